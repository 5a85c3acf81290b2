// A column lays its children out as a block where a flex column is not needed: a long column in a
// flex box is laid out twice over (each item's size, then the line), a block once. Where its
// children are blocks with no margins (which a block would collapse) and none expands, the two
// place them alike: each as wide as its content (or the column's, stretched), the spacing a
// margin above each but the first. A child that comes to fill the height turns the box back into
// a flex column, whose items take the same margins and widths (a set width keeps a flex item at
// the start, as aligning it there would).
import type { Control } from '../../model/control';
import { descriptorOf } from './catalog';
import { installStyleSheet } from './style_sheet';
import { planWrappers } from './wrappers';

const BLOCK_FLOW_RULES = `
.vyrl-block-flow { display: flow-root; flex-direction: column; }
.vyrl-block-flow:has(> [data-fill~="height"], > * > [data-fill~="height"], > .vyrl-scaffold, > * > .vyrl-scaffold) { display: flex; }
:where(.vyrl-block-start) > * { width: fit-content; }
`;

/**
 * The classes of a block column: its rules put in the document once, and its spacing as a rule of
 * its own per value (an inherited custom property would be overridden by a block column inside,
 * which sets its own), the start alignment shrinking each child to its content.
 */
export function blockFlowClasses(spacing: number, start: boolean): string {
  installStyleSheet('block-flow', BLOCK_FLOW_RULES);
  let classes = start ? 'vyrl-block-flow vyrl-block-start' : 'vyrl-block-flow';
  if (spacing > 0 && Number.isFinite(spacing)) {
    const gap = `vyrl-block-gap-${String(spacing).replace(/[^0-9]/g, '_')}`;
    installStyleSheet(gap, `.vyrl-block-flow.${gap} > * + * { margin-top: ${spacing}px; }`);
    classes += ` ${gap}`;
  }
  return classes;
}

/**
 * Whether a block column may hold this child: its outer box (its own, or a wrapper's) is a block
 * with no margins, and it does not expand. What this reads of the child is among the parent's
 * child attributes ("margin", "theme" and the layout ones), so the parent decides again when it changes.
 */
export function staysBlock(child: Control, parent: Control): boolean {
  const descriptor = descriptorOf(child.type);
  if (!descriptor?.blockBox || child.attrString('theme') !== undefined) return false;
  const margin = descriptor.schema.attributes.find((a) => a.name === 'margin');
  if (margin !== undefined && (margin.default !== undefined || child.attrString('margin') !== undefined)) return false;
  const plan = descriptor.wrappers !== 'none' ? planWrappers(child, parent, descriptor.wrappers === 'constrained') : undefined;
  return plan === undefined || (plan.error === undefined && plan.style.flex === undefined);
}
