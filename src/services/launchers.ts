// Opening other apps of the phone, and the store's review page.
import { Failure, genericFailureText } from '../core/failure';
import type { LauncherAdapter, StoreReviewAdapter } from './platform/adapters';
import { createLauncher, createStoreReview } from './platform/device';

export const appNotFoundText = 'التطبيق غير موجود';

let launcher: LauncherAdapter | undefined;
let storeReview: StoreReviewAdapter | undefined;

function platformLauncher(): LauncherAdapter {
  return (launcher ??= createLauncher());
}

function mapSearchLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

export class MAppLaunch {
  private constructor() {}

  static openMap(latitude: number, longitude: number): Promise<Failure | undefined> {
    return MAppLaunch._call(mapSearchLink(latitude, longitude));
  }

  /** `phone` is the "phone" value of the configuration (a text or a number). */
  static openWhatsapp(phone: unknown): Promise<Failure | undefined> {
    const number = String(phone ?? '');
    const link = platformLauncher().isIOS()
      ? `whatsapp://send?phone=${number.replace(/\D/g, '')}`
      : `whatsapp://send?phone=${encodeURIComponent(number)}`;
    return MAppLaunch._call(link);
  }

  /** `email` is the "email" value of the configuration. */
  static openGmail(email: unknown): Promise<Failure | undefined> {
    const address = encodeURIComponent(String(email ?? '')).replace(/%40/g, '@');
    return MAppLaunch._call(`mailto:${address}`);
  }

  static async _call(link: string): Promise<Failure | undefined> {
    try {
      const platform = platformLauncher();
      if (!(await platform.canOpenURL(link))) return new Failure({ message: appNotFoundText });
      await platform.openURL(link);
      return undefined;
    } catch {
      return new Failure({ message: genericFailureText });
    }
  }

  /** Test hook. */
  static setAdapterForTesting(adapter: LauncherAdapter): void {
    launcher = adapter;
  }
}

export class AppReview {
  private constructor() {}

  /** Starts opening the store's review page without waiting for it. */
  static reviewApp(): Failure | undefined {
    try {
      storeReview ??= createStoreReview();
      // A later failure of the store page is not the caller's concern.
      storeReview.requestReview().catch(() => {});
      return undefined;
    } catch {
      return new Failure({ message: genericFailureText });
    }
  }

  /** Test hook. */
  static setAdapterForTesting(adapter: StoreReviewAdapter): void {
    storeReview = adapter;
  }
}
