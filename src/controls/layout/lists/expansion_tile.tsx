// A tile whose header opens and closes the controls below it: a disclosure button (its state in
// aria-expanded) over a region it controls. The open state is the tile's own, from
// "initiallyExpanded"; hidden controls are unmounted unless "maintainState".
import { memo, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { crossAxisAlignmentToCss, parseCrossAxisAlignment } from '../../../decoders/alignment';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../../decoders/borders';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { parseIcon } from '../../../decoders/icons';
import { parseEnum } from '../../../decoders/strings';
import { defaultTextStyleVariables } from '../../../decoders/text';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, buildChildren, namedChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { layoutSpace, LayoutProvider } from '../../base/layout_context';
import { constrainedControl } from '../../base/wrappers';
import { tileAffinities } from './expansion_tile.schema';
import { ensureRowStateRules } from './list_styles';
import { TilePart, TitleColumn } from './tile_parts';

/**
 * Draws a header that opens and closes a region of controls, and keeps the open state locally in
 * React. The header's click and key handlers both go through toggle, which flips that state and,
 * if asked to, tells the program. The open state then picks one of two sets of colours and
 * outlines, and decides together with "maintainState" whether the region is mounted. A missing
 * title or a baseline alignment replaces the whole tile with an error. The expand arrow is
 * exported because the expansion panel list draws it too.
 */
export const EXPANSION_TITLE_ERROR = 'ExpansionTile requires a title!';
export const EXPANSION_BASELINE_ERROR =
  'CrossAxisAlignment.baseline is not supported since the expanded controls are aligned in a column, not a row. Try aligning the controls differently.';

const BODY_SPACE = layoutSpace('bounded', 'unbounded');

/** The expand arrow, turned up while open. */
export function ExpandArrow({ open, color }: { open: boolean; color: string }): ReactNode {
  // One glyph serves both states: the half turn makes the downward arrow point up.
  return (
    <span className="vyrl-expand-arrow" style={{ display: 'inline-flex', transform: open ? 'rotate(180deg)' : undefined }}>
      <Icon glyph={parseIcon('expand_more')} color={color} />
    </span>
  );
}

export const ExpansionTileControl = memo(function ExpansionTileControlView(props: ControlProps) {
  const { control, children, backend } = props;
  debugPrint(`ExpansionTile build: ${control.id}`);
  const theme = useVyrlTheme();
  const tileTheme = theme.expansionTileTheme;
  // The initialiser runs only on the first render, so a later change of "initiallyExpanded" does
  // not move a tile that is already mounted.
  const [open, setOpen] = useState(() => control.attrBool('initiallyExpanded', false));
  const header = useRef<HTMLDivElement | null>(null);
  const regionId = useId();
  useLayoutEffect(() => ensureRowStateRules(document), []);

  const title = namedChild(children, 'title');
  const align = parseCrossAxisAlignment(control, 'crossAxisAlignment', 'center' as const);
  // These early returns must stay below every hook call: React needs the same hooks in the same
  // order on each render, and the title may come or go between renders.
  if (!title) return constrainedControl(props, <ErrorControl message={EXPANSION_TITLE_ERROR} />);
  if (align === 'baseline') return constrainedControl(props, <ErrorControl message={EXPANSION_BASELINE_ERROR} />);

  const leading = namedChild(children, 'leading');
  const subtitle = namedChild(children, 'subtitle');
  const trailing = namedChild(children, 'trailing');
  // Unlike the other slots, which hold one control each, "controls" may hold many; the filter
  // keeps their order and drops the hidden ones.
  const body = children.filter((c) => c.name === 'controls' && c.isVisible);
  const disabled = effectiveDisabled(props);
  const scheme = theme.colorScheme;
  const affinity = parseEnum(tileAffinities, control.attrString('affinity'), 'platform');
  // Only "leading" moves the arrow to the front; "platform" and "trailing" both leave it at the
  // end.
  const arrowFirst = affinity === 'leading';
  // Each colour is looked up from the most specific source to the most general: the control's
  // attribute, the tile theme, then the colour scheme. The background has no last step, so it can
  // stay undefined and then no colour is set.
  const iconColor = open ? (attrColor(control, 'iconColor', theme) ?? tileTheme.iconColor ?? scheme.primary) : (attrColor(control, 'collapsedIconColor', theme) ?? tileTheme.collapsedIconColor ?? scheme.onSurfaceVariant);
  const textColor = open ? (attrColor(control, 'textColor', theme) ?? tileTheme.textColor ?? scheme.onSurface) : (attrColor(control, 'collapsedTextColor', theme) ?? scheme.onSurface);
  const bg = open ? (attrColor(control, 'bgColor', theme) ?? tileTheme.backgroundColor) : (attrColor(control, 'collapsedBgColor', theme) ?? tileTheme.collapsedBackgroundColor);
  // With an outline present the tile also hides its overflow, so that the contents do not stick
  // out past rounded corners.
  const shape = parseOutlinedBorder(control, open ? 'shape' : 'collapsedShape');
  const tilePadding = parseEdgeInsets(control, 'tilePadding') ?? { left: 16, top: 8, right: 24, bottom: 8 };
  const bodyPadding = parseEdgeInsets(control, 'controlsPadding');
  // Dense takes priority over the subtitle for the header's minimum height: 48 when dense,
  // otherwise 72 with a subtitle and 56 without. It also switches the title to the medium text
  // style.
  const dense = control.attrBool('dense', false);
  // A trailing control replaces the arrow on either side, so with "leading" affinity and a
  // trailing control no arrow is drawn at all.
  const arrow = trailing ? null : <ExpandArrow open={open} color={colorToCss(iconColor)} />;
  // When set, a closed region stays mounted but hidden and its controls keep their state;
  // otherwise closing unmounts them and reopening builds them afresh. aria-controls follows the
  // same condition, so it names the region only while that is in the page.
  const keep = control.attrBool('maintainState', false);

  const toggle = () => {
    // Computed once so that the state and the event carry the same value. A disabled tile still
    // opens and closes; being disabled only holds back the event.
    const next = !open;
    setOpen(next);
    if (!disabled && control.attrBool('onchange', false)) backend.triggerControlEvent(control.id, 'change', String(next));
  };
  // Text and icon defaults travel as CSS variables, which the controls in a slot inherit. The icon
  // colour is the arrow's in every slot, so icons in the header change with the open state too.
  const vars = (size: 'large' | 'medium', color: string): CSSProperties =>
    ({ ...defaultTextStyleVariables(size === 'large' ? theme.textTheme.bodyLarge : theme.textTheme.bodyMedium), '--vyrl-default-text-color': color, '--vyrl-default-icon-color': colorToCss(iconColor) }) as CSSProperties;

  return constrainedControl(
    props,
    <div
      className="vyrl-expansion-tile"
      {...controlIdAttribute(control.id)}
      data-expanded={open}
      style={{ boxSizing: 'border-box', display: 'flex', flexDirection: 'column', width: '100%', backgroundColor: bg === undefined ? undefined : colorToCss(bg), ...(shape ? outlinedBorderToCss(shape) : {}), overflow: shape ? 'hidden' : undefined }}
    >
      <div
        ref={header}
        role="button"
        tabIndex={0}
        aria-expanded={open}
        aria-controls={open || keep ? regionId : undefined}
        className="vyrl-row-states"
        data-tappable="true"
        style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: dense ? 48 : subtitle ? 72 : 56, boxSizing: 'border-box', padding: edgeInsetsToCss(tilePadding), color: colorToCss(textColor) }}
        onClick={toggle}
        onKeyDown={(e) => {
          // Keys pressed in a control inside the header bubble up to here; the target test ignores
          // them, so typing a space in a nested field does not toggle the tile.
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          toggle();
        }}
      >
        {arrowFirst ? <TilePart>{arrow}</TilePart> : null}
        <TilePart style={vars('medium', colorToCss(scheme.onSurfaceVariant))}>{leading ? buildChild(props, leading) : null}</TilePart>
        <TitleColumn
          title={buildChild(props, title)}
          subtitle={subtitle ? buildChild(props, subtitle) : null}
          titleStyle={vars(dense ? 'medium' : 'large', colorToCss(textColor))}
          subtitleStyle={vars('medium', colorToCss(scheme.onSurfaceVariant))}
        />
        <TilePart style={vars('medium', colorToCss(scheme.onSurfaceVariant))}>{trailing ? buildChild(props, trailing) : arrowFirst ? null : arrow}</TilePart>
      </div>
      {open || keep ? (
        <div
          id={regionId}
          role="region"
          hidden={!open}
          style={{ display: open ? 'flex' : 'none', flexDirection: 'column', alignItems: crossAxisAlignmentToCss(align), padding: bodyPadding ? edgeInsetsToCss(bodyPadding) : undefined }}
        >
          <LayoutProvider space={BODY_SPACE}>{buildChildren(props, body)}</LayoutProvider>
        </div>
      ) : null}
    </div>,
  );
});
