// Rules that inline styles cannot express: how a layout treats the boxes of its children (a child
// with a theme of its own sits in a box that takes no part in layout; in a view, the children that
// fill its height share it, the others keep their own, which a clipping text would lose), and a
// wrapper box that must fill because the control inside it fills. Put in the document once, the
// first time a layout needs them.
const RULES = `
.vyrl-flex > *, .vyrl-flex > [data-vyrl-theme] > * { flex: 0 0 auto; }
.vyrl-view-column > :not([data-fill~="height"], .vyrl-scaffold, :has(> [data-fill~="height"], > .vyrl-scaffold)) { flex-shrink: 0; }
.vyrl-stack > *, .vyrl-stack > [data-vyrl-theme] > * { grid-area: 1 / 1; }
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
