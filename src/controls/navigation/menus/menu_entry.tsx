// What the menu bar's two kinds of entry share: the face (leading, label, trailing) in the
// entry's button style, the focus requests and events, the hover reports, and the roving tab stop.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { parseButtonStyle } from '../../../decoders/buttons';
import { colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss } from '../../../decoders/edge_insets';
import { defaultTextStyleVariables } from '../../../decoders/text';
import type { Theme } from '../../../decoders/theme';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, namedChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { useControlFocus, type ControlFocus } from '../../base/focus';
import { ENTRY, useMenuLevel, type MenuLevel } from './menu_context';
import { ensureMenuRules } from './menu_styles';
import { iosBarEntryStyle, iosMenuRowStyle, useMenuLook } from './ios_menu_look';

/** A level for an entry outside any bar: its own open state, nothing to step along. */
export function useStandaloneLevel(): MenuLevel {
  const [openId, setOpenId] = useState<string | null>(null);
  const focusOnOpen = useRef<'first' | 'last' | null>(null);
  // It is not horizontal, so `useMenuEntry` has to tell it from an open menu by the missing
  // context. `closeAll` takes no notice of `focusBar`, there being no bar to focus.
  return { level: 0, horizontal: false, openId, setOpenId, closeAll: () => setOpenId(null), focusOnOpen };
}

export interface MenuEntry {
  readonly theme: Theme;
  /**
   * The container's level, or the entry's own standalone one when there is no container.
   */
  readonly level: MenuLevel;
  /** Whether it is inside a bar or menu (else it stands alone). */
  readonly contained: boolean;
  /**
   * The control's own state only: an entry that is merely inactive looks muted but is not disabled
   * here.
   */
  readonly disabled: boolean;
  /**
   * Must be attached to the entry's root element; focus requests go through it and do nothing
   * while it is null.
   */
  readonly element: RefObject<HTMLDivElement | null>;
  readonly focus: ControlFocus;
  readonly tabIndex: number;
  readonly hoverReport: (entered: boolean) => void;
  readonly style: CSSProperties;
  /**
   * To be spread on the root element: `entriesOf` finds entries by this attribute, and the arrows,
   * type-ahead and the bar's lookups all rest on that.
   */
  readonly entryAttribute: Record<string, string>;
}

/**
 * `standalone` is used only when no container provides a level. `inactive` mutes the entry's look
 * without stopping its hover reports or changing its tab stop.
 */
export function useMenuEntry(props: ControlProps, standalone: MenuLevel, inactive: boolean): MenuEntry {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const context = useMenuLevel();
  const ios = useMenuLook() === 'ios';
  const level = context ?? standalone;
  const disabled = effectiveDisabled(props);
  const element = useRef<HTMLDivElement | null>(null);
  // A layout effect, so the rules are asked for before the browser paints the entry for the first
  // time.
  useLayoutEffect(() => ensureMenuRules(document), []);
  const events = useControlFocus(props, { focus: () => element.current?.focus() });
  // Wraps the control's focus events so that any way of focusing, by pointer, key or request, also
  // makes this entry the bar's tab stop. Levels without a roving tab stop have no `setTabStop`,
  // and the call is skipped.
  const focus: ControlFocus = {
    onFocus: () => {
      level.setTabStop?.(control.id);
      events.onFocus();
    },
    onBlur: events.onBlur,
  };
  const m3 = theme.useMaterial3;
  const style = parseButtonStyle(theme, control, {
    foregroundColor: theme.colorScheme.primary,
    backgroundColor: 0,
    overlayColor: 0,
    shadowColor: 0,
    surfaceTintColor: 0,
    elevation: 0,
    padding: { left: 8, top: 8, right: 8, bottom: 8 },
  });
  // An inactive entry resolves its style as a disabled one does.
  const states = disabled || inactive ? ['disabled'] : [];
  const fg = style?.foregroundColor?.resolve(states) ?? theme.colorScheme.primary;
  const bg = style?.backgroundColor?.resolve(states);
  const padding = style?.padding?.resolve(states) ?? { left: 8, top: 8, right: 8, bottom: 8 };
  // Also true for an entry standing alone, whose level is not horizontal; that is why the uses
  // below test `context` as well.
  const inMenu = level.level > 0 || !level.horizontal;
  const muted = disabled || inactive;
  // A muted entry takes the surface's text colour at 38 percent, whatever foreground the style
  // resolves to.
  const color = muted ? `color-mix(in srgb, ${colorToCss(theme.colorScheme.onSurface)} 38%, transparent)` : colorToCss(fg);
  // Rows in a menu are 48 px high and square, and keep only the top and bottom of the style's
  // padding: 8 on all sides becomes 8px 12px. Entries on the bar or alone are 40 px high with the
  // full padding, and rounded. A background of 0 counts as none and is left out.
  const material: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    minHeight: inMenu && context ? 48 : 40,
    padding: inMenu && context ? `${padding.top}px 12px ${padding.bottom}px 12px` : edgeInsetsToCss(padding),
    borderRadius: inMenu && context ? 0 : m3 ? 9999 : 4,
    color,
    background: bg === undefined || bg === 0 ? undefined : colorToCss(bg),
    whiteSpace: 'nowrap',
    userSelect: 'none',
    ...(defaultTextStyleVariables(theme.textTheme.labelLarge) as CSSProperties),
    ...({ '--vyrl-default-text-color': color, '--vyrl-default-icon-color': muted ? color : colorToCss(theme.colorScheme.onSurfaceVariant), '--vyrl-menu-focus': colorToCss(theme.colorScheme.primary) } as CSSProperties),
  };
  const dark = theme.brightness === 'dark';
  // iOS-style: rows in the open menus, plain labels on the bar; an entry standing alone keeps its own look.
  const css: CSSProperties = !ios || !context ? material : inMenu ? { ...material, ...iosMenuRowStyle(dark, muted) } : { ...material, ...iosBarEntryStyle(dark, muted) };
  // Three cases: an entry alone is a tab stop unless disabled; on a level with a roving tab stop
  // only the entry it names gets 0; on a level without one every entry gets -1 and is reached by
  // the arrows.
  const tabIndex = !context ? (disabled ? -1 : 0) : level.tabStop !== undefined ? (level.tabStop === control.id ? 0 : -1) : -1;
  // Silent unless "onHover" is set and the entry enabled. `String` turns the flag into the 'true'
  // or 'false' that the event's schema lists.
  const hoverReport = (entered: boolean) => {
    if (!disabled && control.attrBool('onHover', false)) backend.triggerControlEvent(control.id, 'hover', String(entered));
  };
  // `contained` is taken from the context, not from `level`, which is set in both cases.
  return { theme, level, contained: context !== null, disabled, element, focus, tabIndex, hoverReport, style: css, entryAttribute: { [ENTRY]: control.id } };
}

/** The entry's leading part, label and trailing part, in a row. */
export function EntryFace({ props, after }: { props: ControlProps; after?: ReactNode }): ReactNode {
  const leading = namedChild(props.children, 'leading');
  const content = namedChild(props.children, 'content');
  const trailing = namedChild(props.children, 'trailing');
  // The label's span is drawn even without content: it takes the spare width and so keeps the
  // trailing part at the far end. `after` appears only when there is no trailing child.
  return (
    <>
      {leading ? <span style={{ display: 'inline-flex', flex: '0 0 auto' }}>{buildChild(props, leading)}</span> : null}
      <span style={{ display: 'inline-flex', flex: '1 1 auto', minWidth: 0 }}>{content ? buildChild(props, content) : null}</span>
      {trailing ? <span style={{ display: 'inline-flex', flex: '0 0 auto' }}>{buildChild(props, trailing)}</span> : after}
    </>
  );
}
