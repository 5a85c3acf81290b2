// Rules that many elements share, put in the document once: a declaration in a class rule is
// parsed and matched once, where an inline one is built and applied per element.
const installed = new Set<string>();

/** Adds `rules` to the document's head the first time `name` is asked for. */
export function installStyleSheet(name: string, rules: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.dataset.vyrl = name;
  style.textContent = rules;
  document.head.appendChild(style);
}
