// Right to left everywhere: phones through I18nManager, the web build through the document.
import { I18nManager, Platform } from 'react-native';

export function applyRightToLeft(): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.setAttribute('dir', 'rtl');
      document.documentElement.setAttribute('lang', 'ar');
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
