// The state layers of rows that take taps (tiles, panel headers, table rows: those tint their
// cells, since a pseudo-element of a table row would be laid out as a cell of its own): hover, focus and
// press tint the row with its content colour, as Material's state layers do; the keyboard focus
// also draws a ring. One style sheet per document, added when the first such row renders.
const RULES = `
.vyrl-row-states{position:relative;outline:none;-webkit-tap-highlight-color:transparent}
.vyrl-row-states::before{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:0;pointer-events:none;transition:opacity 150ms linear}
.vyrl-row-states[data-tappable="true"]{cursor:pointer}
.vyrl-row-states[data-tappable="true"]:hover::before{opacity:.08}
.vyrl-row-states:focus-visible::before{opacity:.1}
.vyrl-row-states[data-tappable="true"]:active::before{opacity:.1}
.vyrl-row-states:focus-visible{box-shadow:inset 0 0 0 3px var(--vyrl-focus-ring,#6750a4)}
.vyrl-row-states[aria-disabled="true"]{cursor:default}
.vyrl-table-row[data-tappable="true"]{cursor:pointer}
.vyrl-table-row[data-tappable="true"]:hover>td{background-image:linear-gradient(color-mix(in srgb,currentColor 8%,transparent),color-mix(in srgb,currentColor 8%,transparent))}
.vyrl-ios-focus:focus-visible{box-shadow:inset 0 0 0 3px #007aff}
.vyrl-expand-arrow{transition:transform 200ms cubic-bezier(0.4,0,0.2,1)}
`;

export function ensureRowStateRules(doc: Document): void {
  if (doc.getElementById('vyrl-row-states')) return;
  const style = doc.createElement('style');
  style.id = 'vyrl-row-states';
  style.textContent = RULES;
  doc.head.appendChild(style);
}
