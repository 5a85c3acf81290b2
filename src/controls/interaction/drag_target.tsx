// The drag target: it takes draggables of its own group and tells the program what they do over it.
// Drags that are not ours (text or files from outside the page) are refused, never decoded blindly.
import { useDroppable } from '@dnd-kit/core';
import { memo, useRef } from 'react';
import { debugPrint } from '../../common/debug_print';
import { controlIdAttribute } from '../../common/dom_names';
import type { DropTarget } from '../../widgets/drag_scope';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { identityProps } from '../base/wrappers';
import { decodeDragData } from './drag_data';
import { eventJson } from './event_json';

export const NO_CONTENT = 'DragTarget should have content.';

/** The first text in the target (a column's title), to name it to screen readers. */
function firstText(el: Element | null): string | undefined {
  if (!el) return undefined;
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) return text.slice(0, 60);
  }
  return undefined;
}

export const DragTargetControl = memo(function DragTargetControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`DragTarget build: ${control.id}`);
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const target = useRef<DropTarget | null>(null);
  if (!target.current) {
    const id = control.id;
    const send = (name: string, data: string) => {
      debugPrint(`DragTarget ${id} ${name}`);
      latest.current.backend.triggerControlEvent(id, name, data);
    };
    const position = (data: string, x: number, y: number) => eventJson([['src_id', decodeDragData(data)?.id ?? ''], ['x', x], ['y', y]]);
    target.current = {
      label: () => element.current?.getAttribute('aria-label') || firstText(element.current) || 'a drop target',
      enter: (data) => {
        const drag = decodeDragData(data);
        const accepts = drag !== undefined && drag.group === latest.current.control.attrString('group', '');
        send('will_accept', accepts ? 'true' : 'false');
        return accepts;
      },
      move: (data, x, y) => {
        if (decodeDragData(data)) send('move', position(data, x, y));
      },
      drop: (data, x, y) => send('accept', position(data, x, y)),
      leave: (data) => send('leave', decodeDragData(data)?.id ?? ''),
    };
  }
  const { setNodeRef } = useDroppable({ id: control.id, data: { target: target.current }, disabled: control.isDisabled || props.parentDisabled });
  // A native drag (text or files from outside the page) is refused once as it comes and told as it leaves.
  const native = useRef(0);
  const nativeEnter = () => {
    if (native.current++ === 0) latest.current.backend.triggerControlEvent(control.id, 'will_accept', 'false');
  };
  const nativeLeave = () => {
    if (native.current > 0 && --native.current === 0) latest.current.backend.triggerControlEvent(control.id, 'leave', '');
  };
  const content = contentChild(props.children);
  const identity = identityProps(props);
  if (!content) return <ErrorControl message={NO_CONTENT} {...identity} />;
  return (
    <div
      {...identity}
      ref={(el) => {
        element.current = el;
        setNodeRef(el);
        identity.ref?.(el);
      }}
      className="vyrl-drag-target"
      {...controlIdAttribute(control.id)}
      onDragEnter={nativeEnter}
      onDragLeave={nativeLeave}
      style={{ display: 'grid' }}
    >
      {buildChild(props, content)}
    </div>
  );
});
