// The Material segmented button: a stadium outline split into segments, the selected ones filled
// with the secondary container and marked with a check. Each segment's icon and label are its own
// children, built by a small view bound to the segment's record.
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { parseButtonStyle } from '../../../decoders/buttons';
import { borderSideToCss, outlinedBorderToCss } from '../../../decoders/borders';
import { colorToCss, colorWithOpacity } from '../../../decoders/colors';
import { parseIcon } from '../../../decoders/icons';
import { parseJsonAttr } from '../../../decoders/json';
import { defaultTextStyleVariables } from '../../../decoders/text';
import type { Control } from '../../../model/control';
import { useControlViewModel } from '../../../store/hooks';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { ChildControl } from '../../base/child_control';
import { buildChild, namedChild } from '../../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { withOwnTooltip } from '../../base/hover_tooltip';
import { constrainedControl } from '../../base/wrappers';
import { useButtonInteraction } from './button_interaction';
import { buttonBaseCss } from './button_material';
import { focusRing, resolveLook, stateLayerOpacity, statesOf, styleDefaults, type ButtonLook } from './button_style';
import { reportUserChange } from '../user_change';
import { controlIdAttribute } from '../../../common/dom_names';

/** The "selected" list as texts; anything but a list selects nothing. */
export function parseSelection(control: Control): string[] {
  // A missing value counts as an empty list, which selectionError then accepts or refuses.
  const json = parseJsonAttr(control, 'selected') ?? [];
  if (!Array.isArray(json)) return [];
  // Segment values are compared as texts, so other items are turned into their JSON form: [1, "a",
  // true] becomes "1", "a", "true".
  return json.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
}

/** The error a selection shows instead of the control, or undefined when it is acceptable. */
export function selectionError(selected: readonly string[], segments: number, allowEmpty: boolean, allowMultiple: boolean): string | undefined {
  // The order of the checks decides the message. An empty list is settled here, so the "exactly
  // one" check below is reached only with two or more values.
  if (selected.length === 0 && !allowEmpty) return 'When allow_empty_selection is False, the selected property must contain at least one value.';
  if (!allowMultiple && selected.length !== 1 && !allowEmpty) return 'When allow_multiple_selection is False, the selected property must contain exactly one value.';
  // Without this an empty-selection single-choice button could hold several values.
  if (!allowMultiple && selected.length > 1) return 'When allow_multiple_selection is False, the selected property must contain at most one value.';
  // Compared by count alone, so a value that matches no segment still counts. A single choice is
  // already held to one value above.
  if (allowMultiple && selected.length > segments) return 'The length of the selected property must be less than or equal to the number of segments.';
  return undefined;
}

/** The selection after a tap on the segment of `value`; undefined when the tap changes nothing. */
export function nextSelection(selected: readonly string[], value: string, allowEmpty: boolean, allowMultiple: boolean): string[] | undefined {
  // Works on the values alone and returns a new array, leaving the given selection untouched.
  const isSelected = selected.includes(value);
  if (allowMultiple) {
    // Removing drops every copy of a repeated value. Adding appends, so the list keeps the order
    // of taps and not of segments: tapping "a" with ["b"] selected gives ["b", "a"].
    const next = isSelected ? selected.filter((v) => v !== value) : [...selected, value];
    // Taking away the last value is refused unless an empty selection is allowed, so a tap can't
    // lead to the error for an empty list.
    return next.length === 0 && !allowEmpty ? undefined : next;
  }
  // Tapping the chosen segment clears a single choice only where empty is allowed; tapping another
  // one replaces it.
  if (isSelected) return allowEmpty ? [] : undefined;
  return [value];
}

// A segment is built here, not by the factory: its "test:" key becomes its button's test id here too.
function testIdOfKey(key: string): string | undefined {
  // "test:save" gives "save". Any other key gives undefined, and React then leaves the attribute
  // out.
  return key.startsWith('test:') ? key.slice('test:'.length) : undefined;
}

/**
 * Owns the selection logic and the outline, while each SegmentView draws one segment. The
 * selection lives in the control record and not in local state: a tap computes the next list and
 * reports it, and the segments change once the record comes back with it.
 */
export const SegmentedButtonControl = memo(function SegmentedButtonControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`SegmentedButtonControl build: ${control.id}`);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  // Hidden segments are dropped before anything is counted, so the limit on selected values is the
  // number of visible ones.
  const segments = props.children.filter((c) => c.name === 'segment' && c.isVisible);
  const selectedIconChild = namedChild(props.children, 'selectedIcon');
  const allowEmpty = control.attrBool('allowEmptySelection', false);
  const allowMultiple = control.attrBool('allowMultipleSelection', false);
  const selected = parseSelection(control);
  const error = selectionError(selected, segments.length, allowEmpty, allowMultiple);
  if (error !== undefined) return constrainedControl(props, <ErrorControl message={error} />);

  // The theme's segmented style is used only when the parse returns nothing.
  const style = parseButtonStyle(theme, control, styleDefaults(theme, 'segmented')) ?? theme.segmentedButtonTheme.style;
  const showSelectedIcon = control.attrBool('showSelectedIcon', true);
  const outline = disabled ? colorWithOpacity(s.onSurface, 0.12) : s.outline;
  // The outline belongs to the whole group, so it is resolved with the disabled state alone. A
  // hovered or selected segment can't change it.
  const containerLook = resolveLook(
    { ...standardSegmentLook(theme, statesOf({ disabled }), outline), shape: { type: 'stadium', side: { color: outline, width: 1, style: 'solid', strokeAlign: -1 } } },
    style,
    statesOf({ disabled }),
  );
  // The same side draws the outer border and the dividers between segments, so the two can't drift
  // apart.
  const side = containerLook.side ?? { color: outline, width: 1, style: 'solid' as const, strokeAlign: -1 };
  // An undefined result means the tap changes nothing, and no event is sent. Otherwise one text
  // serves as both the new "selected" value and the event data, such as ["b","a"], so the two
  // agree.
  const tap = (value: string) => {
    const next = nextSelection(selected, value, allowEmpty, allowMultiple);
    if (next === undefined) return;
    const text = JSON.stringify(next);
    reportUserChange(backend, control.id, { selected: text }, 'change', text);
  };
  // The segments have square corners; the hidden overflow cuts the outer ones to the group's
  // rounded shape.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    // Equal segments, each as wide as the widest, sharing any width the button is given.
    display: 'inline-grid',
    gridAutoFlow: 'column',
    gridAutoColumns: '1fr',
    alignItems: 'stretch',
    ...outlinedBorderToCss(containerLook.shape),
    border: borderSideToCss(side),
    overflow: 'hidden',
    flex: '0 0 auto',
    boxShadow: 'none',
  };
  // Segments are keyed by record id and not by position, so hover and focus state follows a
  // segment when others are inserted or removed before it.
  return constrainedControl(
    props,
    <div className="vyrl-segmented-button" role="group" {...controlIdAttribute(control.id)} style={css}>
      {segments.map((segment, i) => (
        <SegmentView
          key={segment.id}
          owner={props}
          segment={segment}
          first={i === 0}
          divider={borderSideToCss(side)}
          selected={selected.includes(segment.attrString('value', ''))}
          controlDisabled={disabled}
          showSelectedIcon={showSelectedIcon}
          selectedIcon={selectedIconChild}
          style={style}
          onTap={tap}
        />
      ))}
    </div>,
  );
});

/**
 * The look before any style is applied, used for the container and for each segment. The container
 * takes its shape and side from it; a segment uses only the colours and padding, which is why it
 * can pass an outline of 0.
 */
function standardSegmentLook(theme: ReturnType<typeof useVyrlTheme>, states: ReadonlySet<string>, outline: number): ButtonLook {
  const s = theme.colorScheme;
  const disabled = states.has('disabled');
  const selected = states.has('selected');
  // Disabled beats selected, and the background below follows the same rule: a disabled selected
  // segment loses its fill and keeps only its mark and pale text.
  const foreground = disabled ? colorWithOpacity(s.onSurface, 0.38) : selected ? s.onSecondaryContainer : s.onSurface;
  return {
    foreground,
    background: selected && !disabled ? s.secondaryContainer : 0,
    overlay: colorWithOpacity(foreground, stateLayerOpacity(states as ReadonlySet<never>)),
    shadow: s.shadow,
    surfaceTint: s.surfaceTint,
    elevation: 0,
    padding: { left: 12, right: 12, top: 0, bottom: 0 },
    side: { color: outline, width: 1, style: 'solid', strokeAlign: -1 },
    shape: { type: 'stadium', side: { color: outline, width: 1, style: 'solid', strokeAlign: -1 } },
  };
}

/**
 * What the group hands to each segment. Selection and style are worked out once by the group, so a
 * segment holds no selection of its own.
 */
interface SegmentViewProps {
  /**
   * The props of the segmented button, not of the segment; the child's hook call swaps in its own
   * record.
   */
  readonly owner: ControlProps;
  readonly segment: Control;
  readonly first: boolean;
  /**
   * A complete CSS border value, ready for the left edge.
   */
  readonly divider: string;
  readonly selected: boolean;
  readonly controlDisabled: boolean;
  readonly showSelectedIcon: boolean;
  readonly selectedIcon: Control | undefined;
  readonly style: ReturnType<typeof parseButtonStyle>;
  /**
   * Takes the segment's value and not its index, so segments that share a value are selected
   * together.
   */
  readonly onTap: (value: string) => void;
}

/**
 * Draws one segment as a button of its own, so each has its own hover, focus and press state.
 */
function SegmentView({ owner, segment, first, divider, selected, controlDisabled, showSelectedIcon, selectedIcon, style, onTap }: SegmentViewProps): ReactNode {
  const theme = useVyrlTheme();
  const vm = useControlViewModel(segment.id);
  // Without a view model for this id, the record passed by the group stands in, and the segment
  // shows neither icon nor label of its own.
  const record = vm?.control ?? segment;
  const disabled = controlDisabled || record.isDisabled;
  const value = record.attrString('value', '');
  // The owner's props with the control replaced, so the hook works for the segment's record while
  // the tap goes to the group.
  const interaction = useButtonInteraction({ ...owner, control: record }, { disabled, name: 'Segment', onTap: () => onTap(value) });
  const states = statesOf({ disabled, selected, hovered: interaction.hovered, focused: interaction.focused, pressed: interaction.pressed });
  const look = resolveLook(standardSegmentLook(theme, states, 0), style, states);
  const children = vm?.children ?? [];
  const icon = namedChild(children, 'icon');
  const label = namedChild(children, 'label');
  const adaptive = effectiveAdaptive(owner);
  // Icon and label take the segment's disabled state, which includes the group's, so disabling the
  // button reaches them too.
  const build = (child: Control) => <ChildControl key={child.id} id={child.id} parent={record} parentDisabled={disabled} parentAdaptive={adaptive} />;
  const fg = colorToCss(look.foreground);
  let leading: ReactNode = icon ? build(icon) : null;
  // The mark takes the place of the segment's own icon instead of standing beside it. A custom
  // "selectedIcon" is a child of the group, so it is built with the owner's props, once for each
  // selected segment.
  if (selected && showSelectedIcon) leading = selectedIcon ? buildChild(owner, selectedIcon) : <Icon glyph={parseIcon('check')} size={18} color={fg} testId="segment-check" />;
  // Only the left edge carries a divider and the first segment has none, so three segments get
  // two. The outline offset must stay after the focus ring spread, or the ring's own offset could
  // win.
  const css: CSSProperties = {
    ...buttonBaseCss,
    ...(defaultTextStyleVariables({ ...theme.textTheme.labelLarge, color: look.foreground }) as CSSProperties),
    ['--vyrl-default-icon-color' as string]: fg,
    minWidth: 48,
    // 40 with the outline above and below.
    minHeight: 38,
    borderRadius: 0,
    color: fg,
    backgroundColor: colorToCss(look.background),
    backgroundImage: look.overlay >>> 24 > 0 ? `linear-gradient(${colorToCss(look.overlay)}, ${colorToCss(look.overlay)})` : 'none',
    padding: `${look.padding.top}px ${look.padding.right}px ${look.padding.bottom}px ${look.padding.left}px`,
    borderLeft: first ? 'none' : divider,
    flex: '1 0 auto',
    cursor: disabled ? 'default' : 'pointer',
    // Inside, since the outline clips what lies outside it.
    ...focusRing(theme, interaction.focused && !disabled),
    outlineOffset: -3,
  };
  const button = (
    <ButtonBase
      component="button"
      ref={interaction.ref}
      className="vyrl-segment"
      data-value={value}
      data-testid={testIdOfKey(record.attrString('key', ''))}
      aria-pressed={selected}
      disabled={disabled}
      disableRipple={disabled}
      style={css}
      {...interaction.handlers}
      {...interaction.ripple}
    >
      {leading}
      {label ? build(label) : null}
    </ButtonBase>
  );
  const tooltip = record.attrString('tooltip');
  // A disabled segment shows no tooltip. The flex value repeats the button's own, so that the
  // tooltip doesn't change how the segment grows.
  return disabled ? button : withOwnTooltip(tooltip, button, { flex: '1 0 auto' });
}

