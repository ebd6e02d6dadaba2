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

/**
 * `text` as one CSS string, for a value from outside (a picture's address) in a rule: quotes,
 * backslashes and control characters are escaped, so the value cannot end the string.
 */
export function cssString(text: string): string {
  return `"${text.replace(/[\u0000-\u001f\u007f"\\]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}
