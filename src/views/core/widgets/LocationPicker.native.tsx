// The full-screen location picker of the phones: a Google map with the place search and the
// device's own location. It answers the request of `pickLocation` (core/locationPicker).
import * as Location from 'expo-location';
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';
import MapView, { PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  locationRequest,
  subscribeLocationRequest,
  type LocationRequest,
  type PickedLocation,
} from '../../../core/locationPicker';
import { colors } from '../../../core/theme';
import { settings } from '../../../settings';
import { AppText } from './AppText';
import { BackArrowIcon, MapPinIcon } from './icons';

/**
 * Draws nothing until the store holds a request. Every way out of the picker goes through
 * `request.answer`: a point for a choice, undefined for leaving without one. Keying the screen by
 * the request's id mounts a fresh one for each request, so no point or address is carried over
 * from the request before.
 */
export function LocationPickerHost() {
  const request = useSyncExternalStore(subscribeLocationRequest, locationRequest);
  if (!request) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={() => request.answer(undefined)}>
      <PickerScreen key={request.id} request={request} />
    </Modal>
  );
}

/**
 * The ready-made address wins when the platform gives one; otherwise the known parts are joined
 * and empty ones dropped, so a name "A", no street and a city "B" give "A، B". Without any result
 * it is undefined, and the card shows its placeholder.
 */
const addressText = (a: Location.LocationGeocodedAddress | undefined) =>
  a
    ? (a.formattedAddress ??
      [a.name, a.street, a.district, a.city, a.region].filter(Boolean).join('، '))
    : undefined;

/**
 * Asks for what the picker needs: the location permission, and the location services switched
 * on (Android offers its own dialog for that). True once both are there.
 */
async function locationServicesReady(): Promise<boolean> {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    if (!granted) return false;
    if (await Location.hasServicesEnabledAsync()) return true;
    // Only Android can be asked to switch the services on from here; on other systems the answer
    // is final.
    if (Platform.OS !== 'android') return false;
    await Location.enableNetworkProviderAsync();
    // Asks the device again rather than taking the closed dialog as a yes.
    return await Location.hasServicesEnabledAsync();
  } catch {
    // A call that throws counts as not ready, so the caller needs no error handling of its own.
    return false;
  }
}

function PickerScreen({ request }: { request: LocationRequest }) {
  const map = useRef<MapView>(null);
  // Undefined until the map reports its first region; the choose button stays disabled until then.
  const [point, setPoint] = useState<PickedLocation>();
  const [address, setAddress] = useState<string>();

  // The picker requires the location services: refused, it closes without a choice.
  useEffect(() => {
    // Turned off by the cleanup. The permission dialog and the position can take long, and after
    // each wait the flag keeps a closed screen from answering the request or moving the map.
    let live = true;
    void (async () => {
      const ready = await locationServicesReady();
      if (!live) return;
      if (!ready) {
        request.answer(undefined);
        return;
      }
      try {
        const here = await Location.getCurrentPositionAsync({});
        if (!live) return;
        // Moves the map only. The point follows when the movement ends and `onRegion` runs, just
        // as after a drag or a search.
        map.current?.animateToRegion({
          latitude: here.coords.latitude,
          longitude: here.coords.longitude,
          latitudeDelta: 0.01,
          longitudeDelta: 0.01,
        });
      } catch {
        // No fix yet: the map, the search and the my-location button still work.
      }
    })();
    return () => {
      live = false;
    };
  }, [request]);

  // The card shows the address of the point, once it is known.
  useEffect(() => {
    // Each new point cancels the interest in the previous lookup through the cleanup, so a slow
    // reply for an older point can't overwrite the address of the current one. A failed lookup
    // leaves the placeholder, and the point can still be chosen.
    if (!point) return undefined;
    let live = true;
    Location.reverseGeocodeAsync({ latitude: point.lat, longitude: point.lng })
      .then((found) => live && setAddress(addressText(found[0])))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [point]);

  // The region's centre is the place under the pin. The old address is cleared along with the
  // move, so the card doesn't show it for the new point while the lookup runs.
  const onRegion = (region: Region) => {
    setAddress(undefined);
    setPoint({ lat: region.latitude, lng: region.longitude });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => request.answer(undefined)}
          style={styles.back}
        >
          <BackArrowIcon color={colors.white} size={24} />
        </Pressable>
        <View style={styles.search}>
          <GooglePlacesAutocomplete
            placeholder="ابحث عن مكان"
            fetchDetails
            query={{ key: settings.googleMapsApiKey, language: 'ar', components: 'country:sa' }}
            onPress={(_data, detail) => {
              // The geometry comes with the place details, which is why `fetchDetails` is set;
              // without them the map stays where it is.
              const at = detail?.geometry?.location;
              if (!at) return;
              map.current?.animateToRegion({
                latitude: at.lat,
                longitude: at.lng,
                latitudeDelta: 0.01,
                longitudeDelta: 0.01,
              });
            }}
            enablePoweredByContainer={false}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      </View>
      <View style={styles.mapBox}>
        <MapView
          ref={map}
          style={StyleSheet.absoluteFill}
          provider={PROVIDER_GOOGLE}
          // Both from the start: the map draws its my-location button only with the user's dot.
          showsUserLocation
          showsMyLocationButton
          toolbarEnabled={false}
          onRegionChangeComplete={onRegion}
        />
        <View pointerEvents="none" style={styles.pin}>
          <MapPinIcon color={colors.red} size={40} />
        </View>
      </View>
      <View style={styles.card}>
        <AppText style={styles.address}>{address ?? 'العنوان'}</AppText>
        <Pressable
          accessibilityRole="button"
          disabled={!point}
          onPress={() => point && request.answer(point)}
          style={[styles.choose, !point && styles.chooseOff]}
        >
          <AppText weight="bold" style={styles.chooseText}>
            اختيار
          </AppText>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The pin's bottom padding equals its icon size of 40, which puts the icon's lower edge on the
 * map's centre: in a box 600 high, the icon is centred in the upper 560, spans 260 to 300, and 300
 * is the middle. Change both numbers together. The bar's `zIndex` keeps it above the map box that
 * follows it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent },
  appBar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.accent,
    padding: 8,
    zIndex: 2,
  },
  back: { padding: 8 },
  search: { flex: 1 },
  mapBox: { flex: 1, backgroundColor: colors.white },
  pin: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 40,
  },
  card: { backgroundColor: colors.white, padding: 16, gap: 12 },
  address: { fontSize: 15, textAlign: 'center' },
  choose: {
    backgroundColor: colors.accent,
    borderRadius: 30,
    paddingVertical: 12,
    alignItems: 'center',
  },
  chooseOff: { opacity: 0.5 },
  chooseText: { color: colors.white, fontSize: 15 },
});
