// In-app banners: how the web build shows local notifications. The root of the app can render
// `current()` and re-render on `subscribe`; a tap hands the payload to the notification service.

import { Store } from '../core/store';

export interface Banner {
  title: string;
  body: string;
  payload: string;
}

const store = new Store<Banner | undefined>(undefined);
let onTap: ((payload: string) => void) | undefined;

export const notificationBanners = {
  current: store.get,
  subscribe: store.subscribe,
  /** A new banner replaces the one shown, like a notification with the same id. */
  show(banner: Banner): void {
    store.set(banner);
  },
  dismiss(): void {
    if (!store.get()) return;
    store.set(undefined);
  },
  tap(): void {
    const banner = store.get();
    if (!banner) return;
    store.set(undefined);
    onTap?.(banner.payload);
  },
  setTapHandler(handler: ((payload: string) => void) | undefined): void {
    onTap = handler;
  },
};
