// What the checkboxes, switches and radios share: their base (theme, focus target, states), the
// label row whose whole surface acts as the control, and the focusable face in it.
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref, type RefObject } from 'react';
import { parseLabelPosition, type LabelPosition } from '../../../decoders/alignment';
import type { Theme } from '../../../decoders/theme';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useControlFocus, type ControlFocus } from '../../base/focus';
import { useTileClicks, useTileLabel } from '../../base/tile_clicks';
import { controlIdAttribute, FOCUS_RING_CLASS } from '../../../common/dom_names';
import { constrainedControl } from '../../base/wrappers';
import { installStyleSheet } from '../../base/style_sheet';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { reportUserChange } from '../user_change';
import { useInteraction, type Interaction } from './toggle_state';

/** Space or Enter on the focused control acts as a tap. */
export function onActivateKey(act: (() => void) | undefined): (e: KeyboardEvent) => void {
  return (e) => {
    if (!act || (e.key !== ' ' && e.key !== 'Enter')) return;
    e.preventDefault();
    act();
  };
}

export function labelPosition(props: ControlProps): LabelPosition {
  return parseLabelPosition(props.control.attrString('labelPosition'));
}

export interface ToggleRowProps {
  /** The control's id, on its outer element. */
  readonly controlId?: string;
  readonly label: string;
  /** The label's element id, by which the focusable face is named. */
  readonly labelId?: string;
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

// What every toggle's row, face and label declare, from their classes; each declares inline only
// what is its own.
const FACE_CLASS = 'vyrl-toggle-face';
const TOGGLE_RULES = `
.vyrl-toggle { display: inline-flex; flex-direction: row; align-items: center; flex: 0 0 auto; -webkit-tap-highlight-color: transparent; }
.${FACE_CLASS} { display: inline-flex; align-items: center; justify-content: center; flex: 0 0 auto; border-radius: 50%; }
.vyrl-toggle-label { user-select: none; white-space: nowrap; }
`;

/** The label's own declarations: its text style, less what its class gives every label, and its cursor. */
function ownLabelStyle(labelStyle: CSSProperties, tappable: boolean): CSSProperties {
  const style: CSSProperties = { ...labelStyle, cursor: tappable ? 'pointer' : 'default' };
  delete style.userSelect;
  delete style.whiteSpace;
  return style;
}

/** The control, and its label beside it when there is one; a tap anywhere on the row is a tap on the control. */
export function ToggleRow({ controlId, label, labelId, position, labelStyle, onTap, hoverHandlers, gap, children, 'data-testid': testId, ref }: ToggleRowProps): ReactNode {
  const inTile = useTileClicks(onTap);
  installStyleSheet('toggle', TOGGLE_RULES);
  const text = label === '' ? null : (
    <span id={labelId} className="vyrl-toggle-label" style={ownLabelStyle(labelStyle, onTap !== undefined)}>
      {label}
    </span>
  );
  return (
    <div
      ref={ref}
      data-testid={testId}
      {...(controlId === undefined ? {} : controlIdAttribute(controlId))}
      className="vyrl-toggle"
      style={gap === undefined ? undefined : { gap }}
      onClick={(e) => {
        if (inTile && onTap) e.stopPropagation();
        onTap?.();
      }}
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
  /** The title of the list tile that forwards its taps here: the name of a toggle without a label. */
  readonly tileLabel: string | undefined;
  /** The id its label takes, so that the face is named by it. */
  readonly labelId: string;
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
  // From the control's id, so that the two looks of one record draw the same.
  const labelId = `vyrl-label-${props.control.id}`;
  return { theme, target, interaction, hover, focus, disabled: effectiveDisabled(props), tileLabel: useTileLabel(), labelId };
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
  const label = props.control.attrString('label', '');
  const named = face.ariaLabel === undefined && label !== '';
  return constrainedControl(
    props,
    <ToggleRow controlId={props.control.id} label={label} labelId={named ? base.labelId : undefined} position={labelPosition(props)} labelStyle={face.labelStyle} onTap={face.onTap} hoverHandlers={base.hover} gap={face.labelGap}>
      <span
        ref={base.target}
        role={face.role}
        aria-checked={face.checked}
        aria-disabled={base.disabled || undefined}
        aria-label={face.ariaLabel}
        // Its own label names it; without one, the list tile that forwards its taps here does.
        aria-labelledby={named ? base.labelId : face.ariaLabel === undefined ? base.tileLabel : undefined}
        // The focus ring follows the round touch target (the pill, for a switch).
        tabIndex={base.disabled ? -1 : 0}
        className={`${face.className} ${FACE_CLASS} ${FOCUS_RING_CLASS}`}
        {...face.data}
        style={face.role === 'switch' ? { borderRadius: 9999, ...face.style } : face.style}
        onKeyDown={onActivateKey(face.onTap)}
        {...base.focus}
      >
        {children}
      </span>
    </ToggleRow>,
  );
}
