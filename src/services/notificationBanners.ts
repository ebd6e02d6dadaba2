// In-app banners: how the web build shows local notifications. The root of the app can render
// `current()` and re-render on `subscribe`; a tap hands the payload to the notification service.

export interface Banner {
  title: string;
  body: string;
  payload: string;
}

type Listener = () => void;

let current: Banner | undefined;
let onTap: ((payload: string) => void) | undefined;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const notificationBanners = {
  current(): Banner | undefined {
    return current;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** A new banner replaces the one shown, like a notification with the same id. */
  show(banner: Banner): void {
    current = banner;
    notify();
  },
  dismiss(): void {
    if (!current) return;
    current = undefined;
    notify();
  },
  tap(): void {
    const banner = current;
    if (!banner) return;
    current = undefined;
    notify();
    onTap?.(banner.payload);
  },
  setTapHandler(handler: ((payload: string) => void) | undefined): void {
    onTap = handler;
  },
};
