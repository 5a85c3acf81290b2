// Children over one another, the first at the bottom. The ones that are not positioned share one
// grid cell, so that the stack is as large as the largest of them; positioned ones are placed
// absolutely by their wrapper.
import { memo, type CSSProperties } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseAlignment, type Alignment } from '../../decoders/alignment';
import { parseClipBehavior } from '../../decoders/theme_components';
import { parseEnum } from '../../decoders/strings';
import { ChildList } from '../base/child_list';
import { visibleChildren } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { LayoutProvider, loosen, TIGHT_SPACE } from '../base/layout_context';
import { constrainedControl } from '../base/wrappers';
import { installLayoutStyles } from '../base/layout_styles';
import { gridPlace } from './placement';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { controlIdAttribute } from '../../common/dom_names';
import { stackFits } from './stack.schema';

const POSITION_SIDES = ['left', 'top', 'right', 'bottom'];

export const StackControl = memo(function StackControlView(props: ControlProps) {
  installLayoutStyles();
  const { control } = props;
  debugPrint(`Stack build: ${control.id}`);
  const own = useOwnSpace(props);
  const alignment: Alignment = parseAlignment(control, 'alignment') ?? { x: -1, y: -1 };
  const fit = parseEnum(stackFits, control.attrString('fit'), 'loose');
  const clip = parseClipBehavior(control, 'clipBehavior', 'hardEdge');
  const children = visibleChildren(props.children);
  const placed = (c: (typeof children)[number]) => c.attrString('animatePosition') !== undefined || POSITION_SIDES.some((s) => c.attrDouble(s) !== undefined);
  const inFlow = children.filter((c) => !placed(c)).length;

  const style: CSSProperties = {
    position: 'relative',
    display: 'grid',
    gridTemplateColumns: 'minmax(auto, 1fr)',
    gridTemplateRows: 'minmax(auto, 1fr)',
    justifyItems: fit === 'expand' ? 'stretch' : gridPlace(alignment.x),
    alignItems: fit === 'expand' ? 'stretch' : gridPlace(alignment.y),
    boxSizing: 'border-box',
    overflow: clip === 'none' ? 'visible' : 'hidden',
  };
  // With nothing to size by, or asked to, it takes all the space it may.
  const self = (axis: 'width' | 'height') => own[axis] === 'tight' || fit === 'expand' || inFlow === 0;
  const fill = useFill(own, { width: self('width'), height: self('height') });
  if (fill.width) style.width = '100%';
  if (fill.height) style.height = '100%';
  const space = fit === 'expand' ? TIGHT_SPACE : fit === 'passthrough' ? own : loosen(own);
  return constrainedControl(
    props,
    <div className="vyrl-stack" {...controlIdAttribute(control.id)} {...fill.attributes} style={style}>
      <LayoutProvider space={space}>{fill.scope(<ChildList owner={props} list={children} />)}</LayoutProvider>
    </div>,
  );
});
