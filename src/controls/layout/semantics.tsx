// Describes its content to assistive technology with ARIA, and turns the accessibility actions it
// offers into events: a click or Enter for the tap, a 500 ms press for the long press, arrow keys
// for increase, decrease and cursor moves, Escape for dismiss, the clipboard events, and focus.
// Browsers give pages no accessibility scroll actions, so the four scroll events are not sent.
import { memo, type AriaRole, type HTMLAttributes, type KeyboardEvent } from 'react';
import { debugPrint } from '../../common/debug_print';
import type { Control } from '../../model/control';
import { buildChild, contentChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { useLongPress } from '../base/long_press';
import { useVyrlAppServices } from '../base/services';
import { constrainedControl } from '../base/wrappers';
import { NO_FILL } from '../base/layout_context';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { SemanticsNameScope } from '../base/semantics_name';
import { controlIdAttribute } from '../../common/dom_names';


/** The role a semantics node takes from its flags, first match wins. */
const ROLES: readonly [string, AriaRole][] = [
  ['button', 'button'],
  ['link', 'link'],
  ['slider', 'slider'],
  ['textField', 'textbox'],
  ['image', 'img'],
  ['header', 'heading'],
];

/**
 * React's own attribute types do not cover data-* names or names put together at run time, so
 * template-literal keys are added. They let semanticsAttributes assign out[aria] from its table of
 * states.
 */
export type SemanticsAttributes = HTMLAttributes<HTMLDivElement> & Record<`aria-${string}` | `data-${string}`, string | number | boolean | undefined>;

/** The ARIA attributes of a semantics control. */
export function semanticsAttributes(control: Control, disabled: boolean): SemanticsAttributes {
  const out: SemanticsAttributes = {};
  const flag = (name: string) => control.attrBool(name);
  // The order of ROLES decides when several flags are set: a control with both "button" and "link"
  // becomes a button, because find stops at the first match. A flag that is false counts the same
  // as one that is absent.
  const role = ROLES.find(([name]) => flag(name) === true)?.[1];
  if (role) out.role = role;
  const label = control.attrString('label');
  const value = control.attrString('value');
  if (label !== undefined) out['aria-label'] = label;
  // A slider announces its value apart from its name, through aria-valuetext. For other roles the
  // value joins the name: label "Volume" with value "40" gives "Volume 40", and a value without a
  // label becomes the whole name.
  if (value !== undefined) {
    if (role === 'slider') out['aria-valuetext'] = value;
    else out['aria-label'] = label !== undefined ? `${label} ${value}` : value;
  }
  // Absent and empty hints are dropped first, so the join leaves no stray separators: hint "Opens
  // the list" with onTapHint "Open" gives "Opens the list. Open".
  const hints = [control.attrString('hint'), control.attrString('tooltip'), control.attrString('onTapHint'), control.attrString('onLongPressHint')].filter((h) => h !== undefined && h !== '');
  if (hints.length > 0) out['aria-description'] = hints.join('. ');
  const increased = control.attrString('increasedValue');
  const decreased = control.attrString('decreasedValue');
  // Written when at least one neighbour value is given, in rising order: decreased "4", value "5"
  // and increased "6" give "4 < 5 < 6". A missing part is left out together with its separator.
  if (increased !== undefined || decreased !== undefined) out['data-values'] = [decreased, value, increased].filter((v) => v !== undefined).join(' < ');
  const states: [string, string][] = [
    ['expanded', 'aria-expanded'],
    ['selected', 'aria-selected'],
    ['checked', 'aria-checked'],
    ['toggled', 'aria-pressed'],
    ['readOnly', 'aria-readonly'],
    ['multiline', 'aria-multiline'],
  ];
  // These states have three cases. An unset flag writes no attribute, while an explicit false is
  // written, because ARIA reads aria-expanded="false" as collapsed and a missing aria-expanded as
  // not expandable. The flags after this loop have two cases and are written only when true.
  for (const [name, aria] of states) {
    const v = flag(name);
    if (v !== undefined) out[aria as `aria-${string}`] = v;
  }
  if (flag('hidden') === true) out['aria-hidden'] = true;
  if (flag('liveRegion') === true) out['aria-live'] = 'polite';
  if (flag('obscured') === true) out['data-obscured'] = true;
  const maxLength = control.attrInt('maxValueLength');
  if (maxLength !== undefined) out['data-max-value-length'] = maxLength;
  // The level is held to the 1 to 6 range of HTML headings: 0 becomes 1, 9 becomes 6, and a header
  // without "headingLevel" gets 2.
  if (flag('header') === true) out['aria-level'] = Math.min(6, Math.max(1, control.attrInt('headingLevel', 2)));
  // Always told: enabled is the opposite of the effective disabled flag.
  out['aria-disabled'] = disabled;
  return out;
}

/** The event a key press stands for, given the actions offered; undefined when none. */
export function keyAction(control: Control, key: string, shift: boolean): [name: string, data: string] | undefined {
  // The default of false makes an action that was never set count as not offered, so its key falls
  // through to the tests below.
  const on = (name: string) => control.attrBool(name, false);
  if ((key === 'Enter' || key === ' ') && on('onclick')) return ['click', ''];
  if (key === 'Escape' && on('onDismiss')) return ['dismiss', ''];
  // The cursor moves are tested before increase and decrease, since both pairs use the left and
  // right arrows. With both offered, ArrowRight moves the cursor and ArrowUp still increases. The
  // event data is "true" or "false" for whether Shift was held.
  if (key === 'ArrowRight' && on('onMoveCursorForwardByCharacter')) return ['move_cursor_forward_by_character', String(shift)];
  if (key === 'ArrowLeft' && on('onMoveCursorBackwardByCharacter')) return ['move_cursor_backward_by_character', String(shift)];
  if ((key === 'ArrowUp' || key === 'ArrowRight') && on('onIncrease')) return ['increase', ''];
  if ((key === 'ArrowDown' || key === 'ArrowLeft') && on('onDecrease')) return ['decrease', ''];
  return undefined;
}

/**
 * These are the attributes keyAction looks at, and the two must stay in step. The key handler is
 * attached when one of these is offered, so an action known to keyAction but absent here would get
 * no keys if it were the only one.
 */
const KEY_ACTIONS = ['onclick', 'onDismiss', 'onIncrease', 'onDecrease', 'onMoveCursorForwardByCharacter', 'onMoveCursorBackwardByCharacter'];

/**
 * Builds one div from two sets of props: the ARIA attributes, and handlers for the actions that
 * are offered. A disabled control gets no handlers but keeps its attributes, so it is still
 * described. The handlers pass what happened to the backend as events under the control's id.
 */
export const SemanticsControl = memo(function SemanticsControlView(props: ControlProps) {
  const { control, backend } = props;
  debugPrint(`Semantics build: ${control.id}`);
  const disabled = effectiveDisabled(props);
  const { clock } = useVyrlAppServices();
  const press = useLongPress(clock);
  const fill = useFill(useOwnSpace(props), NO_FILL);
  const on = (name: string) => !disabled && control.attrBool(name, false);
  const send = (name: string, data = '') => backend.triggerControlEvent(control.id, name, data);
  const attributes = semanticsAttributes(control, disabled);
  const keys = !disabled && KEY_ACTIONS.some((a) => control.attrBool(a, false));
  // A node that handles keys must be reachable with Tab, and so must one that reports gaining
  // focus. An explicit "focusable" also holds while the control is disabled, unlike the other two
  // conditions.
  const focusable = keys || control.attrBool('focusable') === true || on('onDidGainAccessibilityFocus');
  const handlers: HTMLAttributes<HTMLDivElement> = {};
  if (on('onclick'))
    handlers.onClick = () => {
      // The tap and the long press share one press object, and takeClick() decides whether this
      // click still counts as a tap. Sending without asking it would bypass that decision.
      if (!press.takeClick()) send('click');
    };
  if (on('onLongPress')) {
    handlers.onPointerDown = (e) => press.down(e.clientX, e.clientY, () => send('long_press'));
    // Leaving the element or a cancelled pointer ends the press just as a release does, so a
    // finger that slides away does not leave it running.
    handlers.onPointerUp = handlers.onPointerLeave = handlers.onPointerCancel = () => press.end();
  }
  if (keys)
    handlers.onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
      // Key events bubble up from the content. Without this test, Enter or an arrow pressed in a
      // nested field would trigger this node's action and lose its normal effect there.
      if (e.target !== e.currentTarget) return;
      const action = keyAction(control, e.key, e.shiftKey);
      if (!action) return;
      // Reached only for a key that has an action, which keeps Space and the arrows from scrolling
      // the page. Other keys, such as Tab, keep their browser behaviour.
      e.preventDefault();
      send(...action);
    };
  if (on('onCopy')) handlers.onCopy = () => send('copy');
  if (on('onCut')) handlers.onCut = () => send('cut');
  if (on('onPaste')) handlers.onPaste = () => send('paste');
  // React's onFocus and onBlur bubble, so the target is compared here and below to report focus on
  // this node and not focus moving among the controls inside it.
  if (on('onDidGainAccessibilityFocus')) handlers.onFocus = (e) => e.target === e.currentTarget && send('did_gain_accessibility_focus');
  if (on('onDidLoseAccessibilityFocus')) handlers.onBlur = (e) => e.target === e.currentTarget && send('did_lose_accessibility_focus');
  // A role taken from the flags wins. This has to run before the group fallback below, or a
  // clickable node with a label would be announced as a group instead of a button.
  if (!attributes.role && (on('onclick') || on('onLongPress'))) attributes.role = 'button';
  // A name needs a role to sit on: a labelled node without one is a named group, and the
  // focusable control inside takes the label as its own name.
  const label = control.attrString('label');
  // Tests the finished attribute and not the label, because a value alone also produces a name.
  if (!attributes.role && attributes['aria-label'] !== undefined) attributes.role = 'group';
  const content = contentChild(props.children);
  return constrainedControl(
    props,
    <div
      className="vyrl-semantics"
      {...controlIdAttribute(control.id)} {...fill.attributes}
      tabIndex={focusable ? 0 : undefined}
      style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', boxSizing: 'border-box', width: fill.width ? '100%' : undefined, height: fill.height ? '100%' : undefined }}
      {...attributes}
      {...handlers}
    >
      <SemanticsNameScope name={label}>{fill.scope(content ? buildChild(props, content, { parentAdaptive: true }) : null)}</SemanticsNameScope>
    </div>,
  );
});
