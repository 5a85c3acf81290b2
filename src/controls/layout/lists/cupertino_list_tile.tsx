// An iOS-style list tile: 44 px rows (56 with a subtitle) in the label colours iOS uses, the
// pressed row greyed; notched, it is inset with rounded corners, as in iOS's grouped lists.
import { memo, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { useControlFocus } from '../../base/focus';
import { useOwnSpace } from '../../base/own_space';
import { TileClicksContext } from '../../base/tile_clicks';
import { constrainedControl } from '../../base/wrappers';
import { useFill } from '../fill';
import { useTileTap } from './tile_tap';
import { TilePart, TitleColumn } from './tile_parts';

/** iOS's label colours and row fills, light and dark. */
export function iosListColors(dark: boolean) {
  // The secondary colours are translucent, so they blend with whatever fill lies behind them, be
  // it the default, a custom "bgcolor" or the pressed one.
  return dark
    ? { label: '#ffffff', secondary: 'rgba(235, 235, 245, 0.6)', background: '#1c1c1e', pressed: '#3a3a3c' }
    : { label: '#000000', secondary: 'rgba(60, 60, 67, 0.6)', background: '#ffffff', pressed: '#d1d1d6' };
}

/** The leading part's size and its gap to the title, by whether the tile is notched. */
export function cupertinoLeading(notched: boolean, size: number | undefined, gap: number | undefined): { size: number; gap: number } {
  // Only a missing value falls back, so an explicit 0 is kept: a notched tile with size 0 and no
  // gap gets { size: 0, gap: 12 }.
  return { size: size ?? (notched ? 30 : 28), gap: gap ?? (notched ? 12 : 16) };
}

/**
 * Custom properties are inherited, so set on a part's box they reach the text and icons below it
 * as defaults. CSSProperties does not list such names, hence the cast.
 */
const textVars = (size: number, color: string): CSSProperties =>
  ({ '--vyrl-default-text-font-size': `${size}px`, '--vyrl-default-text-color': color, '--vyrl-default-icon-color': color, '--vyrl-default-text-letter-spacing': '-0.41px' }) as CSSProperties;

/**
 * Taps, focus and available space come from hooks; the named children are then placed in a row of
 * leading part, title column, additional info and trailing part. The pressed state is the only
 * state the tile itself holds.
 */
export const CupertinoListTileControl = memo(function CupertinoListTileControlView(props: ControlProps) {
  const { control, children } = props;
  debugPrint(`CupertinoListTile build: ${control.id}`);
  const theme = useVyrlTheme();
  const own = useOwnSpace(props);
  const fill = useFill(own, { width: true, height: false });
  const tap = useTileTap(props);
  // Lets the focus callback below reach the tile's element; while nothing is mounted the optional
  // call does nothing.
  const element = useRef<HTMLDivElement | null>(null);
  // Not in the iOS tile's schema, yet the focus events every tile reports.
  const focus = useControlFocus(props, { focus: () => element.current?.focus(), attribute: false, requests: false });
  // Set by any pointer going down, even on a tile that takes no taps. The background below
  // therefore also asks for tap.onTap, so such a tile does not grey.
  const [pressed, setPressed] = useState(false);
  const colors = iosListColors(theme.brightness === 'dark');
  const notched = control.attrBool('notched', false);
  // The two values fall back separately: a notched tile with "leadingSize" 40 and no gap given
  // gets 40 and 12.
  const leadingBox = cupertinoLeading(notched, control.attrDouble('leadingSize'), control.attrDouble('leadingToTitle'));
  const leading = namedChild(children, 'leading');
  const title = namedChild(children, 'title');
  const subtitle = namedChild(children, 'subtitle');
  const info = namedChild(children, 'additionalInfo');
  const trailing = namedChild(children, 'trailing');
  // This colour and the pressed one stay undefined when not given, which is how the style below
  // knows to use the iOS palette for the current brightness.
  const bg = attrColor(control, 'bgcolor', theme);
  const pressedBg = attrColor(control, 'bgcolorActivated', theme);
  // A given "contentPadding" replaces all four sides. Otherwise a plain tile has 10 px above and
  // below with a subtitle and 6 px without, while a notched one has 10 px either way.
  const padding = parseEdgeInsets(control, 'contentPadding') ?? (notched ? { left: 20, top: 10, right: 14, bottom: 10 } : { left: 20, top: subtitle ? 10 : 6, right: 14, bottom: subtitle ? 10 : 6 });
  // The tile is a button and a tab stop only if it has a tap handler and tap.clicks is null. When
  // tap.clicks is set, it is handed to the children through TileClicksContext and names the title
  // by its labelId, and the tile itself stays out of the tab order.
  const focusable = tap.onTap !== undefined && tap.clicks === null;
  const opacity = tap.disabled ? 0.5 : 1;
  // With border-box sizing the least height includes the padding: 44 px less twice 6 px leaves 32
  // px for a single line. Margins are not part of the width, so a notched tile that fills its
  // space takes 100% less its two 16 px margins.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    minHeight: subtitle ? 56 : 44,
    padding: edgeInsetsToCss(padding),
    color: colors.label,
    opacity,
    backgroundColor: pressed && tap.onTap ? (pressedBg === undefined ? colors.pressed : colorToCss(pressedBg)) : bg === undefined ? colors.background : colorToCss(bg),
    borderRadius: notched ? 10 : undefined,
    margin: notched ? '0 16px' : undefined,
    fontFamily: '-apple-system, "SF Pro Text", "Helvetica Neue", Roboto, sans-serif',
    ...(fill.width ? { width: notched ? 'calc(100% - 32px)' : '100%' } : {}),
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    cursor: tap.onTap ? 'pointer' : undefined,
    outline: 'none',
  };
  // Leaving the tile clears the pressed state as well, because a mouse released elsewhere sends no
  // pointer-up here. The focus props are spread last and would win over a prop of the same name
  // above them.
  return constrainedControl(
    props,
    <div
      ref={element}
      className="vyrl-cupertino-list-tile vyrl-ios-focus"
      {...controlIdAttribute(control.id)}
      {...fill.attributes}
      role={focusable ? 'button' : undefined}
      tabIndex={focusable ? 0 : -1}
      aria-disabled={tap.disabled || undefined}
      data-notched={notched}
      style={style}
      onKeyDown={tap.onKeyDown}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={tap.onTap}
      {...focus}
    >
      <TileClicksContext.Provider value={tap.clicks}>
        {fill.scope(
          <>
            {leading ? (
              <TilePart style={{ width: leadingBox.size, height: leadingBox.size, justifyContent: 'center', marginRight: leadingBox.gap, ...textVars(17, colors.label) }}>{buildChild(props, leading)}</TilePart>
            ) : null}
            <TitleColumn
              title={title ? buildChild(props, title) : ''}
              subtitle={subtitle ? buildChild(props, subtitle) : null}
              titleId={tap.clicks?.labelId}
              titleStyle={textVars(17, colors.label)}
              subtitleStyle={textVars(12, colors.secondary)}
            />
            <TilePart style={{ marginLeft: 8, ...textVars(17, colors.secondary) }}>{info ? buildChild(props, info) : null}</TilePart>
            <TilePart style={{ marginLeft: 8, ...textVars(17, colors.secondary) }}>{trailing ? buildChild(props, trailing) : null}</TilePart>
          </>,
        )}
      </TileClicksContext.Provider>
    </div>,
  );
});
