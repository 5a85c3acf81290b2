// The Material 3 navigation drawer's content: its destinations, 56 px each in a full-width pill,
// with the other children (headings, dividers) between them. The scaffold draws the sheet it
// slides in on and opens and closes it.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss } from '../../decoders/colors';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { controlIdAttribute } from '../../common/dom_names';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild } from '../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../base/control_props';
import { cssVar, DestinationIcon, NavigationStyles, reportPick, selectedIndexOf, surfaceAt, useDestination } from './nav_common';

/**
 * A child of this type gets a tile and an index; other types are built as ordinary controls and
 * take no index.
 */
const DESTINATION = 'navigationdrawerdestination';

/**
 * Walks the children once, in order, turning destinations into tiles and building the rest in
 * place, so headings and dividers keep their positions. Whether the drawer is open plays no part
 * here: the component draws the same content either way.
 */
export const NavigationDrawerControl = memo(function NavigationDrawerControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const own = theme.navigationDrawerTheme;
  const s = theme.colorScheme;
  // A disabled drawer takes no picks either, not only its other children.
  const disabled = effectiveDisabled(props);
  const adaptive = effectiveAdaptive(props);
  const selected = selectedIndexOf(control, 0);
  const elevation = control.attrDouble('elevation') ?? own.elevation ?? 1;
  const indicator = attrColor(control, 'indicatorColor', theme) ?? own.indicatorColor ?? s.secondaryContainer;
  const shape = parseOutlinedBorder(control, 'indicatorShape');
  // By default each tile stands 12 px in from both sides of the drawer, with no space above or
  // below.
  const tilePadding = parseEdgeInsets(control, 'tilePadding') ?? { left: 12, right: 12, top: 0, bottom: 0 };
  // The height comes from the theme or is 56; the control has no attribute for it.
  const tileHeight = own.tileHeight ?? 56;
  // Counts destinations only, and relies on `map` going through the children in order. For a
  // heading, "Inbox", a divider and "Sent", the indexes are 0 for "Inbox" and 1 for "Sent".
  let index = 0;
  // Hidden children are removed before counting, so hiding a destination lowers the index of those
  // after it. Children with a name are left out as well.
  const items = props.children
    .filter((c) => c.isVisible && !c.name)
    .map((child) => {
      if (child.type !== DESTINATION) return buildChild(props, child);
      // Copied to a constant because `onPick` runs later, when `index` already holds the total
      // number of destinations.
      const i = index++;
      return (
        <DrawerDestination
          key={child.id}
          destination={child}
          selected={i === selected}
          drawerDisabled={disabled}
          adaptive={adaptive}
          height={tileHeight}
          padding={edgeInsetsToCss(tilePadding)}
          pillShape={shape ? outlinedBorderToCss(shape) : undefined}
          onPick={() => {
            // Picking the selected destination again sends neither an update nor an event.
            if (i !== selected) reportPick(backend, control.id, i);
          }}
        />
      );
    });
  // `minHeight` makes the surface colour fill the sheet when there are few items, and still lets a
  // long list grow beyond it.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100%',
    padding: '12px 0',
    background: surfaceAt(theme, elevation, attrColor(control, 'bgColor', theme) ?? own.backgroundColor, attrColor(control, 'surfaceTintColor', theme) ?? own.surfaceTintColor),
    color: colorToCss(s.onSurfaceVariant),
    fontFamily: 'var(--vyrl-font-family)',
    ...cssVar('--nav-indicator', colorToCss(indicator)),
  };
  return (
    <nav className="vyrl-navigation-drawer" aria-label="Navigation drawer" {...controlIdAttribute(control.id)} data-testid={props.widgetKey} style={css}>
      <NavigationStyles />
      {items}
    </nav>
  );
});

/**
 * Values the drawer has already settled, so its tiles share one height, padding and shape.
 * `drawerDisabled` is kept apart from the destination's own flag, which is read from its record.
 */
interface DrawerDestinationProps {
  readonly destination: Control;
  readonly selected: boolean;
  readonly drawerDisabled: boolean;
  readonly adaptive: boolean | null;
  readonly height: number;
  readonly padding: string;
  readonly pillShape: CSSProperties | undefined;
  readonly onPick: () => void;
}

/**
 * Draws one tile as a native button around a full-width pill. The label is always visible, so
 * unlike in the bottom bar no `aria-label` is needed.
 */
function DrawerDestination({ destination, selected, drawerDisabled, adaptive, height, padding, pillShape, onPick }: DrawerDestinationProps): ReactNode {
  const { record, children } = useDestination(destination);
  const theme = useVyrlTheme();
  const s = theme.colorScheme;
  const disabled = drawerDisabled || record.isDisabled;
  const fg = disabled ? 'color-mix(in srgb, var(--vyrl-color-on-surface) 38%, transparent)' : colorToCss(selected ? s.onSecondaryContainer : s.onSurfaceVariant);
  // Used only while the destination is not selected: the pill takes the indicator colour when
  // selected, then this colour if there is one, and is otherwise transparent.
  const bg = attrColor(record, 'bgColor', theme);
  // The padding sits on an outer box, so the space around a tile is not part of the button and
  // takes no clicks. `0 0 auto` keeps tiles at full height when the list is longer than the
  // drawer.
  return (
    <div style={{ padding, flex: '0 0 auto' }}>
      <button
        type="button"
        className="vyrl-nav-item vyrl-navigation-drawer-destination"
        {...controlIdAttribute(record.id)}
        aria-current={selected ? 'page' : undefined}
        disabled={disabled}
        onClick={onPick}
        style={{ display: 'flex', width: '100%', margin: 0, padding: 0, border: 'none', background: 'none', font: 'inherit', cursor: disabled ? 'default' : 'pointer', borderRadius: 28 }}
      >
        <span
          className="vyrl-nav-pill vyrl-nav-layer"
          style={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            height,
            padding: '0 24px 0 16px',
            borderRadius: 28,
            ...pillShape,
            backgroundColor: selected ? 'var(--nav-indicator)' : bg !== undefined ? colorToCss(bg) : 'transparent',
            color: fg,
            ['--vyrl-default-icon-color' as string]: fg,
          }}
        >
          <DestinationIcon record={record} children={children} selected={selected} disabled={disabled} adaptive={adaptive} size={24} />
          <span style={{ fontSize: 14, lineHeight: '20px', fontWeight: selected ? 700 : 500, letterSpacing: 0.1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{record.attrString('label', '')}</span>
        </span>
      </button>
    </div>
  );
}
