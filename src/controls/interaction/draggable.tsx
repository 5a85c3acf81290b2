// The draggable: its content can be picked up by pointer or keyboard and carried to a drag target.
// While it is carried, its place shows "content_when_dragging" (or the content) and the pointer
// carries the feedback, a second picture drawn in the duplicate mode.
import { useDraggable } from '@dnd-kit/core';
import { memo, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { controlIdAttribute } from '../../common/dom_names';
import type { DragSource } from '../../widgets/drag_scope';
import { buildChild, contentChild, namedChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { identityProps } from '../base/wrappers';
import { encodeDragData } from './drag_data';

/**
 * Shows a draggable's content and registers it with dnd-kit, handing over a source object that
 * supplies the drag's data, label and picture and is told of its start and completion. That source
 * is made once, on the first render, and reads the newest props through a ref, so its identity
 * stays the same while the values behind it change.
 */
export const NO_CONTENT = 'Draggable should have content.';

export const DraggableControl = memo(function DraggableControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`Draggable build: ${control.id}`);
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  // Set on each render; without it the source's callbacks would keep the group, children and
  // backend of the first render.
  latest.current = props;
  const source = useRef<DragSource | null>(null);
  if (!source.current) {
    const id = control.id;
    source.current = {
      // A getter, so the group is encoded when the data is read and a group changed after mounting
      // is picked up.
      get data() {
        return encodeDragData(id, latest.current.control.attrString('group', ''));
      },
      label: () => element.current?.textContent?.trim() || 'item',
      feedback: () => {
        const p = latest.current;
        const feedback = namedChild(p.children, 'content_feedback');
        const content = contentChild(p.children);
        // Feedback of the program's own is drawn as it is; only the fallback to the content gets
        // the half opacity.
        if (feedback) return buildChild(p, feedback, { duplicate: true });
        return content ? <div style={{ opacity: 0.5, display: 'grid' }}>{buildChild(p, content, { duplicate: true })}</div> : null;
      },
      onStart: () => latest.current.backend.triggerControlEvent(id, 'dragStart', ''),
      onComplete: () => latest.current.backend.triggerControlEvent(id, 'dragComplete', ''),
    };
  }
  const disabled = effectiveDisabled(props);
  // Called before the return for missing content, because React needs the same hooks in the same
  // order on each render.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: control.id, data: { source: source.current }, disabled });
  const content = contentChild(props.children);
  if (!content) return <ErrorControl message={NO_CONTENT} {...identityProps(props)} />;
  const whenDragging = namedChild(props.children, 'content_when_dragging');
  const shown: ReactNode = isDragging && whenDragging ? buildChild(props, whenDragging) : buildChild(props, content);
  const identity = identityProps(props);
  return (
    <div
      {...identity}
      ref={(el) => {
        // One element serves three holders: the label's text lookup, dnd-kit's registration and
        // the identity's own ref. This ref replaces the one spread from identity, so that one has
        // to be called here.
        element.current = el;
        setNodeRef(el);
        identity.ref?.(el);
      }}
      className="vyrl-draggable"
      {...controlIdAttribute(control.id)}
      {...attributes}
      {...listeners}
      data-dragging={isDragging || undefined}
      style={{ display: 'grid', cursor: disabled ? undefined : isDragging ? 'grabbing' : 'grab', touchAction: 'none' }}
    >
      {shown}
    </div>
  );
});
