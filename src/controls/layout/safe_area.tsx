// Pads its content away from the display's cut-outs and system bars, by the browser's safe-area
// insets, and by at least "minimum" on every side.
import { memo, type CSSProperties } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseEdgeInsets } from '../../decoders/edge_insets';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, loosen } from '../base/layout_context';
import { constrainedControl } from '../base/wrappers';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { controlIdAttribute } from '../../common/dom_names';

const SIDES = ['left', 'top', 'right', 'bottom'] as const;
/**
 * Maps each side to its style property. `as const` keeps the literal names, so the loop in the
 * component can index the style object with type checking.
 */
const PADDING = { left: 'paddingLeft', top: 'paddingTop', right: 'paddingRight', bottom: 'paddingBottom' } as const;

/** The padding of one side: the inset when that side is avoided, never less than the minimum. */
export function safePadding(side: (typeof SIDES)[number], avoid: boolean, minimum: number): string {
  if (!avoid) return `${minimum}px`;
  // The larger value wins; they are not added. With a minimum of 16, an inset of 34 gives 34 and
  // an inset of 0 gives 16. The 0px fallback covers browsers that do not define the inset.
  return `max(env(safe-area-inset-${side}, 0px), ${minimum}px)`;
}

export const SafeAreaControl = memo(function SafeAreaControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`SafeArea build: ${control.id}`);
  const own = useOwnSpace(props);
  // Fills only the axes on which the parent dictates the size; on the others the box follows its
  // content.
  const fill = useFill(own, { width: own.width === 'tight', height: own.height === 'tight' });
  const content = contentChild(props.children);
  // Placed after the hooks, so content that comes or goes between renders does not change their
  // order.
  if (!content) return constrainedControl(props, <ErrorControl message="SafeArea has no content." />);
  const minimum = parseEdgeInsets(control, 'minimum') ?? { left: 0, top: 0, right: 0, bottom: 0 };
  const style: CSSProperties = { boxSizing: 'border-box', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', minWidth: 0, minHeight: 0 };
  // A side left unset counts as avoided. Turning it off drops the inset but keeps the minimum.
  for (const side of SIDES) style[PADDING[side]] = safePadding(side, control.attrBool(side, true), minimum[side]);
  if (fill.width) style.width = '100%';
  if (fill.height) style.height = '100%';
  // If either axis is tight the content gets the space unchanged; otherwise it gets the loosened
  // one.
  return constrainedControl(
    props,
    <div className="vyrl-safe-area" {...controlIdAttribute(control.id)} {...fill.attributes} style={style}>
      <LayoutProvider space={own.width === 'tight' || own.height === 'tight' ? own : loosen(own)}>{fill.scope(buildChild(props, content))}</LayoutProvider>
    </div>,
  );
});
