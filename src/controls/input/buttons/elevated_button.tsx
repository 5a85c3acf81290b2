// The Material elevated button.
import { memo, type ReactNode } from 'react';
import type { ControlProps } from '../../base/control_props';
import { MaterialButton } from './button_material';

/**
 * Adds nothing of its own: all drawing and behaviour come from the shared MaterialButton, selected
 * by kind.
 */
export const ElevatedButtonControl = memo(function ElevatedButtonControlView(props: ControlProps): ReactNode {
  return <MaterialButton props={props} kind="elevated" name="ElevatedButton" />;
});
