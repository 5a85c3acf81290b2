// The space a control's own element is offered. A component reads it before its wrappers run, so
// it must apply what they fix itself; every control that sizes itself by its space reads this.
import type { Control } from '../../model/control';
import { descriptorOf } from './catalog';
import { useLayoutSpace, withAxis, type LayoutSpace } from './layout_context';
import { planWrappers, type WrapperProps } from './wrappers';

/**
 * What a flex parent offers a child that it does not expand: its main axis to size at will, and
 * its cross axis bounded unless the parent stretches its children.
 */
export function flexChildSpace(space: LayoutSpace, parent: Control | null): LayoutSpace {
  const axis = parent ? descriptorOf(parent.type)?.flexAxis : undefined;
  if (!parent || !axis) return space;
  const cross = axis === 'height' ? 'width' : 'height';
  const crossAlignment = parent.attrString(axis === 'height' ? 'horizontalAlignment' : 'verticalAlignment', '').toLowerCase();
  const crossSpace = crossAlignment === 'stretch' || space[cross] !== 'tight' ? space[cross] : 'bounded';
  return withAxis(withAxis(space, axis, 'unbounded'), cross, crossSpace);
}

/**
 * The space the control's own element is offered: its parent's, with the axes that its wrappers
 * fix (a "width", an expansion, a position) as they fix them for it.
 */
export function useOwnSpace(props: WrapperProps, full = true): LayoutSpace {
  const fixed = planWrappers(props.control, props.parent, full)?.space;
  let space = flexChildSpace(useLayoutSpace(), props.parent);
  if (fixed?.width) space = withAxis(space, 'width', fixed.width);
  if (fixed?.height) space = withAxis(space, 'height', fixed.height);
  return space;
}
