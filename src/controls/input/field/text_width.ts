// How wide a text field is: 300 pixels where the width is unbounded and nothing fixes it,
// otherwise all the width it is given.
import { useReportFill } from '../../base/layout_context';
import { useOwnSpace } from '../../base/own_space';
import type { WrapperProps } from '../../base/wrappers';

const UNBOUNDED_WIDTH = 300;

export function useTextFieldWidth(props: WrapperProps): { css: number | string; fill: boolean } {
  const space = useOwnSpace(props);
  const expanded = (props.control.attrInt('expand') ?? 0) >= 1;
  const fixed = props.control.attrDouble('width') !== undefined;
  const fill = expanded || fixed || space.width !== 'unbounded';
  useReportFill(fill, false);
  return fill ? { css: '100%', fill } : { css: UNBOUNDED_WIDTH, fill };
}
