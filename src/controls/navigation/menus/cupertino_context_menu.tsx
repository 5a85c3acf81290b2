// An iOS-style context menu: a long press (or the context-menu key, Shift+F10 or Enter on the
// focused content) lifts a copy of the content over a blurred page and lists the actions under
// it. A press on the page behind, Escape or a picked action puts it down.
import { createContext, memo, useId, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { ThemeScope, useVyrlTheme } from '../../../widgets/mui_theme';
import { OwnedOverlay } from '../../../widgets/overlay_host';
import { buildChild, buildChildren, contentChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { useLongPress } from '../../base/long_press';
import { useVyrlAppServices } from '../../base/services';
import { constrainedControl } from '../../base/wrappers';
import { containerAttribute, focusEntry, useContainerKeys, type MenuLevel } from './menu_context';
import { iosMenuColors } from './ios_menu_look';

export const CONTEXT_MENU_ACTIONS_ERROR = 'CupertinoContextMenu.actions list must have at least one action control';
export const CONTEXT_MENU_CONTENT_ERROR = 'CupertinoContextMenu.content must be provided';

/** Puts the open menu down; what an action calls once it is picked. */
export const ContextMenuCloseContext = createContext<(() => void) | null>(null);

export const CupertinoContextMenuControl = memo(function CupertinoContextMenuControlView(props: ControlProps) {
  const { control, children } = props;
  debugPrint(`CupertinoContextMenu build: ${control.id}`);
  const theme = useVyrlTheme();
  const services = useVyrlAppServices();
  // Fed by the pointer handlers of the box below: pointer down hands it the point and `lift`,
  // moves report the new point, and up or leave ends the press.
  const press = useLongPress(services.clock);
  // The content's rectangle as measured when it was lifted; null means the menu is down. It is in
  // viewport coordinates, which the fixed-position copy and list use as they are.
  const [open, setOpen] = useState<DOMRect | null>(null);
  // The content's own box: `lift` measures it and `close` gives it the focus back.
  const box = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const menuId = useId();
  const focusOnOpen = useRef<'first' | 'last' | null>(null);
  // Hidden actions count neither for the "at least one" check nor for the height reckoned when the
  // list is placed.
  const actions = children.filter((c) => c.name === 'action' && c.isVisible);
  const content = contentChild(children);
  const disabled = effectiveDisabled(props);
  // Also serves as the level's `closeAll`. Tab in the list calls that with false, but the argument
  // is ignored here: the box takes the focus first, and the browser's own Tab then moves on from
  // the box.
  const close = () => {
    setOpen(null);
    box.current?.focus();
  };
  // Made only for `useContainerKeys`: a vertical level, so Up and Down move between the actions.
  // With neither `closeThis` nor `moveAlongBar`, Left and Right do nothing, and as actions open no
  // submenus `setOpenId` is empty.
  const level: MenuLevel = { level: 1, horizontal: false, openId: null, setOpenId: () => undefined, closeAll: close, focusOnOpen };
  const keys = useContainerKeys(level);
  // The list mounts in the overlay layer; its first action takes the focus as it does.
  const listRef = (el: HTMLDivElement | null) => {
    if (el && !list.current) focusEntry(el, 'first');
    list.current = el;
  };
  // The error returns stand below all the hooks, so that the hooks run in the same order on every
  // render. With neither actions nor content, this message is the one shown.
  if (actions.length === 0) return constrainedControl(props, <ErrorControl message={CONTEXT_MENU_ACTIONS_ERROR} />);
  if (!content) return constrainedControl(props, <ErrorControl message={CONTEXT_MENU_CONTENT_ERROR} />);

  // The one way up for the long press, the context-menu event and the keys, so the disabled check
  // stands here once. The box is measured at this moment because scrolling or layout may have
  // moved it since the last render; lifting again while open only measures anew.
  const lift = () => {
    if (disabled || !box.current) return;
    setOpen(box.current.getBoundingClientRect());
  };
  const colors = iosMenuColors(theme.brightness === 'dark');
  const width = 250;
  // Both positions are clamped to the window. With a height of 800, three actions and content
  // ending at 700, the top is min(716, 800 - 132 - 8) = 660; with a width of 400 and content at
  // 300, the left is min(300, 142) = 142, and never below 8. The copy ignores the pointer, so a
  // press on it lands on the layer and closes the menu, while the target check keeps presses
  // inside the list from doing so.
  const overlay = open ? (
    <OwnedOverlay ownerId={control.id}>
      <ThemeScope theme={theme}>
        <div
          data-menu-of={control.id}
          className="vyrl-context-menu-layer"
          style={{ position: 'fixed', inset: 0, zIndex: 1300, backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)', background: theme.brightness === 'dark' ? 'rgba(0,0,0,0.4)' : 'rgba(255,255,255,0.25)' }}
          onPointerDown={(e) => e.target === e.currentTarget && close()}
          onKeyDown={(e) => {
            // The list's key handler sees Escape first but leaves it alone, so it bubbles up to
            // the layer.
            if (e.key !== 'Escape') return;
            e.preventDefault();
            close();
          }}
        >
          <div aria-hidden="true" style={{ position: 'fixed', top: open.top, left: open.left, width: open.width, height: open.height, transform: 'scale(1.05)', transition: 'transform 200ms', borderRadius: 12, overflow: 'hidden', pointerEvents: 'none', boxShadow: '0 8px 30px rgba(0,0,0,0.2)' }}>
            {buildChild(props, content, { duplicate: true })}
          </div>
          <div
            ref={listRef}
            id={menuId}
            role="menu"
            aria-label="Actions"
            {...containerAttribute}
            onKeyDown={keys}
            style={{
              position: 'fixed',
              top: Math.min(open.bottom + 16, window.innerHeight - 44 * actions.length - 8),
              left: Math.max(8, Math.min(open.left, window.innerWidth - width - 8)),
              width,
              borderRadius: 14,
              overflow: 'hidden',
              background: colors.panel,
              backdropFilter: 'blur(20px)',
              display: 'flex',
              flexDirection: 'column',
              boxShadow: '0 4px 24px rgba(0,0,0,0.18)',
              ...({ '--vyrl-ios-separator': colors.separator } as CSSProperties),
            }}
          >
            <ContextMenuCloseContext.Provider value={close}>{buildChildren(props, actions)}</ContextMenuCloseContext.Provider>
          </div>
        </div>
      </ThemeScope>
    </OwnedOverlay>
  ) : null;
  return constrainedControl(
    props,
    <div
      ref={box}
      className="vyrl-context-menu"
      {...controlIdAttribute(control.id)}
      tabIndex={disabled ? -1 : 0}
      aria-haspopup="menu"
      aria-expanded={open !== null}
      aria-controls={open ? menuId : undefined}
      aria-label="Long press for actions"
      role="button"
      style={{ display: 'inline-flex', outline: 'none', WebkitTouchCallout: 'none', userSelect: 'none' } as CSSProperties}
      onPointerDown={(e) => press.down(e.clientX, e.clientY, lift)}
      onPointerMove={(e) => press.move(e.clientX, e.clientY)}
      onPointerUp={() => press.end()}
      onPointerLeave={() => press.end()}
      onClick={() => press.takeClick()}
      onContextMenu={(e) => {
        // Keeps the browser's own menu away, even when the control is disabled and `lift` does
        // nothing.
        e.preventDefault();
        lift();
      }}
      onKeyDown={(e) => {
        // Only keys pressed on the box itself count. Enter on a button within the content bubbles
        // up to here too, and must work that button without lifting the menu.
        if (e.target !== e.currentTarget) return;
        if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey) || e.key === 'Enter') {
          e.preventDefault();
          lift();
        }
      }}
    >
      {buildChild(props, content)}
      {overlay}
    </div>,
  );
});
