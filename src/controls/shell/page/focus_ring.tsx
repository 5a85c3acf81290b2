// The keyboard focus ring of the page's own focusable controls: Material's focus indicator (3 px in
// the secondary colour, 2 px outside the element), drawn only when focus came from the keyboard.
// A control whose box clips its outside moves the ring in with "--vyrl-focus-offset".
import type { ReactNode } from 'react';
import { FOCUS_RING_CLASS } from '../../../common/dom_names';

const RULES = `.${FOCUS_RING_CLASS}:focus-visible{outline:3px solid var(--vyrl-color-secondary);outline-offset:var(--vyrl-focus-offset,2px)}`;

export function FocusRingStyle(): ReactNode {
  return <style>{RULES}</style>;
}
