// Rules that inline styles cannot express: how a layout treats the boxes of its children, and a
// wrapper box that must fill because the control inside it fills. Put in the document once, the
// first time a layout needs them.
const RULES = `
.vyrl-flex > * { flex: 0 0 auto; }
.vyrl-flex-stretch > * { min-width: 0; min-height: 0; }
.vyrl-stack > * { grid-area: 1 / 1; }
.vyrl-switcher > * { grid-area: 1 / 1; }
.vyrl-wrap:has(> [data-fill~="width"]) { width: 100%; }
.vyrl-wrap:has(> [data-fill~="height"]) { height: 100%; }
`;

let installed = false;

export function installLayoutStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.vyrl = 'layout';
  style.textContent = RULES;
  document.head.appendChild(style);
}
