// A row of an iOS-style action sheet: 57 high, its label 20 pt in the tint colour (bold for the
// default action, red for a destructive one). A disabled one keeps its look and takes no press.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { constrainedControl } from '../base/wrappers';
import { IosActionCell } from './ios_action';
import { destructiveRed } from './overlay_look';

export const NO_ACTION_CONTENT = 'CupertinoActionSheetAction must have a content control!';

export const CupertinoActionSheetActionControl = memo(function CupertinoActionSheetActionView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoActionSheetAction build: ${control.id}`);
  const theme = useVyrlTheme();
  const content = contentChild(props.children);
  if (!content) return constrainedControl(props, <ErrorControl message={NO_ACTION_CONTENT} />);
  const color = control.attrBool('isDestructiveAction', false) ? destructiveRed(theme) : theme.cupertinoOverrideTheme.primaryColor;
  return constrainedControl(
    props,
    <IosActionCell props={props} className="vyrl-cupertino-action-sheet-action" color={color} fontSize={20} minHeight={57} padding="16px 10px" disabled={effectiveDisabled(props)} disabledLook={false}>
      {buildChild(props, content)}
    </IosActionCell>,
  );
});
