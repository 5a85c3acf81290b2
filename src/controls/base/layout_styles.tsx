// Rules that inline styles cannot express: how a layout treats the boxes of its children (a child
// with a theme of its own sits in a box that takes no part in layout; in a view, the children that
// fill its height share it, the others keep their own, which a clipping text would lose), a
// wrapper box that must fill because the control inside it fills, and the children of a long
// list that skip their rendering off screen. Put in the document once, the first time a layout
// needs them.
import { THEMED } from '../../common/dom_names';

/** The class of a box whose children skip rendering off screen once each has been laid out. */
export const LONG_LIST_CLASS = 'vyrl-long';
/** Marks a child box that has been laid out once, so that the browser remembers its size. */
export const LAID_OUT = 'data-vyrl-laid';
/**
 * How far a skipping child's painting may reach outside its box: paint containment would clip
 * there, and shadows (up to elevation 24), the focus ring and badges reach out of a child's box.
 */
export const SKIP_PAINT_REACH = 64;

const long = `.${LONG_LIST_CLASS} > *, .${LONG_LIST_CLASS} > [${THEMED}] > *`;
// The size is remembered while "auto" applies, from the first layout on; a child is only skipped
// once marked as laid out, so it never shows a guessed size. The first child is never skipped: its
// baseline is the list's, and containment would take it away.
const skipped = `.${LONG_LIST_CLASS} > [${LAID_OUT}]:not(:first-child), .${LONG_LIST_CLASS} > [${THEMED}] > [${LAID_OUT}]`;

const RULES = `
.vyrl-flex > *, .vyrl-flex > [${THEMED}] > * { flex: 0 0 auto; }
.vyrl-view-column > :not([data-fill~="height"], .vyrl-scaffold, :has(> [data-fill~="height"], > .vyrl-scaffold)) { flex-shrink: 0; }
.vyrl-stack > *, .vyrl-stack > [${THEMED}] > * { grid-area: 1 / 1; }
.vyrl-switcher > * { grid-area: 1 / 1; }
.vyrl-wrap:has(> [data-fill~="width"]) { width: 100%; }
.vyrl-wrap:has(> [data-fill~="height"]) { height: 100%; }
${long} { contain-intrinsic-size: auto none; }
${skipped} { content-visibility: auto; overflow-clip-margin: ${SKIP_PAINT_REACH}px; }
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
