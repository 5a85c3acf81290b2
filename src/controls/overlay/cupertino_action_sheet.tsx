// The iOS-style action sheet, in place: a group of rows on frosted glass (the title and message
// first, in small grey type, then the actions under hairlines) and the cancel button apart below.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { controlIdAttribute } from '../../common/dom_names';
import { IOS_FONT, iosColor, sheetGrey } from './overlay_look';

/**
 * Lays out an action sheet at its own place in the tree, with no overlay and no state of its own.
 * The visible children are sorted into a title, a message, a cancel button and a list of actions.
 * Title, message and actions share one rounded group, and the cancel button gets a second group
 * under it. The result goes through constrainedControl, matching the constrained wrappers that the
 * schema builds on. Closing the sheet is not handled here.
 */
export const CupertinoActionSheetControl = memo(function CupertinoActionSheetView(props: ControlProps): ReactNode {
  const { control, children } = props;
  debugPrint(`CupertinoActionSheet build: ${control.id}`);
  const theme = useVyrlTheme();
  const dark = theme.brightness === 'dark';
  const title = namedChild(children, 'title');
  const message = namedChild(children, 'message');
  const cancel = namedChild(children, 'cancel');
  const actions = children.filter((c) => c.name === 'action' && c.isVisible);
  // Partly transparent, so that the blur set on the group shows through. The cancel button
  // replaces this with an opaque colour.
  const glass = dark ? 'rgba(45,45,45,0.82)' : 'rgba(249,249,249,0.8)';
  const separator = colorToCss(iosColor(theme, 'separator'));
  const grey = colorToCss(sheetGrey(theme));
  // Shared by both groups; the hidden overflow cuts the rows to the corner of 13. "as const" keeps
  // 'hidden' a literal type, which the style property requires.
  const group = { borderRadius: 13, overflow: 'hidden', background: glass, backdropFilter: 'blur(20px) saturate(180%)', WebkitBackdropFilter: 'blur(20px) saturate(180%)' } as const;
  // The first action gets a line above it just when a title or message precedes it: three actions
  // alone have two lines, with a title three. The text styles are set twice, as plain CSS and as
  // variables from which built children can take their defaults.
  return constrainedControl(
    props,
    <div className="vyrl-cupertino-action-sheet" {...controlIdAttribute(control.id)} style={{ boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 8, padding: '0 8px 8px', width: '100%', maxWidth: 520, margin: '0 auto', fontFamily: IOS_FONT, textAlign: 'center' }}>
      <div role="group" style={group}>
        {title || message ? (
          <div style={{ padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', ['--vyrl-default-text-color' as string]: grey, ['--vyrl-default-text-font-family' as string]: IOS_FONT, color: grey }}>
            {title ? <div style={{ ['--vyrl-default-text-font-size' as string]: '13px', ['--vyrl-default-text-font-weight' as string]: '600', fontSize: 13, fontWeight: 600 }}>{buildChild(props, title)}</div> : null}
            {message ? <div style={{ ['--vyrl-default-text-font-size' as string]: '13px', fontSize: 13 }}>{buildChild(props, message)}</div> : null}
          </div>
        ) : null}
        {actions.map((a, i) => (
          <div key={a.id} style={i > 0 || title || message ? { borderTop: `0.5px solid ${separator}` } : undefined}>
            {buildChild(props, a)}
          </div>
        ))}
      </div>
      {cancel ? <div style={{ ...group, background: colorToCss(dark ? 0xff2c2c2e : 0xffffffff) }}>{buildChild(props, cancel)}</div> : null}
    </div>,
  );
});
