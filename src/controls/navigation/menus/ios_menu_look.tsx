// How iOS draws menus, for the menu bar, its submenus and the popup menu on an iOS or macOS page
// (and for the iOS-style context menu): a translucent, blurred panel with 13 px corners, 44 px
// rows of 17 px text parted by hairlines, the system blue for focus.
import { createContext, useContext, type CSSProperties } from 'react';

export type MenuLook = 'material' | 'ios';

/** The look of the menus below: set by the bar or the button that owns them. */
export const MenuLookContext = createContext<MenuLook>('material');

export function useMenuLook(): MenuLook {
  return useContext(MenuLookContext);
}

/** iOS's menus are at least this wide, whatever opened them. */
export const IOS_MENU_MIN_WIDTH = 250;

/** The class of an iOS-style menu's list of rows. */
export const IOS_ROWS = 'vyrl-ios-rows';

export const IOS_FONT = '-apple-system, "SF Pro Text", "Helvetica Neue", Roboto, sans-serif';
const IOS_BLUE = { light: '#007aff', dark: '#0a84ff' };

/** iOS's menu colours, light and dark. */
export function iosMenuColors(dark: boolean) {
  return dark
    ? { panel: 'rgba(37, 37, 37, 0.92)', separator: 'rgba(84, 84, 88, 0.65)', label: '#ffffff', disabled: 'rgba(235, 235, 245, 0.3)', destructive: '#ff453a', pressed: 'rgba(255, 255, 255, 0.1)', focus: IOS_BLUE.dark }
    : { panel: 'rgba(237, 237, 237, 0.92)', separator: 'rgba(60, 60, 67, 0.29)', label: '#000000', disabled: 'rgba(60, 60, 67, 0.3)', destructive: '#ff3b30', pressed: 'rgba(0, 0, 0, 0.08)', focus: IOS_BLUE.light };
}

/** An open menu's panel. */
export function iosMenuPanelStyle(dark: boolean): CSSProperties {
  const c = iosMenuColors(dark);
  return {
    boxSizing: 'border-box',
    minWidth: IOS_MENU_MIN_WIDTH,
    maxWidth: 320,
    padding: 0,
    borderRadius: 13,
    overflowY: 'auto',
    background: c.panel,
    backdropFilter: 'blur(20px)',
    WebkitBackdropFilter: 'blur(20px)',
    boxShadow: '0 4px 24px rgba(0, 0, 0, 0.18)',
    color: c.label,
    display: 'flex',
    flexDirection: 'column',
    ...({ '--vyrl-ios-separator': c.separator } as CSSProperties),
  };
}

/** A row of an open menu (the hairlines between rows come from the list's class, `IOS_ROWS`). */
export function iosMenuRowStyle(dark: boolean, disabled: boolean): CSSProperties {
  const c = iosMenuColors(dark);
  const color = disabled ? c.disabled : c.label;
  return {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    padding: '0 16px',
    color,
    fontSize: 17,
    letterSpacing: -0.41,
    lineHeight: '22px',
    fontFamily: IOS_FONT,
    whiteSpace: 'nowrap',
    userSelect: 'none',
    ...({ '--vyrl-default-text-color': color, '--vyrl-default-icon-color': color, '--vyrl-default-text-font-size': '17px', '--vyrl-menu-focus': c.focus } as CSSProperties),
  };
}

/** The bar itself: the panel's material in a row, no shadow. */
export function iosMenuBarStyle(dark: boolean): CSSProperties {
  const c = iosMenuColors(dark);
  return { background: c.panel, backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)', boxShadow: `inset 0 -0.5px 0 ${c.separator}`, borderRadius: 13, padding: '4px 6px' };
}

/** An entry on the bar: 17 px text in the label colour, a rounded highlight. */
export function iosBarEntryStyle(dark: boolean, disabled: boolean): CSSProperties {
  const c = iosMenuColors(dark);
  const color = disabled ? c.disabled : c.label;
  return {
    minHeight: 36,
    padding: '7px 12px',
    borderRadius: 8,
    color,
    fontSize: 17,
    letterSpacing: -0.41,
    fontFamily: IOS_FONT,
    ...({ '--vyrl-default-text-color': color, '--vyrl-default-icon-color': color, '--vyrl-default-text-font-size': '17px', '--vyrl-menu-focus': c.focus } as CSSProperties),
  };
}
