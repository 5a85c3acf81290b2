// A Material 3 list tile: one line 56 px high, two lines 72 px, three lines 88 px (dense: 48, 64,
// 76); the title in the large body style, the subtitle and the leading and trailing parts in the
// variant colour. The tile's own element takes the focus; a tile that only forwards its taps to
// its toggles leaves the focus to them, so that no button holds another control.
import { memo, useRef, type CSSProperties } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../../decoders/borders';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { parseEnum } from '../../../decoders/strings';
import { defaultTextStyleVariables, parseTextStyle, type TextStyle } from '../../../decoders/text';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { useControlFocus } from '../../base/focus';
import { useLongPress } from '../../base/long_press';
import { useOwnSpace } from '../../base/own_space';
import { useVyrlAppServices } from '../../base/services';
import { TileClicksContext } from '../../base/tile_clicks';
import { constrainedControl } from '../../base/wrappers';
import { useFill } from '../fill';
import { titleAlignments } from './list_tile.schema';
import { useTileTap } from './tile_tap';
import { TilePart, TitleColumn } from './tile_parts';
import { installStyleSheet } from '../../base/style_sheet';

/** The tile's height for its number of lines. */
export function tileHeight(lines: 1 | 2 | 3, dense: boolean): number {
  // The index is lines - 1, so a dense tile of two lines takes entry 1, which is 64. The caller
  // uses the result as a minimum height, so taller content still stretches the tile.
  const heights = dense ? [48, 64, 76] : [56, 72, 88];
  return heights[lines - 1];
}

// What every tile declares, from its class.
const LIST_TILE_RULES = '.vyrl-list-tile { box-sizing: border-box; display: flex; flex-direction: row; align-items: stretch; user-select: none; }';

/**
 * Hands the style and colour down as CSS custom properties for the content of a part. The two
 * colour entries follow the spread, so they win over entries of the same name from the style. The
 * cast is needed because CSSProperties has no keys for custom properties.
 */
const textVars = (style: TextStyle | undefined, color: string): CSSProperties => ({ ...defaultTextStyleVariables(style), '--vyrl-default-text-color': color, '--vyrl-default-icon-color': color }) as CSSProperties;

/**
 * Most looks are resolved in the same order: the control's own attribute, then listTileTheme, then
 * a value from the colour scheme, the text theme or a constant. The tap comes from useTileTap, and
 * its disabled flag also decides the colours and whether a long press is reported. Children are
 * picked by slot name, so their order in the record does not matter.
 */
export const ListTileControl = memo(function ListTileControlView(props: ControlProps) {
  const { control, children } = props;
  debugPrint(`ListTile build: ${control.id}`);
  const theme = useVyrlTheme();
  const tileTheme = theme.listTileTheme;
  const services = useVyrlAppServices();
  const own = useOwnSpace(props);
  const fill = useFill(own, { width: true, height: false });
  const tap = useTileTap(props);
  const element = useRef<HTMLDivElement | null>(null);
  // The ref is read when focus is asked for and not while rendering, so a request before the
  // element is mounted does nothing.
  const focus = useControlFocus(props, { focus: () => element.current?.focus(), attribute: false });
  const press = useLongPress(services.clock);
  // Undefined for a disabled tile or one that did not ask for the event. The pointer handlers
  // still run then, but no long_press goes out.
  const onLongPress = !tap.disabled && control.attrBool('onLongPress', false) ? () => props.backend.triggerControlEvent(control.id, 'long_press', '') : undefined;

  const leading = namedChild(children, 'leading');
  const title = namedChild(children, 'title');
  const subtitle = namedChild(children, 'subtitle');
  const trailing = namedChild(children, 'trailing');
  const threeLine = control.attrBool('isThreeLine', false);
  // An explicit false on the control beats a dense theme, since ?? passes over null and undefined
  // but not over false.
  const dense = control.attrBool('dense') ?? tileTheme.dense ?? false;
  // isThreeLine decides before the subtitle is looked at, so a tile with the flag and only a title
  // still gets 88 px, or 76 when dense.
  const lines = threeLine ? 3 : subtitle ? 2 : 1;

  const scheme = theme.colorScheme;
  const selected = control.attrBool('selected', false);
  const selectedColor = attrColor(control, 'selectedColor', theme) ?? tileTheme.selectedColor ?? scheme.primary;
  const disabledCss = `color-mix(in srgb, ${colorToCss(scheme.onSurface)} 38%, transparent)`;
  // Disabled wins over selected, and selected wins over the tile's own text colour. The two
  // colours below follow the same order; they differ in the last fallback, onSurfaceVariant, and
  // the icons read iconColor in place of textColor.
  const titleColor = tap.disabled ? disabledCss : colorToCss(selected ? selectedColor : (attrColor(control, 'textColor', theme) ?? tileTheme.textColor ?? scheme.onSurface));
  const variantColor = tap.disabled ? disabledCss : colorToCss(selected ? selectedColor : (attrColor(control, 'textColor', theme) ?? tileTheme.textColor ?? scheme.onSurfaceVariant));
  const iconColor = tap.disabled ? disabledCss : colorToCss(selected ? selectedColor : (attrColor(control, 'iconColor', theme) ?? tileTheme.iconColor ?? scheme.onSurfaceVariant));
  const tt = theme.textTheme;
  const titleStyle = parseTextStyle(theme, control, 'titleTextStyle') ?? tileTheme.titleTextStyle ?? (dense ? tt.bodyMedium : tt.bodyLarge);
  const subtitleStyle = parseTextStyle(theme, control, 'subtitleTextStyle') ?? tileTheme.subtitleTextStyle ?? tt.bodyMedium;
  const sideStyle = parseTextStyle(theme, control, 'leadingAndTrailingTextStyle') ?? tileTheme.leadingAndTrailingTextStyle ?? tt.labelSmall;

  // A selected tile does not fall back to bgcolor or the theme's tileColor: without a selected
  // colour it gets no background of its own.
  const bg = selected ? (attrColor(control, 'selectedTileColor', theme) ?? tileTheme.selectedTileColor) : (attrColor(control, 'bgcolor', theme) ?? tileTheme.tileColor);
  const padding = parseEdgeInsets(control, 'contentPadding') ?? tileTheme.contentPadding ?? { left: 16, top: 0, right: 24, bottom: 0 };
  // Added to the top and bottom of the content padding. With the defaults that is 0 + 8 = 8 px at
  // each edge, and since the tile's box includes its padding, a 56 px tile keeps 40 px for its
  // content.
  const minVertical = control.attrDouble('minVerticalPadding') ?? tileTheme.minVerticalPadding ?? 8;
  const gap = control.attrDouble('horizontalSpacing') ?? tileTheme.horizontalTitleGap ?? 16;
  const minLeading = control.attrDouble('minLeadingWidth') ?? tileTheme.minLeadingWidth ?? 24;
  const alignment = parseEnum(titleAlignments, control.attrString('titleAlignment'), threeLine ? 'top' : 'center');
  // The row stretches its parts to its full height, so this value places the content inside the
  // leading and trailing parts. The title column centres itself and does not use it.
  const sideAlign = alignment === 'top' || alignment === 'titleHeight' || alignment === 'threeLine' ? 'flex-start' : alignment === 'bottom' ? 'flex-end' : 'center';
  const shape = parseOutlinedBorder(control, 'shape') ?? tileTheme.shape;

  // A tile that forwards its taps has a notifier in clicks, so it gets neither the button role nor
  // a tab stop, though a tap on it still works. The -1 used for such tiles keeps the element
  // focusable from code.
  const focusable = tap.onTap !== undefined && tap.clicks === null;
  installStyleSheet('list-tile', LIST_TILE_RULES);
  // The minimum height goes inline because it depends on the lines and density of this tile. The
  // outline and the full width are spread last, so they override earlier entries of the same name.
  const style: CSSProperties = {
    gap,
    minHeight: tileHeight(lines, dense),
    padding: edgeInsetsToCss({ ...padding, top: padding.top + minVertical, bottom: padding.bottom + minVertical }),
    color: titleColor,
    backgroundColor: bg === undefined ? undefined : colorToCss(bg),
    ...(shape ? outlinedBorderToCss(shape) : {}),
    ...(fill.width ? { width: '100%' } : {}),
  };
  return constrainedControl(
    props,
    <div
      ref={element}
      className="vyrl-row-states vyrl-list-tile"
      {...controlIdAttribute(control.id)}
      {...fill.attributes}
      role={focusable ? 'button' : undefined}
      tabIndex={focusable ? 0 : -1}
      aria-disabled={tap.disabled || undefined}
      aria-pressed={focusable && selected ? true : undefined}
      data-tappable={tap.onTap !== undefined}
      data-lines={lines}
      style={style}
      onKeyDown={tap.onKeyDown}
      onPointerDown={(e) => press.down(e.clientX, e.clientY, onLongPress)}
      onPointerMove={(e) => press.move(e.clientX, e.clientY)}
      onPointerUp={() => press.end()}
      onPointerLeave={() => press.end()}
      onClick={() => {
        // A click that the long press has claimed stops here, before the tap, so one gesture does
        // not also flip toggles, open the link or send "click".
        if (press.takeClick()) return;
        tap.onTap?.();
      }}
      {...focus}
    >
      <TileClicksContext.Provider value={tap.clicks}>
        {fill.scope(
          <>
            <TilePart style={{ alignItems: sideAlign, minWidth: leading ? minLeading : 0, ...textVars(sideStyle, iconColor) }}>{leading ? buildChild(props, leading) : null}</TilePart>
            <TitleColumn
              title={title ? buildChild(props, title) : null}
              subtitle={subtitle ? buildChild(props, subtitle) : null}
              titleId={tap.clicks?.labelId}
              titleStyle={textVars(titleStyle, titleColor)}
              subtitleStyle={{ ...textVars(subtitleStyle, variantColor), ...(threeLine ? {} : { overflow: 'hidden' }) }}
            />
            <TilePart style={{ alignItems: sideAlign, ...textVars(sideStyle, variantColor) }}>{trailing ? buildChild(props, trailing) : null}</TilePart>
          </>,
        )}
      </TileClicksContext.Provider>
    </div>,
  );
});
