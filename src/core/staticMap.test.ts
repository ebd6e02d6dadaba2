/*
 * Builds picture addresses with staticMapUrl and parses them back, so the expectations read
 * decoded parameters. The case tables cover the held latitude, the wrapped longitude and the scale
 * steps; the last test pins the whole query.
 */
import { staticMapUrl } from './staticMap';

function query(url: string): Record<string, string> {
  const parsed = new URL(url);
  expect(parsed.origin + parsed.pathname).toBe('https://maps.googleapis.com/maps/api/staticmap');
  return Object.fromEntries(parsed.searchParams);
}

// The centre text shows the wrap: for -190, (-190 + 180) % 360 is -10, adding 360 gives 350, and
// 350 - 180 is 170.
describe('staticMapUrl', () => {
  it.each([
    ['a point in range', 24.7, 46.7, '24.7, 46.7'],
    ['latitude above 90 is held at 90', 95, 10, '90, 10'],
    ['latitude below -90 is held at -90', -91.5, 10, '-90, 10'],
    ['longitude 190 wraps to -170', 10, 190, '10, -170'],
    ['longitude 180 wraps to -180', 10, 180, '10, -180'],
    ['longitude -180 stays', 10, -180, '10, -180'],
    ['longitude -190 wraps to 170', 10, -190, '10, 170'],
    ['longitude 540 wraps to -180', 10, 540, '10, -180'],
  ])('%s', (_, lat, lng, centre) => {
    const q = query(staticMapUrl({ lat, lng, width: 200, height: 100, pixelRatio: 1, key: 'k' }));
    expect(q.center).toBe(centre);
    expect(q.markers).toBe(centre);
  });

  it.each([
    [0.75, '1'],
    [1, '1'],
    [1.5, '2'],
    [2, '2'],
    [2.625, '4'],
    [3, '4'],
  ])('pixel ratio %p asks for scale %s', (pixelRatio, scale) => {
    const q = query(
      staticMapUrl({ lat: 1, lng: 2, width: 200, height: 100, pixelRatio, key: 'k' }),
    );
    expect(q.scale).toBe(scale);
  });

  it('sends the box in whole pixels, Arabic, and the key encoded', () => {
    const url = staticMapUrl({
      lat: 1,
      lng: 2,
      width: 199.7,
      height: 100,
      pixelRatio: 1,
      key: 'a&b=c',
    });
    // The whole record is compared, so an extra parameter fails too; 199.7 is cut to 199, not
    // rounded.
    expect(query(url)).toEqual({
      key: 'a&b=c',
      center: '1, 2',
      size: '199x100',
      language: 'ar',
      scale: '1',
      markers: '1, 2',
    });
    // Checked on the raw text, because parsing decodes: an unescaped & would end the key early.
    expect(url).toContain('key=a%26b%3Dc&');
  });
});
