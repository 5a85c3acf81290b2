// What the checkboxes, switches, radios and sliders share: the interaction states that per-state
// colours resolve against, and the label row whose whole surface acts as the control.
import { useCallback, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref, type RefObject } from 'react';
import { parseLabelPosition, type LabelPosition } from '../../../decoders/alignment';
import { colorToCss, type ArgbColor } from '../../../decoders/colors';
import type { MaterialStateFromJSON } from '../../../decoders/material_state';
import { mouseCursorToCss, parseMouseCursor } from '../../../decoders/mouse';
import { fontFamilyToCss, textStyleToCss, type TextStyle } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import type { Control } from '../../../model/control';
import { useControlAncestor } from '../../../store/hooks';
import { descriptorOf } from '../../base/catalog';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useControlFocus, type ControlFocus } from '../../base/focus';
import { constrainedControl } from '../../base/wrappers';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { reportUserChange } from '../user_change';

export const css = (color: ArgbColor | undefined): string | undefined => (color === undefined ? undefined : colorToCss(color));

/** A colour at an opacity, as CSS. */
export const cssAlpha = (color: ArgbColor, opacity: number): string => {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * opacity * 1000) / 1000})`;
};

/**
 * The default tick or dot of the iOS-style forms: white, as on iOS, unless the fill is so light
 * (a dark theme's pale primary) that white would vanish on it.
 */
export function markOn(fill: ArgbColor): ArgbColor {
  const linear = (shift: number) => {
    const c = ((fill >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  return luminance > 0.45 ? 0xff1c1c1e : 0xffffffff;
}

/** Hover, focus and press as the pointer and keyboard move; per-state values resolve against them. */
export interface Interaction {
  readonly hovered: boolean;
  readonly focused: boolean;
  readonly pressed: boolean;
}

export function useInteraction(): [Interaction, { onPointerEnter(): void; onPointerLeave(): void; onPointerDown(): void; onPointerUp(): void }, (focused: boolean) => void] {
  const [state, setState] = useState<Interaction>({ hovered: false, focused: false, pressed: false });
  const handlers = useMemo(
    () => ({
      onPointerEnter: () => setState((s) => ({ ...s, hovered: true })),
      onPointerLeave: () => setState((s) => ({ ...s, hovered: false, pressed: false })),
      onPointerDown: () => setState((s) => ({ ...s, pressed: true })),
      onPointerUp: () => setState((s) => ({ ...s, pressed: false })),
    }),
    [],
  );
  const setFocused = useCallback((focused: boolean) => setState((s) => ({ ...s, focused })), []);
  return [state, handlers, setFocused];
}

/** The state names for per-state values, in the order they are tried. */
export function stateNames(interaction: Interaction, extra: { selected?: boolean; disabled?: boolean; error?: boolean }): string[] {
  const names: string[] = [];
  if (extra.disabled) names.push('disabled');
  else {
    if (interaction.hovered) names.push('hovered');
    if (interaction.focused) names.push('focused');
    if (interaction.pressed) names.push('pressed');
  }
  if (extra.selected) names.push('selected');
  if (extra.error) names.push('error');
  return names;
}

export function resolveState<T>(value: MaterialStateFromJSON<T> | undefined, states: readonly string[]): T | undefined {
  return value?.resolve(states);
}

/** Space or Enter on the focused control acts as a tap. */
export function onActivateKey(act: (() => void) | undefined): (e: KeyboardEvent) => void {
  return (e) => {
    if (!act || (e.key !== ' ' && e.key !== 'Enter')) return;
    e.preventDefault();
    act();
  };
}

const LABEL_FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The control's "mouseCursor" (absent: the click cursor while it takes taps). */
export function toggleCursor(control: Control, tappable: boolean): string | undefined {
  const name = control.attrString('mouseCursor');
  if (name !== undefined) return mouseCursorToCss(parseMouseCursor(name));
  return tappable ? 'pointer' : 'default';
}

export function labelPosition(props: ControlProps): LabelPosition {
  return parseLabelPosition(props.control.attrString('labelPosition'));
}

/** The label's text style: the theme's body text, the control's "labelStyle" over it, the disabled colour over both. */
export function labelCss(theme: Theme, labelStyle: TextStyle | undefined, disabled: boolean, color?: ArgbColor): CSSProperties {
  const body = theme.textTheme.bodyMedium;
  const family = labelStyle?.fontFamily ?? body.fontFamily ?? theme.fontFamily;
  const style: CSSProperties = { ...textStyleToCss(body), color: css(color ?? theme.colorScheme.onSurface), ...textStyleToCss(labelStyle) };
  style.fontFamily = family === undefined ? LABEL_FONT : `${fontFamilyToCss(family)}, ${LABEL_FONT}`;
  if (disabled) style.color = colorToCss(theme.disabledColor);
  return style;
}

export interface ToggleRowProps {
  readonly label: string;
  readonly position: LabelPosition;
  readonly labelStyle: CSSProperties;
  /** The tap; undefined while disabled. */
  readonly onTap: (() => void) | undefined;
  readonly hoverHandlers?: ReturnType<typeof useInteraction>[1];
  /** Space between the control and its label, for faces that carry no margin of their own. */
  readonly gap?: number;
  readonly children: ReactNode;
  /** The control's identity key, put here by the wrappers: the row is the control's outer element. */
  readonly 'data-testid'?: string;
  readonly ref?: Ref<HTMLDivElement>;
}

/** The control, and its label beside it when there is one; a tap anywhere on the row is a tap on the control. */
export function ToggleRow({ label, position, labelStyle, onTap, hoverHandlers, gap, children, 'data-testid': testId, ref }: ToggleRowProps): ReactNode {
  const text = label === '' ? null : (
    <span className="vyrl-toggle-label" style={{ ...labelStyle, cursor: onTap ? 'pointer' : 'default', userSelect: 'none', whiteSpace: 'nowrap' }}>
      {label}
    </span>
  );
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="vyrl-toggle"
      style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center', gap, flex: '0 0 auto', WebkitTapHighlightColor: 'transparent' }}
      onClick={onTap}
      {...hoverHandlers}
    >
      {position === 'left' ? text : null}
      {children}
      {position === 'left' ? null : text}
    </div>
  );
}

/** What every checkbox, switch and radio starts from: its theme, focus target, states and focus handling. */
export interface ToggleBase {
  readonly theme: Theme;
  readonly target: RefObject<HTMLSpanElement | null>;
  readonly interaction: Interaction;
  readonly hover: ReturnType<typeof useInteraction>[1];
  readonly focus: ControlFocus;
  readonly disabled: boolean;
}

/**
 * The focus requests and events of a toggle's focusable element, which also marks the face as
 * focused. The toggles' schemas list "autofocus" but no "focus" attribute.
 */
export function useToggleFocusEvents(props: ControlProps, target: RefObject<HTMLElement | null>, setFocused?: (focused: boolean) => void): ControlFocus {
  const events = useControlFocus(props, { focus: () => target.current?.focus(), attribute: false });
  return {
    onFocus: () => {
      setFocused?.(true);
      events.onFocus();
    },
    onBlur: () => {
      setFocused?.(false);
      events.onBlur();
    },
  };
}

export function useToggleBase(props: ControlProps): ToggleBase {
  const theme = useVyrlTheme();
  const target = useRef<HTMLSpanElement>(null);
  const [interaction, hover, setFocused] = useInteraction();
  const focus = useToggleFocusEvents(props, target, setFocused);
  return { theme, target, interaction, hover, focus, disabled: effectiveDisabled(props) };
}

/** The tap of a checkbox or switch: the new value's text goes to the store and the program, then "change". */
export function valueTap(props: ControlProps, disabled: boolean, next: () => string): (() => void) | undefined {
  if (disabled) return undefined;
  return () => {
    const text = next();
    reportUserChange(props.backend, props.control.id, { value: text }, 'change', text);
  };
}

export interface ToggleFace {
  readonly role: 'switch' | 'checkbox' | 'radio';
  readonly checked: boolean | 'mixed';
  readonly className: string;
  /** The value the face shows, as data attributes for tests and styling. */
  readonly data: Readonly<Record<`data-${string}`, string>>;
  /** Size, cursor and anything else on top of the centred, never shrinking box. */
  readonly style: CSSProperties;
  readonly labelStyle: CSSProperties;
  readonly onTap: (() => void) | undefined;
  readonly ariaLabel?: string;
  readonly labelGap?: number;
}

/** The control as the page shows it: the focusable face drawing `children`, in its label row, in the wrappers. */
export function toggleControl(props: ControlProps, base: ToggleBase, face: ToggleFace, children: ReactNode): ReactNode {
  return constrainedControl(
    props,
    <ToggleRow label={props.control.attrString('label', '')} position={labelPosition(props)} labelStyle={face.labelStyle} onTap={face.onTap} hoverHandlers={base.hover} gap={face.labelGap}>
      <span
        ref={base.target}
        role={face.role}
        aria-checked={face.checked}
        aria-disabled={base.disabled || undefined}
        aria-label={face.ariaLabel}
        tabIndex={base.disabled ? -1 : 0}
        className={face.className}
        {...face.data}
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: '0 0 auto', outline: 'none', ...face.style }}
        onKeyDown={onActivateKey(face.onTap)}
        {...base.focus}
      >
        {children}
      </span>
    </ToggleRow>,
  );
}

// ---- checkbox values ----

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

// ---- radios ----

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
