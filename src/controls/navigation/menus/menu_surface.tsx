// The panel of an open menu: a Material 3 menu surface holding a vertical list of entries, on the
// anchored surface next to the entry that opened it. Its entries get the next level's context.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorToCss } from '../../../decoders/colors';
import type { Theme } from '../../../decoders/theme';
import { AnchoredSurface, type AnchorSide } from '../../../widgets/anchored_surface';
import { elevationShadow } from '../../../widgets/elevation';
import { containerAttribute, focusEntry, MenuLevelContext, useContainerKeys, type MenuLevel } from './menu_context';
import { IOS_MENU_MIN_WIDTH, IOS_ROWS, iosMenuPanelStyle, useMenuLook } from './ios_menu_look';

/** M3's menu container colour: the surface with the primary's elevation-2 tint. */
export function menuSurfaceColor(theme: Theme): string {
  const scheme = theme.colorScheme;
  return `color-mix(in srgb, ${colorToCss(scheme.primary)} 8%, ${colorToCss(scheme.surface)})`;
}

export function menuPanelStyle(theme: Theme, background?: string, elevation = 3): CSSProperties {
  return {
    boxSizing: 'border-box',
    minWidth: 112,
    maxWidth: 280,
    padding: '8px 0',
    borderRadius: 4,
    overflowY: 'auto',
    background: background ?? menuSurfaceColor(theme),
    boxShadow: elevationShadow(elevation, theme.colorScheme.shadow),
    color: colorToCss(theme.colorScheme.onSurface),
    display: 'flex',
    flexDirection: 'column',
  };
}

export interface MenuPanelProps {
  readonly theme: Theme;
  readonly anchor: HTMLElement;
  readonly side: AnchorSide;
  readonly level: MenuLevel;
  readonly labelledBy: string;
  readonly ownerId: string;
  /** Set by the key that opened the menu: the entry that takes the focus as it opens. */
  readonly focusOnOpen?: { current: 'first' | 'last' | null };
  readonly onDismiss: (reason: 'outside' | 'escape') => void;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

export function MenuPanel({ theme, anchor, side, level, labelledBy, ownerId, focusOnOpen, onDismiss, style, children }: MenuPanelProps): ReactNode {
  const keys = useContainerKeys(level);
  const ios = useMenuLook() === 'ios';
  const list = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const which = focusOnOpen?.current ?? null;
    if (focusOnOpen) focusOnOpen.current = null;
    if (which !== null) focusEntry(list.current, which);
    // Only as it opens.
  }, []);
  return (
    <AnchoredSurface anchor={anchor} side={side} minWidth={ios ? IOS_MENU_MIN_WIDTH : 0} onDismiss={onDismiss} data-menu-of={ownerId} style={{ ...(ios ? iosMenuPanelStyle(theme.brightness === 'dark') : menuPanelStyle(theme)), ...style }}>
      <div ref={list} role="menu" aria-labelledby={labelledBy} aria-orientation="vertical" {...containerAttribute} className={ios ? IOS_ROWS : undefined} onKeyDown={keys} style={{ display: 'flex', flexDirection: 'column' }}>
        <MenuLevelContext.Provider value={level}>{children}</MenuLevelContext.Provider>
      </div>
    </AnchoredSurface>
  );
}
