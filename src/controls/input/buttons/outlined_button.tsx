// The Material outlined button.
import { memo, type ReactNode } from 'react';
import type { ControlProps } from '../../base/control_props';
import { MaterialButton } from './button_material';

/**
 * Hands its props whole to the shared MaterialButton, where "outlined" picks the variant; memo
 * skips renders with unchanged props.
 */
export const OutlinedButtonControl = memo(function OutlinedButtonControlView(props: ControlProps): ReactNode {
  return <MaterialButton props={props} kind="outlined" name="OutlinedButton" />;
});
