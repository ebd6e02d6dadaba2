// Toasts for code without a screen. The one host at the root (views ToastHost) shows them; this
// module does not import the toast library, so code that only raises a toast stays free of it
// (on the web, the entry script sends the configuration request without the library's code).

/** A long toast, as on the phone platforms (3.5 seconds). */
export const LONG_TOAST_MS = 3500;

type ToastSink = (message: string) => void;

let sink: ToastSink | undefined;
/** Raised before the host's module was there; shown once it is. */
const early: string[] = [];

/** Shows `message` in a long toast. */
export function showToast(message: string): void {
  if (sink) sink(message);
  else early.push(message);
}

/** Called by the toast host's module: from now on toasts go to it. */
export function setToastSink(show: ToastSink): void {
  sink = show;
  for (const message of early.splice(0)) show(message);
}
