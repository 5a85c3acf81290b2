// The keyboard focus ring of the page's own focusable controls: Material's focus indicator (3 px in
// the secondary colour, 2 px outside the element), drawn only when focus came from the keyboard.
// A control whose box clips its outside marks that box as the ring's holder.
import type { ReactNode } from 'react';
import { FOCUS_RING_CLASS, FOCUS_RING_HOLDER } from '../../../common/dom_names';

const RING = 'outline:3px solid var(--vyrl-color-secondary);outline-offset:2px';
// A box that clips what lies outside it draws the ring of the focusable element inside it.
const RULES = [
  `.${FOCUS_RING_CLASS}:focus-visible{${RING}}`,
  `.${FOCUS_RING_HOLDER}:has(> .${FOCUS_RING_CLASS}:focus-visible){${RING}}`,
  `.${FOCUS_RING_HOLDER} > .${FOCUS_RING_CLASS}:focus-visible{outline:none}`,
].join('');

export function FocusRingStyle(): ReactNode {
  return <style>{RULES}</style>;
}
