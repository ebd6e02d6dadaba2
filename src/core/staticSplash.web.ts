// index.html draws the splash before the script has run. The app's own splash, drawn in the
// same place, takes over once its logo is in (or at once when it goes), so nothing flickers.
export function hideStaticSplash(afterFrames = true): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('static-splash');
  if (!splash) return;
  if (!afterFrames) {
    splash.remove();
    return;
  }
  // The frame that draws the app's logo is over by the next frame but one.
  requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
