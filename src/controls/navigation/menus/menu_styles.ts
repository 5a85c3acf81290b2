// The look of menus and their entries: Material 3 menus (a 4 px-cornered surface of 112 to 280
// px, 48 px entries) with the entries' state layers; one style sheet per document.
const RULES = `
.vyrl-menu-entry{position:relative;outline:none;-webkit-tap-highlight-color:transparent;cursor:pointer}
.vyrl-menu-entry::before{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:0;pointer-events:none;transition:opacity 150ms linear}
.vyrl-menu-entry:hover::before{opacity:.08}
.vyrl-menu-entry:focus-visible::before,.vyrl-menu-entry[aria-expanded="true"]::before{opacity:.1}
.vyrl-menu-entry:active::before{opacity:.12}
.vyrl-menu-entry:focus-visible{box-shadow:inset 0 0 0 3px var(--vyrl-menu-focus,#6750a4)}
.vyrl-menu-entry[aria-disabled="true"]{cursor:default}
.vyrl-menu-entry[aria-disabled="true"]::before{opacity:0}
.vyrl-popup-item{position:relative;outline:none;cursor:pointer}
.vyrl-popup-item::before{content:"";position:absolute;inset:0;background:currentColor;opacity:0;pointer-events:none}
.vyrl-popup-item:hover::before{opacity:.08}
.vyrl-popup-item:focus-visible::before{opacity:.12}
.vyrl-popup-item:focus-visible{box-shadow:inset 0 0 0 3px var(--vyrl-menu-focus,#6750a4)}
.vyrl-popup-item[aria-disabled="true"]{cursor:default}
.vyrl-popup-item[aria-disabled="true"]::before{opacity:0}
.vyrl-ios-rows>*+*:not([role="separator"]):not([role="separator"]+*){border-top:0.5px solid var(--vyrl-ios-separator,rgba(60,60,67,.29))}
`;

/**
 * Adds the sheet to the head once and leaves it there. Order matters within RULES: the hover,
 * focus, press and disabled selectors for the state layer weigh the same, so the later one wins.
 * That is why a pressed entry shows .12 rather than .08, and why a hovered disabled one stays at
 * 0. The iOS hairline skips the first row, dividers and the row right after a divider.
 */
export function ensureMenuRules(doc: Document): void {
  // The element's id is the marker, so repeated calls, such as one for each mounted button, add
  // nothing.
  if (doc.getElementById('vyrl-menu-rules')) return;
  const style = doc.createElement('style');
  style.id = 'vyrl-menu-rules';
  style.textContent = RULES;
  doc.head.appendChild(style);
}
