// A desktop menu bar: its entries in a row on an M3 menu surface, one tab stop among them. At
// most one of their menus is open; while one is, the others open by pointing at them.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChildren, visibleChildren } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { parseMenuStyle } from '../../../decoders/menu';
import { colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss } from '../../../decoders/edge_insets';
import { containerAttribute, entriesOf, ENTRY, MenuLevelContext, useContainerKeys, type MenuLevel } from './menu_context';
import { menuSurfaceColor } from './menu_surface';
import { elevationShadow } from '../../../widgets/elevation';
import { useShowsTwin } from '../../base/twin';
import { iosMenuBarStyle, MenuLookContext } from './ios_menu_look';

export const MENU_BAR_EMPTY_ERROR = 'MenuBar must have at least one child control';

export const MenuBarControl = memo(function MenuBarControlView(props: ControlProps) {
  const { control, children } = props;
  debugPrint(`MenuBar build: ${control.id}`);
  const theme = useVyrlTheme();
  // Hidden children are dropped first, so a bar whose entries are all hidden shows the empty error
  // as well.
  const entries = visibleChildren(children);
  const bar = useRef<HTMLDivElement | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  // The entry that last took the focus, reported through `setTabStop`. It may name an entry that
  // has since gone, so `stop` below is what the entries get.
  const [tabStop, setTabStop] = useState<string | null>(null);
  const focusOnOpen = useRef<'first' | 'last' | null>(null);
  // Mirrors `openId` for the callbacks below, which are created once: reading the state directly,
  // they would see the null of the first render for good.
  const openRef = useRef(openId);
  openRef.current = openId;

  // `closeAll` keeps the first render's copy of this function, which works because it reads
  // nothing but the `bar` ref and its argument.
  const entryElement = (id: string | null) => (bar.current && id !== null ? (entriesOf(bar.current).find((el) => el.getAttribute(ENTRY) === id) ?? null) : null);
  // With no menu open there is no opener and the focus stays where it is. Tab passes false, so
  // that the browser can carry the focus on.
  const closeAll = useCallback((focusBar: boolean) => {
    const opener = entryElement(openRef.current);
    setOpenId(null);
    if (focusBar) opener?.focus();
  }, []);
  // Steps from the entry whose menu is open rather than from the focused element, as the focus is
  // then inside that menu.
  const moveAlongBar = useCallback((delta: number) => {
    if (!bar.current) return;
    const all = entriesOf(bar.current);
    const at = all.findIndex((el) => el.getAttribute(ENTRY) === openRef.current);
    // The remainder is taken twice because `%` keeps the sign: with four entries, going back from
    // 0 gives -1, then 3, the last one. An empty bar gives NaN, hence no entry, and the next line
    // returns.
    const next = all[(((at + delta) % all.length) + all.length) % all.length];
    if (!next) return;
    next.focus();
    const nextId = next.getAttribute(ENTRY);
    // Only an enabled entry with a menu opens; on another one the focus still moves, but the open
    // menu closes. The focus wish is set before the state, so it is in place when the submenu
    // renders.
    if (next.getAttribute('aria-haspopup') === 'menu' && next.getAttribute('aria-disabled') !== 'true') {
      focusOnOpen.current = 'first';
      setOpenId(nextId);
    } else setOpenId(null);
  }, []);
  const firstId = entries[0]?.id ?? null;
  // Falls back to the first entry when the remembered one is removed or hidden; otherwise no entry
  // would have tabIndex 0 and Tab would pass the bar by.
  const stop = tabStop !== null && entries.some((c) => c.id === tabStop) ? tabStop : firstId;
  // Memoised because it is a context value: a new object on each render would render every entry
  // that reads it again. The refs and state setters keep their identity, so they are not listed as
  // dependencies.
  const level: MenuLevel = useMemo(
    () => ({ level: 0, horizontal: true, openId, setOpenId, closeAll, moveAlongBar, focusOnOpen, tabStop: stop, setTabStop }),
    [openId, closeAll, moveAlongBar, stop],
  );
  const keys = useContainerKeys(level);
  // On an iOS or macOS page an adaptive bar and its menus are drawn as iOS draws menus.
  const ios = useShowsTwin(props);
  if (entries.length === 0) return constrainedControl(props, <ErrorControl message={MENU_BAR_EMPTY_ERROR} />);

  const style = parseMenuStyle(theme, control, 'style');
  const bg = style?.backgroundColor?.resolve([]);
  const padding = style?.padding?.resolve([]);
  const elevation = style?.elevation?.resolve([]) ?? 3;
  // The order of the spreads matters: the iOS look replaces the material one, then padding and
  // background set on the control are put back over it. Without its own padding an iOS bar gets
  // 4px 6px instead of 4px 8px. The elevation's shadow gives way to the iOS hairline either way.
  return constrainedControl(
    props,
    <div
      ref={bar}
      role="menubar"
      aria-orientation="horizontal"
      {...containerAttribute}
      {...controlIdAttribute(control.id)}
      className="vyrl-menu-bar"
      onKeyDown={keys}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 0,
        padding: padding ? edgeInsetsToCss(padding) : '4px 8px',
        background: bg === undefined ? menuSurfaceColor(theme) : colorToCss(bg),
        boxShadow: elevationShadow(elevation, theme.colorScheme.shadow),
        borderRadius: 4,
        overflow: control.attrString('clipBehavior', 'none').toLowerCase() === 'none' ? undefined : 'hidden',
        ...(ios ? iosMenuBarStyle(theme.brightness === 'dark') : {}),
        ...(ios && padding ? { padding: edgeInsetsToCss(padding) } : {}),
        ...(ios && bg !== undefined ? { background: colorToCss(bg) } : {}),
      }}
    >
      <MenuLookContext.Provider value={ios ? 'ios' : 'material'}>
        <MenuLevelContext.Provider value={level}>{buildChildren(props, entries)}</MenuLevelContext.Provider>
      </MenuLookContext.Provider>
    </div>,
  );
});
