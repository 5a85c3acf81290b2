// The page's one gesture engine: pointer events in page coordinates go in, each with the targets
// under it (innermost first); recognisers compete for each pointer in its arena and call their
// targets back. Pure code: no DOM, and the timers come from the clock it is given.
import type { Clock } from '../common/clock';
import { GestureArenas, type ArenaMember } from './arena';

export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'invertedStylus' | 'trackpad' | 'unknown';

/** One pointer event, in page coordinates. */
export interface PointerInput {
  readonly pointer: number;
  readonly kind: PointerKind;
  readonly x: number;
  readonly y: number;
  /** Milliseconds (the event's time stamp). */
  readonly time: number;
  /** The button that went down (0 primary, 2 secondary) on a down; ignored otherwise. */
  readonly button?: number;
  /** The buttons held (a bit set, 1 primary, 2 secondary). */
  readonly buttons?: number;
}

export const TAP_SLOP = 18;
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
/** A tap's down is reported once it has been held this long without being taken by another gesture. */
export const PRESS_TIMEOUT_MS = 100;
export const MULTI_LONG_PRESS_MS = 1000;

/** How far a pointer of this kind moves before a drag claims it. */
export function dragSlop(kind: PointerKind): number {
  return kind === 'touch' || kind === 'unknown' ? TAP_SLOP : 2;
}

/** What a detector offers the engine: its recognisers and its wheel and hover callbacks. */
export interface GestureTarget {
  readonly recognisers: readonly Recogniser[];
  readonly onScroll?: (input: PointerInput, dx: number, dy: number) => void;
  readonly hover?: {
    readonly enter?: (input: PointerInput) => void;
    readonly move?: (input: PointerInput) => void;
    readonly exit?: (input: PointerInput) => void;
  };
}

export abstract class Recogniser implements ArenaMember {
  private engineRef: GestureEngine | undefined;

  protected get engine(): GestureEngine {
    if (!this.engineRef) throw new Error('The recogniser is used before a pointer reached it');
    return this.engineRef;
  }

  /** Called by the engine before `addPointer`. */
  attach(engine: GestureEngine): void {
    this.engineRef = engine;
  }

  /** Whether this recogniser takes part for a pointer going down. */
  abstract wants(input: PointerInput): boolean;
  /** A wanted pointer went down: join its arena and follow it. */
  abstract addPointer(input: PointerInput): void;
  /** A followed pointer moved, lifted or was cancelled. */
  abstract handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void;
  abstract acceptGesture(pointer: number): void;
  abstract rejectGesture(pointer: number): void;
  /** The target went away: drop timers and state. */
  dispose(): void {}

  protected join(input: PointerInput, compete = true): void {
    this.engine.follow(input.pointer, this);
    if (compete) this.engine.arenas.add(input.pointer, this);
  }

  protected claim(pointer: number): void {
    this.engine.arenas.accept(pointer, this);
  }

  protected giveUp(pointer: number): void {
    this.engine.arenas.reject(pointer, this);
  }

  protected stopFollowing(pointer: number): void {
    this.engine.unfollow(pointer, this);
  }
}

export class GestureEngine {
  readonly arenas = new GestureArenas();
  private readonly routes = new Map<number, Set<Recogniser>>();
  private readonly hovered = new Map<number, readonly GestureTarget[]>();

  constructor(readonly clock: Clock) {}

  follow(pointer: number, recogniser: Recogniser): void {
    let route = this.routes.get(pointer);
    if (!route) this.routes.set(pointer, (route = new Set()));
    route.add(recogniser);
  }

  unfollow(pointer: number, recogniser: Recogniser): void {
    this.routes.get(pointer)?.delete(recogniser);
  }

  /** A pointer went down over `path` (the targets under it, innermost first). */
  down(input: PointerInput, path: readonly GestureTarget[]): void {
    // A pointer id reused before its up arrived: end the old one first.
    if (this.routes.has(input.pointer)) this.cancel(input);
    for (const target of path)
      for (const r of target.recognisers) {
        r.attach(this);
        if (r.wants(input)) r.addPointer(input);
      }
    this.arenas.close(input.pointer);
  }

  move(input: PointerInput): void {
    this.dispatch(input, 'move');
  }

  up(input: PointerInput): void {
    this.dispatch(input, 'up');
    this.routes.delete(input.pointer);
    this.arenas.sweep(input.pointer);
  }

  /** The platform took the pointer (a native scroll, the window lost it): no gesture gets it. */
  cancel(input: PointerInput): void {
    this.arenas.cancel(input.pointer);
    this.dispatch(input, 'cancel');
    this.routes.delete(input.pointer);
  }

  /** A wheel or trackpad scroll over `path`: every target there with a scroll callback hears it. */
  scroll(input: PointerInput, path: readonly GestureTarget[], dx: number, dy: number): void {
    for (const target of path) target.onScroll?.(input, dx, dy);
  }

  /** A mouse is over `path` (empty when it left the page): enter, move and exit in that order. */
  hover(input: PointerInput, path: readonly GestureTarget[]): void {
    const before = this.hovered.get(input.pointer) ?? [];
    const now = path.filter((t) => t.hover);
    for (const t of before) if (!now.includes(t)) t.hover?.exit?.(input);
    for (const t of now) if (!before.includes(t)) t.hover?.enter?.(input);
    const buttons = input.buttons ?? 0;
    for (const t of now) if (before.includes(t) && buttons === 0) t.hover?.move?.(input);
    if (now.length === 0) this.hovered.delete(input.pointer);
    else this.hovered.set(input.pointer, now);
  }

  /** A target is gone: it hears no more exits, and its recognisers stop. */
  forget(target: GestureTarget): void {
    for (const [pointer, targets] of this.hovered) {
      const left = targets.filter((t) => t !== target);
      if (left.length === 0) this.hovered.delete(pointer);
      else this.hovered.set(pointer, left);
    }
    for (const r of target.recognisers) {
      for (const [pointer, route] of this.routes) {
        if (route.delete(r)) this.arenas.reject(pointer, r);
      }
      r.dispose();
    }
  }

  private dispatch(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    const route = this.routes.get(input.pointer);
    if (!route) return;
    for (const r of [...route]) r.handle(input, phase);
  }
}
