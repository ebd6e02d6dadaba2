// Toasts for code without a screen: the library keeps the one toast host (views ToastHost).
import Toast from 'react-native-toast-message';

/** A long toast, as on the phone platforms (3.5 seconds). */
export const LONG_TOAST_MS = 3500;

/** Shows `message` in a long toast. */
export function showToast(message: string): void {
  Toast.show({ type: 'plain', text1: message, visibilityTime: LONG_TOAST_MS, position: 'bottom' });
}
