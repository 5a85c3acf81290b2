// A menu entry that opens a nested menu of its "controls": under it in the bar, beside it in a
// menu. The menu under the bar lives in the overlay layer; the menus that cascade from it are
// drawn inside their parent's surface, so that a press in any of them is a press inside the
// whole menu. "open" and "close" report the nested menu's state as it changes.
import { memo, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { parseIcon } from '../../../decoders/icons';
import { parseOffset } from '../../../decoders/transforms';
import { Icon } from '../../../widgets/icon';
import { OwnedOverlay } from '../../../widgets/overlay_host';
import { ThemeScope } from '../../../widgets/mui_theme';
import { buildChildren } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { focusEntry, type MenuLevel } from './menu_context';
import { EntryFace, useMenuEntry, useStandaloneLevel } from './menu_entry';
import { MenuPanel } from './menu_surface';
import { MenuLookContext, useMenuLook } from './ios_menu_look';

export const SubmenuButtonControl = memo(function SubmenuButtonControlView(props: ControlProps) {
  const { control, children, backend } = props;
  const id = control.id;
  debugPrint(`SubmenuButton build: ${id}`);
  const standalone = useStandaloneLevel();
  const entry = useMenuEntry(props, standalone, false);
  const { level, theme, disabled } = entry;
  const labelId = useId();
  const open = level.openId === id && !disabled;
  const [childOpen, setChildOpen] = useState<string | null>(null);
  const childFocus = useRef<'first' | 'last' | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);

  const openMenu = (focus: 'first' | 'last' | null) => {
    if (disabled) return;
    level.focusOnOpen.current = focus;
    level.setOpenId(id);
  };
  const closeMenu = (refocus: boolean) => {
    level.setOpenId(null);
    if (refocus) entry.element.current?.focus();
  };

  // Report each change of the nested menu's state, not its first closed state.
  const reported = useRef(false);
  useEffect(() => {
    if (open === reported.current) return;
    reported.current = open;
    if (!open) setChildOpen(null);
    if (disabled) return;
    const name = open ? 'open' : 'close';
    if (control.attrBool(open ? 'onOpen' : 'onClose', false)) backend.triggerControlEvent(id, name, '');
  }, [open, disabled, control, backend, id]);

  const inner: MenuLevel = useMemo(
    () => ({
      level: level.level + 1,
      horizontal: false,
      openId: childOpen,
      setOpenId: setChildOpen,
      closeAll: level.closeAll,
      moveAlongBar: level.level === 0 && level.horizontal ? level.moveAlongBar : undefined,
      closeThis: level.level === 0 && level.horizontal ? undefined : () => closeMenu(true),
      focusOnOpen: childFocus,
    }),
    // closeMenu reads only the level and the element, both kept in the deps' stead.
    [level.level, level.horizontal, level.closeAll, level.moveAlongBar, childOpen],
  );

  const look = useMenuLook();
  const entries = children.filter((c) => c.name === 'controls' && c.isVisible);
  const nested = level.level > 0 || !level.horizontal;
  const offset = parseOffset(control, 'alignmentOffset');
  const menu: ReactNode =
    open && entry.element.current ? (
      <div ref={panel} style={{ display: 'contents' }}>
        <MenuPanel
          theme={theme}
          anchor={entry.element.current}
          side={nested && entry.contained ? 'beside' : 'below'}
          level={inner}
          labelledBy={labelId}
          ownerId={id}
          focusOnOpen={level.focusOnOpen}
          onDismiss={(reason) => closeMenu(reason === 'escape')}
          style={offset ? { translate: `${offset.x}px ${offset.y}px` } : undefined}
        >
          {buildChildren(props, entries)}
        </MenuPanel>
      </div>
    ) : null;

  const arrow = nested && entry.contained ? <Icon glyph={parseIcon('arrow_right')} size={24} /> : null;
  return constrainedControl(
    props,
    <div role="none" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        ref={entry.element}
        id={labelId}
        role="menuitem"
        className="vyrl-menu-entry"
        {...controlIdAttribute(id)}
        {...entry.entryAttribute}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-disabled={disabled || undefined}
        tabIndex={entry.tabIndex}
        style={entry.style}
        onClick={() => (open ? closeMenu(false) : openMenu(null))}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget) return;
          const into = level.horizontal && level.level === 0 ? 'ArrowDown' : 'ArrowRight';
          let which: 'first' | 'last' | null = null;
          if (e.key === 'Enter' || e.key === ' ' || e.key === into) which = 'first';
          else if (e.key === 'ArrowUp' && level.horizontal && level.level === 0) which = 'last';
          if (which === null || disabled) return;
          e.preventDefault();
          e.stopPropagation();
          if (open) focusEntry(panel.current?.querySelector('[role="menu"]') ?? null, which);
          else openMenu(which);
        }}
        onPointerEnter={(e) => {
          entry.hoverReport(true);
          if (e.pointerType !== 'mouse' || !entry.contained || disabled) return;
          // Across an open bar the menus follow the pointer; in a menu, pointing opens.
          if (level.horizontal ? level.openId !== null && level.openId !== id : level.openId !== id) openMenu(null);
          if (!level.horizontal) entry.element.current?.focus();
        }}
        onPointerLeave={() => entry.hoverReport(false)}
        {...entry.focus}
      >
        <EntryFace props={props} after={arrow} />
      </div>
      {menu === null ? null : nested && entry.contained ? menu : (
        // The overlay layer is outside the bar: the menus take the bar's look along.
        <OwnedOverlay ownerId={id}>
          <ThemeScope theme={theme}>
            <MenuLookContext.Provider value={look}>{menu}</MenuLookContext.Provider>
          </ThemeScope>
        </OwnedOverlay>
      )}
    </div>,
  );
});
