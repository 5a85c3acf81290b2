// A menu entry that runs a command: "click" when picked (by pointer, Enter or Space), then the
// menus close unless "closeOnClick" is off. Without "onClick" it has no action and is drawn
// disabled.
import { memo } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import type { ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { EntryFace, useMenuEntry, useStandaloneLevel } from './menu_entry';

export const MenuItemButtonControl = memo(function MenuItemButtonControlView(props: ControlProps) {
  const { control, backend } = props;
  debugPrint(`MenuItemButton build: ${control.id}`);
  const standalone = useStandaloneLevel();
  const active = control.attrBool('onClick', false);
  const entry = useMenuEntry(props, standalone, !active);
  const { level } = entry;
  const enabled = active && !entry.disabled;
  const pick = () => {
    if (!enabled) return;
    backend.triggerControlEvent(control.id, 'click', '');
    if (control.attrBool('closeOnClick', true)) level.closeAll(true);
  };
  return constrainedControl(
    props,
    <div
      ref={entry.element}
      role="menuitem"
      className="vyrl-menu-entry"
      {...controlIdAttribute(control.id)}
      {...entry.entryAttribute}
      aria-disabled={!enabled || undefined}
      tabIndex={entry.tabIndex}
      style={entry.style}
      onClick={pick}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        pick();
      }}
      onPointerEnter={(e) => {
        entry.hoverReport(true);
        if (e.pointerType !== 'mouse' || !entry.contained) return;
        // In a menu, pointing at a plain entry closes a sibling's submenu.
        if (!level.horizontal) level.setOpenId(null);
        if (control.attrBool('focusOnHover', true) && !level.horizontal) entry.element.current?.focus();
      }}
      onPointerLeave={() => entry.hoverReport(false)}
      {...entry.focus}
    >
      <EntryFace props={props} />
    </div>,
  );
});
