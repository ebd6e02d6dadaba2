// The Static Maps picture of a location message.
import { settings } from '../settings';

const STATIC_MAPS = 'https://maps.googleapis.com/maps/api/staticmap';

export type StaticMapInput = {
  lat: number;
  lng: number;
  /** The picture box in logical pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  key?: string;
};

/** Latitude held to [-90, 90]. */
export function clampLatitude(lat: number): number {
  return Math.min(90, Math.max(-90, lat));
}

/** Longitude brought into [-180, 180). */
export function wrapLongitude(lng: number): number {
  // Shifting an in-range value would only add rounding noise to it.
  if (lng >= -180 && lng < 180) return lng;
  const turned = (((lng + 180) % 360) + 360) % 360;
  return turned - 180;
}

/** "1" up to a pixel ratio of 1, "2" up to 2, "4" above. */
export function mapScale(pixelRatio: number): '1' | '2' | '4' {
  if (pixelRatio <= 1) return '1';
  if (pixelRatio <= 2) return '2';
  return '4';
}

/** The picture's address; every value is encoded, the key included. */
export function staticMapUrl({
  lat,
  lng,
  width,
  height,
  pixelRatio,
  key = settings.googleMapsApiKey,
}: StaticMapInput): string {
  const point = `${clampLatitude(lat)}, ${wrapLongitude(lng)}`;
  const query = [
    ['key', key],
    ['center', point],
    ['size', `${Math.floor(width)}x${Math.floor(height)}`],
    ['language', 'ar'],
    ['scale', mapScale(pixelRatio)],
    ['markers', point],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${STATIC_MAPS}?${query}`;
}
