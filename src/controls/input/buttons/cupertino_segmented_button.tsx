// The iOS-style segmented control: an outlined row of segments whose selected one fills with the
// tint colour.
import { useSemanticsName } from '../../base/semantics_name';
import { segmentKeyDown, segmentTabIndex } from './segment_keys';
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, colorToCss, colorWithOpacity } from '../../../decoders/colors';
import { parseEdgeInsets, type EdgeInsets } from '../../../decoders/edge_insets';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, visibleChildren } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { IOS_FONT } from './cupertino_button';
import { reportUserChange } from '../user_change';
import { controlIdAttribute, FOCUS_RING_CLASS } from '../../../common/dom_names';

/**
 * Draws a row of segments that behaves as a radio group, and supplies helpers that the sliding
 * variant also uses. The chosen index is kept in local state tied to the attribute it was chosen
 * under, so a click shows at once while a later attribute change still wins. Clicks and the key
 * handler go through one choose function, which reports the change to the backend and then updates
 * the local index.
 */
export const pad = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/** The index the control shows: the one chosen last until "selectedIndex" changes, else that. */
export function useChosenIndex(props: ControlProps): [number | undefined, (index: number) => void] {
  const attr = props.control.attrInt('selectedIndex');
  // The state keeps the index together with the attribute value it belongs to. With the attribute
  // at 0, choosing 2 stores { attr: 0, index: 2 } and shows 2; once the attribute becomes 1 the
  // pair no longer matches and 1 is shown.
  const [chosen, setChosen] = useState<{ attr: number | undefined; index: number | undefined }>({ attr, index: attr });
  // Setting state during render makes React render again at once with the new pair. The comparison
  // is what stops this from looping.
  if (chosen.attr !== attr) setChosen({ attr, index: attr });
  // The attribute is returned for the current pass as well, so a stale choice is not used even
  // before the reset takes effect. The setter stores the attribute seen by its own render.
  return [chosen.attr === attr ? chosen.index : attr, (index) => setChosen({ attr, index })];
}

/**
 * The font settings are custom properties, so they reach the segments' content by inheritance. The
 * cast is needed because CSSProperties does not list such names.
 */
export const textVars = (color: string, weight: number): CSSProperties =>
  ({
    ['--vyrl-default-text-color']: color,
    ['--vyrl-default-icon-color']: color,
    ['--vyrl-default-text-font-family']: IOS_FONT,
    ['--vyrl-default-text-font-size']: '13px',
    ['--vyrl-default-text-font-weight']: String(weight),
    ['--vyrl-default-text-letter-spacing']: '-0.08px',
  }) as CSSProperties;

export const CupertinoSegmentedButtonControl = memo(function CupertinoSegmentedButtonControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoSegmentedButtonControl build: ${control.id}`);
  const theme = useVyrlTheme();
  const name = useSemanticsName();
  const disabled = effectiveDisabled(props);
  const [index, setIndex] = useChosenIndex(props);
  // Set on pointer down and cleared on pointer up or leave, so dragging off a segment does not
  // leave it tinted.
  const [pressed, setPressed] = useState<number | undefined>(undefined);
  const segments = visibleChildren(props.children);
  // This check has to stay below the hooks. The number of visible segments can change between
  // renders, and returning earlier would change how many hooks run.
  if (segments.length < 2) return constrainedControl(props, <ErrorControl message="CupertinoSegmentedButton must have at least two controls." />);
  const tint = theme.cupertinoOverrideTheme.primaryColor;
  // The colours build on each other: the outline defaults to the selected colour and the pressed
  // fill to the same colour at 0.2 opacity. Setting "selectedColor" alone therefore recolours all
  // three.
  const selectedColor = attrColor(control, 'selectedColor', theme) ?? tint;
  const borderColor = attrColor(control, 'borderColor', theme) ?? selectedColor;
  const unselectedColor = attrColor(control, 'unselectedColor', theme) ?? theme.cupertinoOverrideTheme.scaffoldBackgroundColor;
  const clickColor = attrColor(control, 'clickColor', theme) ?? colorWithOpacity(selectedColor, 0.2);
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 16, right: 16, top: 0, bottom: 0 };
  const border = `1px solid ${colorToCss(borderColor)}`;
  const choose = (i: number) => {
    // A disabled control, or a click on the segment already chosen, sends no event.
    if (disabled || i === index) return;
    const text = String(i);
    // The index travels as text, both as the new attribute value and as the event's data: the
    // third segment sends "2" twice.
    reportUserChange(backend, control.id, { selectedIndex: text }, 'change', text);
    setIndex(i);
  };
  // The columns share the width equally and none gets narrower than its content. The outline
  // belongs to the row, and each segment after the first adds a left border as the divider.
  return constrainedControl(
    props,
    <div
      className="vyrl-cupertino-segmented-button"
      role="radiogroup"
      aria-label={name}
      {...controlIdAttribute(control.id)}
      style={{ display: 'inline-flex', padding: pad(padding), boxSizing: 'border-box', flex: '0 0 auto', opacity: disabled ? 0.5 : 1 }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${segments.length}, minmax(max-content, 1fr))`, flex: '1 1 auto', border, borderRadius: 5, overflow: 'hidden' }}>
        {segments.map((segment, i) => {
          // With no index, or one outside the row, no segment is on. The label and fill colours
          // swap for the chosen segment, and its fill takes precedence over the pressed colour.
          const on = i === index;
          const fg = colorToCss(on ? unselectedColor : selectedColor);
          return (
            <div
              key={segment.id}
              role="radio"
              aria-checked={on}
              tabIndex={segmentTabIndex(i, index, disabled)}
              className={`vyrl-cupertino-segment ${FOCUS_RING_CLASS}`}
              style={{
                ...textVars(fg, 400),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                minHeight: 28,
                // The row clips its outside: the focus ring goes inside the segment.
                outlineOffset: -3,
                padding: '2px 12px',
                boxSizing: 'border-box',
                borderLeft: i === 0 ? 'none' : border,
                backgroundColor: colorToCss(on ? selectedColor : pressed === i ? clickColor : unselectedColor),
                color: fg,
                fontFamily: IOS_FONT,
                fontSize: 13,
                cursor: disabled ? 'default' : 'pointer',
                transition: 'background-color 150ms ease-out',
                userSelect: 'none',
              }}
              onPointerDown={disabled ? undefined : () => setPressed(i)}
              onPointerUp={() => setPressed(undefined)}
              onPointerLeave={() => setPressed(undefined)}
              onClick={() => choose(i)}
              onKeyDown={segmentKeyDown(i, segments.length, choose)}
            >
              {buildChild(props, segment)}
            </div>
          );
        })}
      </div>
    </div>,
  );
});
