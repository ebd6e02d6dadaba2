// The web build's stand-in for the map picker: a small form of latitude and longitude.
import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import {
  locationRequest,
  subscribeLocationRequest,
  type LocationRequest,
} from '../../../core/locationPicker';
import { colors } from '../../../core/theme';
import { AppText, typeStyle } from './AppText';

/**
 * Follows the same request store as the phone picker and answers in the same way, so callers of
 * `pickLocation` needn't know which one is shown. The id as key gives each request an empty form.
 */
export function LocationPickerHost() {
  const request = useSyncExternalStore(subscribeLocationRequest, locationRequest);
  if (!request) return null;
  return (
    <Modal visible transparent onRequestClose={() => request.answer(undefined)}>
      <PointForm key={request.id} request={request} />
    </Modal>
  );
}

/**
 * Plain decimals with an optional sign and blanks around them: "24.7", "-.5" and "5." pass. It
 * refuses texts that `Number` alone would accept, such as "1e1", "0x10" and the empty text, which
 * would become 0.
 */
const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

function PointForm({ request }: { request: LocationRequest }) {
  // The fields keep the raw text, so half-typed input such as "-" or "24." stays as typed; it
  // becomes a number only in `choose`.
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  // Set by the first refused attempt and not cleared while typing; the message goes away with the
  // form.
  const [wrong, setWrong] = useState(false);

  const choose = () => {
    const point = { lat: Number(lat), lng: Number(lng) };
    // Both texts must have the right form and both numbers must be in range, limits included: 90
    // and 180 pass, while a latitude of 95 is refused even though its text is a proper decimal.
    const valid =
      decimal.test(lat) &&
      decimal.test(lng) &&
      Math.abs(point.lat) <= 90 &&
      Math.abs(point.lng) <= 180;
    // A refused attempt leaves the request unanswered and the form open with its input.
    if (!valid) {
      setWrong(true);
      return;
    }
    request.answer(point);
  };

  // The backdrop takes no presses, so leaving without a point goes through the cancel button or
  // the modal's own close request.
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <AppText weight="bold" style={styles.title}>
          اختيار موقع
        </AppText>
        <TextInput
          placeholder="خط العرض"
          value={lat}
          onChangeText={setLat}
          inputMode="decimal"
          style={[styles.field, typeStyle('regular', 15)]}
        />
        <TextInput
          placeholder="خط الطول"
          value={lng}
          onChangeText={setLng}
          inputMode="decimal"
          style={[styles.field, typeStyle('regular', 15)]}
        />
        {wrong && <AppText style={styles.error}>برجاء ادخال موقع صحيح</AppText>}
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={choose} style={styles.button}>
            <AppText weight="bold" style={styles.buttonText}>
              اختيار
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => request.answer(undefined)}
            style={[styles.button, styles.cancel]}
          >
            <AppText weight="bold" style={styles.buttonText}>
              الغاء
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black54,
  },
  card: { width: 320, backgroundColor: colors.white, borderRadius: 12, padding: 16, gap: 12 },
  title: { fontSize: 17, color: colors.accent, textAlign: 'center' },
  field: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 10,
    color: colors.black,
  },
  error: { color: colors.red, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 30,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  cancel: { backgroundColor: colors.grey },
  buttonText: { color: colors.white },
});
