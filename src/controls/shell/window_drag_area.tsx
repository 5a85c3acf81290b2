// An area whose drag moves the window and whose double tap maximizes or restores it. The window
// launcher can't move the window, so the requests go to the empty desktop operations.
import { memo, useRef, type ReactNode } from 'react';
import { desktopWindow } from '../../decoders/desktop';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { ChildControl } from '../base/child_control';
import { ErrorControl } from '../base/error';
import { constrainedControl } from '../base/wrappers';

/**
 * Distance in CSS pixels that the pointer must travel from the press before it counts as a drag,
 * so a slightly shaky click or double click doesn't start one.
 */
const PAN_SLOP = 18;

export const WindowDragAreaControl = memo(function WindowDragAreaControlView(props: ControlProps): ReactNode {
  const { control, children } = props;
  // The press in progress, or null between presses. A ref is enough because nothing drawn depends
  // on it, so pointer moves cause no renders.
  const start = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  const content = children.find((c) => c.name === 'content' && c.isVisible);
  if (!content) return constrainedControl(props, <ErrorControl message="WindowDragArea should have content." />);
  const maximizable = control.attrBool('maximizable', true);
  return constrainedControl(
    props,
    <div
      className="vyrl-window-drag-area"
      style={{ display: 'flex', flexDirection: 'column' }}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY, dragging: false })}
      onPointerMove={(e) => {
        const s = start.current;
        // The distance is measured in a straight line from the press: a move of (10, 10) is about
        // 14.1 and is ignored, while (15, 10) is about 18.03 and starts the drag.
        if (!s || s.dragging || Math.hypot(e.clientX - s.x, e.clientY - s.y) < PAN_SLOP) return;
        // Set so that further moves of the same press don't ask again; the next press starts with
        // a fresh record.
        s.dragging = true;
        void desktopWindow.startDragging();
      }}
      onPointerUp={() => (start.current = null)}
      onDoubleClick={() => {
        if (maximizable) void desktopWindow.toggleMaximized();
      }}
    >
      <ChildControl key={content.id} parent={control} id={content.id} parentDisabled={effectiveDisabled(props)} parentAdaptive={props.parentAdaptive} />
    </div>,
  );
});
