// The iOS-style dialog action: a full-width label in the tint colour (bold for the default
// action, red for a destructive one) that darkens its cell while pressed.
import { memo, useState, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { parseTextStyle, textStyleToCss } from '../../decoders/text';
import { controlIdAttribute } from '../../common/dom_names';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { baseControl } from '../base/wrappers';
import { destructiveRed, IOS_FONT, iosColor } from './overlay_look';

export const CupertinoDialogActionControl = memo(function CupertinoDialogActionView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoDialogAction build: ${control.id}`);
  const theme = useVyrlTheme();
  const [pressed, setPressed] = useState(false);
  const disabled = effectiveDisabled(props);
  const destructive = control.attrBool('isDestructiveAction', false);
  const isDefault = control.attrBool('isDefaultAction', false);
  const content = contentChild(props.children);
  const color = disabled ? iosColor(theme, 'inactivegray') : destructive ? destructiveRed(theme) : theme.cupertinoOverrideTheme.primaryColor;
  const own = textStyleToCss(parseTextStyle(theme, control, 'textStyle'));
  return baseControl(
    props,
    <button
      type="button"
      className="vyrl-cupertino-dialog-action"
      {...controlIdAttribute(control.id)}
      disabled={disabled}
      onPointerDown={() => setPressed(true)}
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
        minHeight: 44,
        padding: '10px 8px',
        margin: 0,
        border: 'none',
        background: pressed && !disabled ? colorToCss(iosColor(theme, 'systemfill')) : 'transparent',
        color: colorToCss(color),
        fontFamily: IOS_FONT,
        fontSize: 17,
        letterSpacing: -0.41,
        fontWeight: isDefault ? 600 : 400,
        cursor: disabled ? 'default' : 'pointer',
        textAlign: 'center',
        ['--vyrl-default-text-color' as string]: colorToCss(color),
        ['--vyrl-default-text-font-size' as string]: '17px',
        ['--vyrl-default-text-font-family' as string]: IOS_FONT,
        ['--vyrl-default-icon-color' as string]: colorToCss(color),
        ...own,
      }}
    >
      {content ? buildChild(props, content) : control.attrString('text', '')}
    </button>,
  );
});
