// A radio's group, whether it is the group's choice, and its tap: shared by both looks of radio.
import type { CSSProperties } from 'react';
import type { Control } from '../../../model/control';
import { useControlAncestor } from '../../../store/hooks';
import { descriptorOf } from '../../base/catalog';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { reportUserChange } from '../user_change';
import { useToggleBase, type ToggleBase, type ToggleFace } from './toggle_common';

const isRadioGroup = (c: Control): boolean => descriptorOf(c.type)?.groupsRadios === true;

/** A radio's base, its group, whether it is the group's choice, and its tap. */
export function useRadio(props: ControlProps): ReturnType<typeof useRadioGroup> & { base: ToggleBase } {
  return { base: useToggleBase(props), ...useRadioGroup(props) };
}

export function radioFace(selected: boolean, className: string, labelStyle: CSSProperties, onTap: (() => void) | undefined, style: CSSProperties): ToggleFace {
  return { role: 'radio', checked: selected, className, data: { 'data-selected': String(selected) }, labelStyle, onTap, style };
}

/** The radio's group (the nearest ancestor that groups radios) and what a tap on the radio does. */
export function useRadioGroup(props: ControlProps): { group: Control | undefined; selected: boolean; onTap: (() => void) | undefined } {
  const { control, backend } = props;
  const group = useControlAncestor(control.id, isRadioGroup).ancestor;
  const value = control.attrString('value', '');
  const groupValue = group?.attrString('value', '') ?? '';
  const selected = group !== undefined && groupValue === value;
  const toggleable = control.attrBool('toggleable', false);
  const disabled = effectiveDisabled(props);
  let onTap: (() => void) | undefined;
  if (group && !disabled && (!selected || toggleable)) {
    const next = selected ? '' : value;
    onTap = () => reportUserChange(backend, group.id, { value: next }, 'change', next);
  }
  return { group, selected, onTap };
}
