// An action of the iOS-style context menu: a 44 px row in the label colour (red when
// destructive, bold when the default), its trailing icon at the end. A press sends "click" and
// puts the menu down; a disabled action keeps its look and ignores presses.
import { memo, useContext, type CSSProperties } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { parseIcon } from '../../../decoders/icons';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, contentChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { ContextMenuCloseContext } from './cupertino_context_menu';
import { IOS_FONT, iosMenuColors } from './ios_menu_look';
import { ENTRY } from './menu_context';

export const CupertinoContextMenuActionControl = memo(function CupertinoContextMenuActionControlView(props: ControlProps) {
  const { control, children, backend } = props;
  debugPrint(`CupertinoContextMenuAction build: ${control.id}`);
  const theme = useVyrlTheme();
  // Null when no context menu is above the action; a press then only sends its event.
  const close = useContext(ContextMenuCloseContext);
  const disabled = effectiveDisabled(props);
  const colors = iosMenuColors(theme.brightness === 'dark');
  const content = contentChild(children);
  const destructive = control.attrBool('isDestructiveAction', false);
  // Worked out once for the text, the trailing icon and the variables handed to a content child,
  // so all three agree.
  const color = destructive ? colors.destructive : colors.label;
  const icon = control.attrString('trailingIcon');
  // Shared by the pointer and the keys. The event goes out before the menu is put down, while the
  // action is still mounted. A disabled action returns ahead of both, so pressing it also leaves
  // the menu open.
  const press = () => {
    if (disabled) return;
    backend.triggerControlEvent(control.id, 'click', '');
    close?.();
  };
  // The 44 px minimum height is the figure the menu reckons with when it places its list, so the
  // two must change together. The hairline's colour comes from the variable the list sets; the
  // fallback is the light look's separator.
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    padding: '10px 16px',
    color,
    fontSize: 17,
    letterSpacing: -0.41,
    fontWeight: control.attrBool('isDefaultAction', false) ? 600 : 400,
    fontFamily: IOS_FONT,
    borderTop: '0.5px solid var(--vyrl-ios-separator, rgba(60, 60, 67, 0.29))',
    cursor: disabled ? 'default' : 'pointer',
    outline: 'none',
    ...({ '--vyrl-default-text-color': color, '--vyrl-default-icon-color': color, '--vyrl-default-text-font-size': '17px' } as CSSProperties),
  };
  // The entry attribute is what lets the list's key handler and the focus on opening find this
  // row. With tabIndex -1 the row takes the focus from those, not from Tab. `aria-disabled` is
  // left out altogether when enabled; when "true", the focus on opening skips the row, though the
  // arrows still reach it.
  return constrainedControl(
    props,
    <div
      role="menuitem"
      tabIndex={-1}
      className="vyrl-context-menu-action vyrl-ios-focus"
      {...controlIdAttribute(control.id)}
      {...{ [ENTRY]: control.id }}
      aria-disabled={disabled || undefined}
      style={style}
      onClick={press}
      onKeyDown={(e) => {
        // A div has no key activation of its own, so Enter and Space are answered here.
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Stops Space from scrolling the page, and tells the list's key handler, which gives up on
        // prevented events, that the key is spent.
        e.preventDefault();
        press();
      }}
    >
      <span style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{content ? buildChild(props, content) : control.attrString('text', '')}</span>
      {icon ? <Icon glyph={parseIcon(icon)} size={22} color={color} /> : null}
    </div>,
  );
});
