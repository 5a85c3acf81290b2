// A checkbox's value, its tap and its mark: shared by the Material and the iOS-style checkbox.
import type { CSSProperties, ReactNode } from 'react';
import type { ControlProps } from '../../base/control_props';
import { useToggleBase, valueTap, type ToggleBase, type ToggleFace } from './toggle_common';

/** A checkbox's value: true, false or null (unset, tristate only). */
export type CheckboxValue = boolean | null;

export function checkboxValue(props: ControlProps): CheckboxValue {
  const tristate = props.control.attrBool('tristate', false);
  const value = props.control.attrBool('value');
  return value ?? (tristate ? null : false);
}

/** The value after a tap: false and true alternate; with tristate, true goes to unset and unset to false. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}

export const checkboxValueText = (value: CheckboxValue): string => (value === null ? '' : String(value));

/** A checkbox's base, its shown value and its tap, which cycles the value. */
export function useCheckbox(props: ControlProps): { base: ToggleBase; value: CheckboxValue; selected: boolean; onTap: (() => void) | undefined } {
  const base = useToggleBase(props);
  const value = checkboxValue(props);
  const tristate = props.control.attrBool('tristate', false);
  return { base, value, selected: value !== false, onTap: valueTap(props, base.disabled, () => checkboxValueText(nextCheckboxValue(value, tristate))) };
}

export function checkboxFace(value: CheckboxValue, className: string, labelStyle: CSSProperties, onTap: (() => void) | undefined, style: CSSProperties): ToggleFace {
  return { role: 'checkbox', checked: value === null ? 'mixed' : value, className, data: { 'data-value': checkboxValueText(value) }, labelStyle, onTap, style };
}

/** The tick or the dash of a checked or unset box, drawn in a box of `size`. */
export function CheckMark({ value, size, color, strokeWidth = 2 }: { value: CheckboxValue; size: number; color: string; strokeWidth?: number }): ReactNode {
  if (value === false) return null;
  const s = size / 18;
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden="true">
      {value === null ? (
        <line x1="4.5" y1="9" x2="13.5" y2="9" stroke={color} strokeWidth={strokeWidth / s} strokeLinecap="round" />
      ) : (
        <polyline points="4.2,9.4 7.6,12.6 13.8,5.6" fill="none" stroke={color} strokeWidth={strokeWidth / s} strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}
