// The iOS-style dialog action: a full-width label in the tint colour (bold for the default
// action, red for a destructive one) that darkens its cell while pressed.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseTextStyle, textStyleToCss } from '../../decoders/text';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { baseControl } from '../base/wrappers';
import { IosActionCell } from './ios_action';
import { destructiveRed, iosColor } from './overlay_look';

/**
 * Works out the label, colour and style, and leaves the press handling and the "click" event to
 * IosActionCell.
 */
export const CupertinoDialogActionControl = memo(function CupertinoDialogActionView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoDialogAction build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  const destructive = control.attrBool('isDestructiveAction', false);
  const content = contentChild(props.children);
  // The order matters: disabled is tested first, so a disabled destructive action is grey, not
  // red. The cell also gets disabledLook, which makes it a natively disabled button.
  const color = disabled ? iosColor(theme, 'inactivegray') : destructive ? destructiveRed(theme) : theme.cupertinoOverrideTheme.primaryColor;
  // Spread last into the style below, which the cell in turn spreads last over its own. A
  // textStyle can thus replace the letter spacing and alignment given here as well as the cell's
  // font size, weight and colour.
  const own = textStyleToCss(parseTextStyle(theme, control, 'textStyle'));
  return baseControl(
    props,
    <IosActionCell
      props={props}
      className="vyrl-cupertino-dialog-action"
      color={color}
      fontSize={17}
      minHeight={44}
      padding="10px 8px"
      disabled={disabled}
      disabledLook
      style={{ letterSpacing: -0.41, textAlign: 'center', ...own }}
    >
      {content ? buildChild(props, content) : control.attrString('text', '')}
    </IosActionCell>,
  );
});
