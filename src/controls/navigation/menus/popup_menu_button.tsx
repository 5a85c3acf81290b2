// A button (an icon, "more_vert" by default, or its "content") that opens a Material 3 menu of
// its items on the anchored surface. A pick closes the menu and sends "click" to the item (a
// checkable item's new state as data); any other close sends "cancel" and then "cancelled".
// Items that are not visible are not listed.
import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../../decoders/borders';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { parseIcon } from '../../../decoders/icons';
import { parseEnum } from '../../../decoders/strings';
import { defaultTextStyleVariables } from '../../../decoders/text';
import type { Control } from '../../../model/control';
import { AnchoredSurface } from '../../../widgets/anchored_surface';
import { elevationShadow } from '../../../widgets/elevation';
import { Icon } from '../../../widgets/icon';
import { ThemeScope, useVyrlTheme } from '../../../widgets/mui_theme';
import { OwnedOverlay } from '../../../widgets/overlay_host';
import { buildChild, contentChild } from '../../base/children';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';
import { childControlElement, servicesOfBuild } from '../../base/child_control';
import { withOwnTooltip } from '../../base/hover_tooltip';
import { partTestId } from '../../base/part_key';
import { constrainedControl } from '../../base/wrappers';
import { useControls } from '../../../store/hooks';
import { containerAttribute, ENTRY, focusEntry, useContainerKeys, type MenuLevel } from './menu_context';
import { menuPositions } from './popup_menu_button.schema';
import { menuPanelStyle } from './menu_surface';
import { ensureMenuRules } from './menu_styles';
import { useShowsTwin } from '../../base/twin';
import { IOS_MENU_MIN_WIDTH, IOS_ROWS, iosMenuColors, iosMenuPanelStyle, iosMenuRowStyle } from './ios_menu_look';

/** What an item shows: its "content", an icon and text, the text alone, or a divider. */
export type ItemFace = { kind: 'content'; content: Control } | { kind: 'iconText' } | { kind: 'text' } | { kind: 'divider' };

/**
 * The first match wins: visible "content", then text with or without an icon. An item with an icon
 * but no text is therefore a divider, and invisible "content" is passed over in favour of the
 * text.
 */
export function itemFace(item: Control, children: readonly Control[]): ItemFace {
  const content = children.find((c) => c.name === 'content' && c.isVisible);
  if (content) return { kind: 'content', content };
  const text = item.attrString('text', '');
  if (text === '') return { kind: 'divider' };
  return item.attrString('icon') ? { kind: 'iconText' } : { kind: 'text' };
}

/**
 * One shared array, so that a menu whose items have no children passes `useControls` the same
 * reference on each render.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

/**
 * Draws the rows from the items' records. It is mounted only while the menu is open, so the items'
 * own children are looked up only then. `onPick` is called for enabled rows alone; closing and
 * sending events is left to the button.
 */
function MenuItems({ props, items, disabled, ios, onPick }: { props: ControlProps; items: readonly Control[]; disabled: boolean; ios: boolean; onPick: (item: Control) => void }): ReactNode {
  const theme = useVyrlTheme();
  // The items' own children (their "content") come from their records.
  const ids = useMemo(() => items.flatMap((i) => i.childIds), [items]);
  // One lookup covers the children of all the items, since a hook can't be called inside the loop
  // below. The result is a flat list.
  const kids = useControls(ids.length ? ids : NO_IDS).controls.map((m) => m.control);
  const adaptive = effectiveAdaptive(props);
  const services = servicesOfBuild(props);
  const scheme = theme.colorScheme;
  return (
    <>
      {items.map((item) => {
        // Picks this item's own children out of the flat list; otherwise one item's "content"
        // could show up in another's row.
        const face = itemFace(item, kids.filter((k) => item.childIds.includes(k.id)));
        const dark = theme.brightness === 'dark';
        // iOS parts groups of rows by a wide band instead of a line.
        if (face.kind === 'divider' && ios) return <div key={item.id} role="separator" {...controlIdAttribute(item.id)} style={{ height: 8, background: iosMenuColors(dark).separator }} />;
        if (face.kind === 'divider') return <div key={item.id} role="separator" {...controlIdAttribute(item.id)} style={{ height: 16, display: 'flex', alignItems: 'center' }}><div style={{ height: 1, width: '100%', background: colorToCss(scheme.outlineVariant) }} /></div>;
        // No fallback is passed because there are three states: undefined makes a plain item,
        // while true and false both make a checkable one. A checkable row keeps its 24 px column
        // when off, so its label doesn't shift as the state changes.
        const checked = item.attrBool('checked');
        const off = disabled || item.attrBool('disabled', false);
        const padding = parseEdgeInsets(item, 'padding');
        const color = off ? `color-mix(in srgb, ${colorToCss(scheme.onSurface)} 38%, transparent)` : colorToCss(scheme.onSurface);
        // Later spreads win. The text variables come first so that the row's colour can replace
        // theirs, and the iOS row style overrides the Material values. The item's own height and
        // padding are then applied again: with `height` 60 an iOS row still gets a minimum of 60,
        // and without it the iOS style decides.
        const style: CSSProperties = {
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: item.attrDouble('height', 48),
          padding: padding ? edgeInsetsToCss(padding) : '0 12px',
          color,
          whiteSpace: 'nowrap',
          ...(defaultTextStyleVariables(theme.textTheme.labelLarge) as CSSProperties),
          ...({ '--vyrl-default-text-color': color, '--vyrl-default-icon-color': off ? color : colorToCss(scheme.onSurfaceVariant), '--vyrl-menu-focus': colorToCss(scheme.primary) } as CSSProperties),
          ...(ios ? { ...iosMenuRowStyle(dark, off), ...(item.attrDouble('height') !== undefined ? { minHeight: item.attrDouble('height') } : {}), ...(padding ? { padding: edgeInsetsToCss(padding) } : {}) } : {}),
        };
        const icon = item.attrString('icon');
        return (
          <div
            key={item.id}
            role={checked === undefined ? 'menuitem' : 'menuitemcheckbox'}
            aria-checked={checked}
            aria-disabled={off || undefined}
            tabIndex={-1}
            className="vyrl-popup-item"
            {...controlIdAttribute(item.id)}
            {...partTestId(item)}
            {...{ [ENTRY]: item.id }}
            style={style}
            onClick={() => !off && onPick(item)}
            onKeyDown={(e) => {
              // Other keys fall through to the list's handler, which the event reaches by
              // bubbling. The default action is stopped even for a disabled row, so Space doesn't
              // scroll the menu.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              if (!off) onPick(item);
            }}
            onPointerEnter={(e) => e.pointerType === 'mouse' && e.currentTarget.focus()}
          >
            {checked !== undefined ? (
              <span aria-hidden="true" style={{ width: 24, display: 'inline-flex' }}>{checked ? <Icon glyph={parseIcon('check')} size={24} /> : null}</span>
            ) : null}
            {face.kind === 'content' ? (
              childControlElement(services, face.content.id, item, disabled, adaptive)
            ) : (
              <>
                {face.kind === 'iconText' ? <Icon glyph={parseIcon(icon)} size={24} /> : null}
                <span style={{ fontFamily: 'inherit' }}>{item.attrString('text', '')}</span>
              </>
            )}
          </div>
        );
      })}
    </>
  );
}

/**
 * `open` drives everything: `openMenu` sets it, the next render mounts the panel, and `listRef`
 * then places the focus. Dismissals and picks both end in `close`, whose argument tells them
 * apart.
 */
export const PopupMenuButtonControl = memo(function PopupMenuButtonControlView(props: ControlProps) {
  const { control, children, backend } = props;
  const id = control.id;
  debugPrint(`PopupMenuButton build: ${id}`);
  const theme = useVyrlTheme();
  const menuTheme = theme.popupMenuTheme;
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const menuId = useId();
  // A ref rather than state: it carries the wanted end of the list from the opening key or click
  // to the mount, and changing it needs no render.
  const focusOnOpen = useRef<'first' | 'last' | null>(null);
  // A layout effect runs before the browser paints, so the button isn't shown without its
  // state-layer rules.
  useLayoutEffect(() => ensureMenuRules(document), []);
  const disabled = effectiveDisabled(props);
  // On an iOS or macOS page an adaptive button's menu is drawn as iOS draws menus.
  const ios = useShowsTwin(props);
  const content = contentChild(children);
  // Named "content" is the button's face and isn't listed; the other visible children are the
  // items, in their given order.
  const items = children.filter((c) => c.name !== 'content' && c.isVisible);

  // The focus goes back to the button before the events are sent, since the row that had it is
  // about to be unmounted. A null `picked` means the menu was dismissed.
  const close = (picked: Control | null) => {
    setOpen(false);
    button.current?.focus();
    if (picked) {
      const checked = picked.attrBool('checked');
      // A checkable item sends the opposite of its current state: `checked` true gives "false",
      // false gives "true". A plain item sends empty data. The item's attribute isn't changed
      // here.
      backend.triggerControlEvent(picked.id, 'click', checked === undefined ? '' : String(!checked));
    } else {
      backend.triggerControlEvent(id, 'cancel', '');
      backend.triggerControlEvent(id, 'cancelled', '');
    }
  };
  // The guard keeps a key pressed while the menu is open from sending a second "open". The wanted
  // end has to be stored by the time the list mounts, because `listRef` reads it there.
  const openMenu = (which: 'first' | 'last') => {
    if (disabled || open) return;
    focusOnOpen.current = which;
    setOpen(true);
    backend.triggerControlEvent(id, 'open', '');
  };
  // This menu is a single level without submenus, so there is no open id to track and `setOpenId`
  // does nothing. `closeAll` leads to `close(null)`, so a close asked for by the key handler
  // counts as a cancel.
  const level: MenuLevel = { level: 1, horizontal: false, openId: null, setOpenId: () => undefined, closeAll: () => close(null), focusOnOpen };
  const keys = useContainerKeys(level);
  // As the list mounts (in the overlay layer), the key that opened it puts the focus on its first or last item.
  const listRef = (el: HTMLDivElement | null) => {
    list.current = el;
    // `listRef` is a new function on each render, so React calls the old one with null and the new
    // one with the element every time. Clearing the request after its first use keeps a later
    // render from pulling the focus back to the first or last item.
    const which = focusOnOpen.current;
    if (!el || which === null) return;
    focusOnOpen.current = null;
    focusEntry(el, which);
  };

  const scheme = theme.colorScheme;
  // The button's attribute comes first, then the popup menu theme. Undefined is kept as a result
  // here, because each look has its own background to fall back on.
  const bg = attrColor(control, 'bgcolor', theme) ?? menuTheme.color;
  // `??` passes over null and undefined only, so an elevation of 0 is respected; 3 applies when
  // neither the button nor the theme gives a value.
  const elevation = control.attrDouble('elevation') ?? menuTheme.elevation ?? 3;
  const shadow = attrColor(control, 'shadowColor', theme) ?? menuTheme.shadowColor ?? scheme.shadow;
  const shape = parseOutlinedBorder(control, 'shape') ?? menuTheme.shape;
  const position = parseEnum(menuPositions, control.attrString('menuPosition'), menuTheme.position ?? 'under');
  const iconColor = attrColor(control, 'iconColor', theme) ?? menuTheme.iconColor ?? scheme.onSurfaceVariant;
  const iconSize = control.attrDouble('iconSize') ?? menuTheme.iconSize ?? 24;
  const padding = parseEdgeInsets(control, 'padding') ?? { left: 8, top: 8, right: 8, bottom: 8 };
  const tooltip = control.attrString('tooltip', '');
  // Starts from the look's base style and lays the button's settings over it. The Material branch
  // replaces the base shadow, to take in the shadow colour, and the base corners of 4 with 10
  // under Material 3, unless a shape is given. The iOS branch takes just the background and the
  // shape.
  const panel: CSSProperties = ios
    ? { ...iosMenuPanelStyle(theme.brightness === 'dark'), ...(bg === undefined ? {} : { background: colorToCss(bg) }), ...(shape ? outlinedBorderToCss(shape) : {}) }
    : {
        ...menuPanelStyle(theme, bg === undefined ? undefined : colorToCss(bg), elevation),
        boxShadow: elevationShadow(elevation, shadow),
        ...(shape ? outlinedBorderToCss(shape) : { borderRadius: theme.useMaterial3 ? 10 : 4 }),
      };
  // The surface needs an element to anchor to, and the ref is null until the button has mounted.
  // The theme is supplied again around the panel, which is drawn in the overlay layer.
  const menu =
    open && button.current ? (
      <OwnedOverlay ownerId={id}>
        <ThemeScope theme={theme}>
          <AnchoredSurface anchor={button.current} side={position === 'over' ? 'over' : 'below'} minWidth={ios ? IOS_MENU_MIN_WIDTH : 0} onDismiss={() => close(null)} data-menu-of={id} style={panel}>
            <div ref={listRef} id={menuId} role="menu" aria-label={tooltip || 'Menu'} {...containerAttribute} className={ios ? IOS_ROWS : undefined} onKeyDown={keys} style={{ display: 'flex', flexDirection: 'column' }}>
              <MenuItems props={props} items={items} disabled={disabled} ios={ios} onPick={(item) => close(item)} />
            </div>
          </AnchoredSurface>
        </ThemeScope>
      </OwnedOverlay>
    ) : null;

  // A "content" child replaces the icon entirely, so the icon's size, its name and its disabled
  // colour apply only without one.
  const face = content ? (
    buildChild(props, content)
  ) : (
    <Icon glyph={parseIcon(control.attrString('icon') ?? 'more_vert')} size={iconSize} color={disabled ? `color-mix(in srgb, ${colorToCss(scheme.onSurface)} 38%, transparent)` : colorToCss(iconColor)} />
  );
  // With "content" the label is left out, so that the content itself names the button; an icon
  // alone needs the tooltip or "Show menu". The shared entry class brings the state layer, which
  // also stays tinted while `aria-expanded` is "true".
  const trigger = (
    <span
      ref={button}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-haspopup="menu"
      aria-expanded={open}
      aria-controls={open ? menuId : undefined}
      aria-disabled={disabled || undefined}
      aria-label={content ? undefined : tooltip || 'Show menu'}
      className="vyrl-menu-entry"
      {...controlIdAttribute(id)}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: edgeInsetsToCss(padding), borderRadius: content ? 4 : '50%', color: colorToCss(iconColor), ...({ '--vyrl-menu-focus': colorToCss(scheme.primary) } as CSSProperties) }}
      onClick={() => (open ? close(null) : openMenu('first'))}
      onKeyDown={(e) => {
        // Arrow up opens the menu at its last item, the other three keys at the first. Unlike a
        // click, which toggles, these keys do nothing to a menu that is already open.
        if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown' || e.key === 'ArrowUp') {
          e.preventDefault();
          openMenu(e.key === 'ArrowUp' ? 'last' : 'first');
        }
      }}
    >
      {face}
      {menu}
    </span>
  );
  // The tooltip goes around the trigger first, so the size and position wrappers enclose both.
  return constrainedControl(props, withOwnTooltip(tooltip, trigger));
});
