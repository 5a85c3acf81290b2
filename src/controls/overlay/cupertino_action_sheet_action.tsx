// A row of an iOS-style action sheet: 57 high, its label 20 pt in the tint colour (bold for the
// default action, red for a destructive one). A disabled one keeps its look and takes no press.
import { memo, useState, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { controlIdAttribute } from '../../common/dom_names';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { constrainedControl } from '../base/wrappers';
import { destructiveRed, IOS_FONT, iosColor } from './overlay_look';

export const NO_ACTION_CONTENT = 'CupertinoActionSheetAction must have a content control!';

export const CupertinoActionSheetActionControl = memo(function CupertinoActionSheetActionView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoActionSheetAction build: ${control.id}`);
  const theme = useVyrlTheme();
  const [pressed, setPressed] = useState(false);
  const content = contentChild(props.children);
  if (!content) return constrainedControl(props, <ErrorControl message={NO_ACTION_CONTENT} />);
  const disabled = effectiveDisabled(props);
  const color = control.attrBool('isDestructiveAction', false) ? destructiveRed(theme) : theme.cupertinoOverrideTheme.primaryColor;
  return constrainedControl(
    props,
    <button
      type="button"
      className="vyrl-cupertino-action-sheet-action"
      {...controlIdAttribute(control.id)}
      aria-disabled={disabled || undefined}
      onPointerDown={() => setPressed(!disabled)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        if (!disabled) backend.triggerControlEvent(control.id, 'click', '');
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 57,
        padding: '16px 10px',
        margin: 0,
        border: 'none',
        background: pressed ? colorToCss(iosColor(theme, 'systemfill')) : 'transparent',
        color: colorToCss(color),
        fontFamily: IOS_FONT,
        fontSize: 20,
        fontWeight: control.attrBool('isDefaultAction', false) ? 600 : 400,
        cursor: disabled ? 'default' : 'pointer',
        ['--vyrl-default-text-color' as string]: colorToCss(color),
        ['--vyrl-default-text-font-size' as string]: '20px',
        ['--vyrl-default-text-font-family' as string]: IOS_FONT,
        ['--vyrl-default-icon-color' as string]: colorToCss(color),
      }}
    >
      {buildChild(props, content)}
    </button>,
  );
});
