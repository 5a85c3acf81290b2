// A radio group: holds the selected value and shows its content, in which its radios sit.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { buildChild, contentChild } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';

export const RadioGroupControl = memo(function RadioGroupControlView(props: ControlProps): ReactNode {
  debugPrint(`RadioGroup build: ${props.control.id}`);
  const content = contentChild(props.children);
  if (!content) return <ErrorControl message="RadioGroup control does not have any content." />;
  return buildChild(props, content);
});
