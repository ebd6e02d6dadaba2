// Fixed class rules for the web's plain-element rows, added to the document once each. Boxes
// that share classes share their computed style; inline styles are matched box by box.
const added = new Set<string>();

export function addStyleSheet(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const style = document.createElement('style');
  style.dataset.sheet = name;
  style.textContent = css;
  document.head.appendChild(style);
}
