// The iOS-style sliding segmented control: a white thumb glides to the chosen segment over a grey
// track.
import { useSemanticsName } from '../../base/semantics_name';
import { segmentKeyDown, segmentTabIndex } from './segment_keys';
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { attrColor, colorToCss, colorWithOpacity } from '../../../decoders/colors';
import { parseEdgeInsets } from '../../../decoders/edge_insets';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, visibleChildren } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { IOS_FONT, iosColor } from './cupertino_button';
import { pad, textVars, useChosenIndex } from './cupertino_segmented_button';
import { reportUserChange } from '../user_change';
import { controlIdAttribute, FOCUS_RING_CLASS } from '../../../common/dom_names';

/**
 * Draws the segments as a radio group in a grid, with an absolutely placed thumb behind the chosen
 * one. The index comes from the hook shared with the outlined control and is checked against the
 * number of visible segments before anything uses it. A click or the key handler calls choose,
 * which reports to the backend and then sets the local index; the next render moves the thumb, and
 * CSS animates the move.
 */
export const CupertinoSlidingSegmentedButtonControl = memo(function CupertinoSlidingSegmentedButtonControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoSlidingSegmentedButtonControl build: ${control.id}`);
  const theme = useVyrlTheme();
  const name = useSemanticsName();
  const disabled = effectiveDisabled(props);
  const [index, setIndex] = useChosenIndex(props);
  const segments = visibleChildren(props.children);
  // Placed after the hooks so that hiding or showing segments does not change the number of hooks
  // that run.
  if (segments.length < 2) return constrainedControl(props, <ErrorControl message="CupertinoSlidingSegmentedButton must have at least two controls." />);
  const dark = theme.brightness === 'dark';
  // Only the defaults depend on the brightness; an explicit "thumbColor" is used in both modes.
  const thumb = attrColor(control, 'thumbColor', theme) ?? (dark ? 0xff636366 : 0xffffffff);
  const track = attrColor(control, 'bgColor', theme) ?? iosColor(theme, 'tertiarysystemfill');
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 3, right: 3, top: 2, bottom: 2 };
  const label = colorToCss(dark ? 0xffffffff : 0xff000000);
  const n = segments.length;
  // An index outside the row counts as no selection: 5 among three segments gives no thumb and no
  // checked segment. Without this the thumb would be moved beyond the track.
  const shown = index !== undefined && index >= 0 && index < n ? index : undefined;
  const choose = (i: number) => {
    // Compares with the checked index, not the raw one, so after an out-of-range value every
    // segment can still be chosen.
    if (disabled || i === shown) return;
    const text = String(i);
    // The backend gets the index as text, as attribute value and event data alike, before the
    // local state changes.
    reportUserChange(backend, control.id, { selectedIndex: text }, 'change', text);
    setIndex(i);
  };
  const separator = colorToCss(colorWithOpacity(dark ? 0xffffffff : 0xff3c3c43, 0.3));
  // The thumb is one column wide and moves by multiples of its own width, which relies on equal
  // columns. With three segments, a 306px track and 3px side padding it is (306 - 6) / 3 = 100px
  // wide; index 2 shifts it by 200%, so it starts at 203px. Segments are positioned and come later
  // in the markup, so their labels are painted over the thumb.
  return constrainedControl(
    props,
    <div
      className="vyrl-cupertino-sliding-segmented-button"
      role="radiogroup"
      aria-label={name}
      {...controlIdAttribute(control.id)}
      style={{
        position: 'relative',
        display: 'inline-grid',
        gridTemplateColumns: `repeat(${n}, minmax(max-content, 1fr))`,
        padding: pad(padding),
        borderRadius: 9,
        backgroundColor: colorToCss(track),
        boxSizing: 'border-box',
        flex: '0 0 auto',
        opacity: disabled ? 0.5 : 1,
        minHeight: 32,
      }}
    >
      {shown !== undefined ? (
        <div
          aria-hidden
          className="vyrl-cupertino-thumb"
          style={{
            position: 'absolute',
            top: padding.top,
            bottom: padding.bottom,
            left: padding.left,
            width: `calc((100% - ${padding.left + padding.right}px) / ${n})`,
            transform: `translateX(${shown * 100}%)`,
            borderRadius: 7,
            backgroundColor: colorToCss(thumb),
            border: '0.5px solid rgba(0, 0, 0, 0.04)',
            boxSizing: 'border-box',
            boxShadow: '0 3px 8px rgba(0, 0, 0, 0.12), 0 3px 1px rgba(0, 0, 0, 0.04)',
            transition: 'transform 300ms cubic-bezier(0.25, 1, 0.5, 1)',
          }}
        />
      ) : null}
      {segments.map((segment, i) => {
        // With segment 1 of four chosen, only segment 3 gets a separator; with none chosen, all
        // but the first do. The line is an inset shadow, which takes no room, so the columns keep
        // the widths the thumb is computed from.
        const on = i === shown;
        // A separator sits between two segments that the thumb does not cover.
        const sep = i > 0 && shown !== i && shown !== i - 1;
        return (
          <div
            key={segment.id}
            role="radio"
            aria-checked={on}
            tabIndex={segmentTabIndex(i, shown, disabled)}
            className={`vyrl-cupertino-sliding-segment ${FOCUS_RING_CLASS}`}
            style={{
              ...textVars(label, on ? 600 : 500),
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '3px 12px',
              boxShadow: sep ? `inset 1px 0 0 0 ${separator}` : 'none',
              backgroundClip: 'padding-box',
              color: label,
              fontFamily: IOS_FONT,
              fontSize: 13,
              cursor: disabled ? 'default' : 'pointer',
              userSelect: 'none',
            }}
            onClick={() => choose(i)}
            onKeyDown={segmentKeyDown(i, segments.length, choose)}
          >
            {buildChild(props, segment)}
          </div>
        );
      })}
    </div>,
  );
});
