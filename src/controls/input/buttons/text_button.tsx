// The Material text button.
import { memo, type ReactNode } from 'react';
import type { ControlProps } from '../../base/control_props';
import { MaterialButton } from './button_material';

/**
 * `memo` skips a re-render while the props are shallowly equal; the kind and the name are all this
 * control adds to MaterialButton.
 */
export const TextButtonControl = memo(function TextButtonControlView(props: ControlProps): ReactNode {
  return <MaterialButton props={props} kind="text" name="TextButton" />;
});
