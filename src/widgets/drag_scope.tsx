// The page's one drag-and-drop scope (dnd-kit): draggables and drop targets anywhere on the page
// meet here. Pointer drags hit targets by the pointer; keyboard drags (Space to pick up, arrows,
// Space to drop, Escape to cancel) jump from target to target. The feedback is drawn in a
// DragOverlay that the dragged control provides, with no drop animation.
import {
  DndContext,
  DragOverlay,
  KeyboardCode,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragOverEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
} from '@dnd-kit/core';
import { useRef, useState, type ReactNode } from 'react';

/** What a draggable puts in its dnd-kit data. */
export interface DragSource {
  /** The drag data: JSON text {"id", "group"}. */
  readonly data: string;
  /** A name for screen readers. */
  label(): string;
  readonly feedback: () => ReactNode;
  onStart(): void;
  onComplete(): void;
}

/** What a drop target puts in its dnd-kit data. */
export interface DropTarget {
  label(): string;
  /** A draggable came over it; returns whether it accepts it. */
  enter(data: string): boolean;
  move(data: string, x: number, y: number): void;
  drop(data: string, x: number, y: number): void;
  leave(data: string): void;
}

const sourceOf = (e: { active: { data: { current?: unknown } } }) => (e.active.data.current as { source?: DragSource } | undefined)?.source;
const targetOf = (over: { data: { current?: unknown } } | null) => (over?.data.current as { target?: DropTarget } | undefined)?.target;

// The pointer decides for pointer drags; a keyboard drag has no pointer, so its box does.
const collision: CollisionDetection = (args) => (args.pointerCoordinates ? pointerWithin(args) : rectIntersection(args));

const STEP = 25;

// Arrows move the dragged box onto the nearest target that way, or a step when there is none.
// The boxes are read from the DOM (right after a pick-up dnd-kit may not have measured them, and
// its collision box may still be the last drag's); the dragged box is the picked-up one's size at
// the sensor's coordinates.
const jumpToTarget: KeyboardCoordinateGetter = (event, { currentCoordinates, context }) => {
  const dir = { [KeyboardCode.Right]: [1, 0], [KeyboardCode.Left]: [-1, 0], [KeyboardCode.Down]: [0, 1], [KeyboardCode.Up]: [0, -1] }[event.code];
  if (!dir) return undefined;
  event.preventDefault();
  const own = context.activeNode?.getBoundingClientRect();
  if (own) {
    const cx = currentCoordinates.x + own.width / 2;
    const cy = currentCoordinates.y + own.height / 2;
    let best: { x: number; y: number; d: number } | undefined;
    for (const container of context.droppableContainers.getEnabled()) {
      const rect = container.node.current?.getBoundingClientRect();
      if (!rect) continue;
      const tx = rect.left + rect.width / 2;
      const ty = rect.top + rect.height / 2;
      const along = (tx - cx) * dir[0]! + (ty - cy) * dir[1]!;
      if (along <= 1) continue;
      const d = Math.hypot(tx - cx, ty - cy);
      if (!best || d < best.d) best = { x: currentCoordinates.x + tx - cx, y: currentCoordinates.y + ty - cy, d };
    }
    if (best) return { x: best.x, y: best.y };
  }
  return { x: currentCoordinates.x + dir[0]! * STEP, y: currentCoordinates.y + dir[1]! * STEP };
};

const labelOf = (e: { active: { data: { current?: unknown } } }) => sourceOf(e)?.label() ?? 'item';

const announcements: Announcements = {
  onDragStart: (e) => `Picked up ${labelOf(e)}. Arrow keys move it, Space drops it, Escape cancels.`,
  onDragOver: (e) => (e.over ? `${labelOf(e)} is over ${targetOf(e.over)?.label() ?? 'a drop target'}.` : `${labelOf(e)} is over no drop target.`),
  onDragEnd: (e) => (e.over ? `${labelOf(e)} was dropped on ${targetOf(e.over)?.label() ?? 'a drop target'}.` : `${labelOf(e)} was dropped.`),
  onDragCancel: (e) => `Moving ${labelOf(e)} was cancelled.`,
};

const instructions = { draggable: 'To pick up a draggable item, press Space. While dragging, use the arrow keys to move it onto a drop target, Space to drop it, Escape to cancel.' };

export function DragScope({ children }: { readonly children?: ReactNode }): ReactNode {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: jumpToTarget, keyboardCodes: { start: [KeyboardCode.Space, KeyboardCode.Enter], cancel: [KeyboardCode.Esc], end: [KeyboardCode.Space, KeyboardCode.Enter] } }),
  );
  const [feedback, setFeedback] = useState<ReactNode>(null);
  // The target the draggable is over now, and whether that target took it.
  const over = useRef<{ target: DropTarget; accepted: boolean } | undefined>(undefined);

  const topLeft = (e: DragMoveEvent | DragEndEvent) => {
    const r = e.active.rect.current.translated;
    return { x: r?.left ?? 0, y: r?.top ?? 0 };
  };
  const leaveCurrent = (data: string) => {
    over.current?.target.leave(data);
    over.current = undefined;
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collision}
      accessibility={{ announcements, screenReaderInstructions: instructions }}
      onDragStart={(e: DragStartEvent) => {
        const source = sourceOf(e);
        over.current = undefined;
        setFeedback(source ? source.feedback() : null);
        source?.onStart();
      }}
      onDragOver={(e: DragOverEvent) => {
        const source = sourceOf(e);
        const target = targetOf(e.over);
        if (target === over.current?.target) return;
        leaveCurrent(source?.data ?? '');
        if (target) over.current = { target, accepted: target.enter(source?.data ?? '') };
      }}
      onDragMove={(e: DragMoveEvent) => {
        const source = sourceOf(e);
        const current = over.current;
        if (!current) return;
        const { x, y } = topLeft(e);
        current.target.move(source?.data ?? '', x, y);
      }}
      onDragEnd={(e: DragEndEvent) => {
        const source = sourceOf(e);
        const current = over.current;
        over.current = undefined;
        setFeedback(null);
        if (current?.accepted) {
          const { x, y } = topLeft(e);
          current.target.drop(source?.data ?? '', x, y);
          source?.onComplete();
        } else {
          current?.target.leave(source?.data ?? '');
        }
      }}
      onDragCancel={(e) => {
        setFeedback(null);
        leaveCurrent(sourceOf(e)?.data ?? '');
      }}
    >
      {children}
      <DragOverlay dropAnimation={null} style={{ cursor: 'grabbing' }}>
        {feedback}
      </DragOverlay>
    </DndContext>
  );
}
