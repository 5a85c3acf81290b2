// The scroll-reporting wrapper: turns the DOM scroll events of the scroll area it wraps into
// throttled "onScroll" events. It draws nothing: the scroll area it wraps registers its element
// through the context below, and only that element counts, never a scroll area nested inside it.
import { cloneElement, createContext, isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { realClock, type Clock, type TimerHandle } from '../../common/clock';
import { debugPrint } from '../../common/debug_print';
import type { Control } from '../../model/control';
import { doubleToString } from '../../model/numbers';
import type { VyrlControlBackend } from '../../session/control_backend';
import { useMaybeVyrlAppServices } from './services';

export type ScrollAxis = 'vertical' | 'horizontal';

/** The element of a scroll area and how its offset is read. */
export interface ScrollTarget {
  readonly element: HTMLElement;
  readonly axis: ScrollAxis;
  /** The area starts at its end (a reversed list): the offset grows away from the end. */
  readonly reverse: boolean;
}

/** Where a scroll area hands its element to the reporting wrapper around it; null: none listens. */
export const ScrollReportContext = createContext<((target: ScrollTarget | null) => void) | null>(null);

export interface ScrollMetrics {
  /** The scroll offset. */
  readonly p: number;
  readonly minse: number;
  readonly maxse: number;
  /** The viewport's size along the axis. */
  readonly vd: number;
}

export type UserScrollDirection = 'idle' | 'forward' | 'reverse';

export type ScrollNotice =
  | { readonly t: 'start' }
  | { readonly t: 'update'; readonly sd: number | null }
  | { readonly t: 'end' }
  | { readonly t: 'user'; readonly dir: UserScrollDirection }
  | { readonly t: 'over'; readonly os: number; readonly v: number };

export type ScrollKind = ScrollNotice['t'];

/** The offset of an element along its axis, and its extents. */
export function scrollMetrics(target: ScrollTarget): ScrollMetrics {
  const el = target.element;
  const vertical = target.axis === 'vertical';
  const raw = vertical ? el.scrollTop : el.scrollLeft;
  const viewport = vertical ? el.clientHeight : el.clientWidth;
  const content = vertical ? el.scrollHeight : el.scrollWidth;
  // A reversed area scrolls to negative offsets from its end.
  const p = target.reverse ? -raw : raw;
  return { p: p === 0 ? 0 : p, minse: 0, maxse: Math.max(0, content - viewport), vd: viewport };
}

const num = (n: number) => doubleToString(n);

/** The event data: the metrics, the kind, then what that kind carries, in this order. */
export function scrollEventData(m: ScrollMetrics, notice: ScrollNotice): string {
  let text = `{"p":${num(m.p)},"minse":${num(m.minse)},"maxse":${num(m.maxse)},"vd":${num(m.vd)},"t":"${notice.t}"`;
  if (notice.t === 'update') text += `,"sd":${notice.sd === null ? 'null' : num(notice.sd)}`;
  else if (notice.t === 'user') text += `,"dir":"${notice.dir}"`;
  else if (notice.t === 'over') text += `,"os":${num(notice.os)},"v":${num(notice.v)}`;
  return `${text}}`;
}

/** Drops a notice that comes no later than the interval after the last one sent of its kind. */
export class ScrollThrottle {
  private readonly last = new Map<ScrollKind, number>();

  pass(kind: ScrollKind, nowMs: number, intervalMs: number): boolean {
    const before = this.last.get(kind);
    if (before !== undefined && Math.floor(nowMs - before) <= intervalMs) return false;
    this.last.set(kind, nowMs);
    return true;
  }
}

/** A scroll counts as ended after this long without a scroll event. */
export const SCROLL_END_MS = 150;
/** A scroll this soon after a wheel, key or touch is the user's. */
const USER_INPUT_MS = 250;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/**
 * Watches one scroll area and tells its notices in the order a scroll makes them: start, the
 * user's direction, updates, overscroll at the edges, end and the user going idle.
 */
export function watchScrolling(target: ScrollTarget, notify: (notice: ScrollNotice) => void, clock: Clock = realClock): () => void {
  const now = () => clock.now();
  const el = target.element;
  let scrolling = false;
  let lastP = scrollMetrics(target).p;
  let userUntil = -Infinity;
  let touching = false;
  let direction: UserScrollDirection = 'idle';
  let endTimer: TimerHandle | undefined;

  const finish = () => {
    endTimer = undefined;
    scrolling = false;
    notify({ t: 'end' });
    if (direction !== 'idle') {
      direction = 'idle';
      notify({ t: 'user', dir: 'idle' });
    }
  };

  const onScroll = () => {
    const p = scrollMetrics(target).p;
    const delta = p - lastP;
    lastP = p;
    if (!scrolling) {
      scrolling = true;
      notify({ t: 'start' });
    }
    if ((touching || now() <= userUntil) && delta !== 0) {
      // Offsets growing means the content moves towards the start: "reverse".
      const dir: UserScrollDirection = delta > 0 ? 'reverse' : 'forward';
      if (dir !== direction) {
        direction = dir;
        notify({ t: 'user', dir });
      }
    }
    notify({ t: 'update', sd: delta });
    clock.clearTimeout(endTimer);
    endTimer = clock.setTimeout(finish, SCROLL_END_MS);
  };

  const onWheel = (e: WheelEvent) => {
    userUntil = now() + USER_INPUT_MS;
    const raw = target.axis === 'vertical' ? e.deltaY : e.deltaX;
    const push = target.reverse ? -raw : raw;
    const m = scrollMetrics(target);
    // Pushing past an edge: the browser does not move, so this is all the overscroll there is.
    if ((push < 0 && m.p <= m.minse) || (push > 0 && m.p >= m.maxse)) {
      if (push !== 0 && m.maxse > 0) notify({ t: 'over', os: push, v: 0 });
    }
  };
  const onKey = (e: KeyboardEvent) => {
    if (SCROLL_KEYS.has(e.key)) userUntil = now() + USER_INPUT_MS;
  };
  // A finger, or the mouse on the scroll bar, holds the scroll until it lets go.
  const onTouchStart = () => (touching = true);
  const onTouchEnd = () => {
    touching = false;
    userUntil = now() + USER_INPUT_MS;
  };

  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('wheel', onWheel, { passive: true });
  el.addEventListener('keydown', onKey);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd, { passive: true });
  el.addEventListener('touchcancel', onTouchEnd, { passive: true });
  el.addEventListener('pointerdown', onTouchStart, { passive: true });
  window.addEventListener('pointerup', onTouchEnd, { passive: true });
  return () => {
    clock.clearTimeout(endTimer);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('wheel', onWheel);
    el.removeEventListener('keydown', onKey);
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('pointerdown', onTouchStart);
    window.removeEventListener('pointerup', onTouchEnd);
  };
}

export interface ScrollNotificationControlProps {
  readonly control: Control;
  readonly backend: VyrlControlBackend;
  /** The scroll area (a `ScrollableControl`) to report on. */
  readonly children: ReactNode;
  /** The identity key the wrappers put on the control's outer element, passed on to the area. */
  readonly 'data-testid'?: string;
  readonly ref?: Ref<Element>;
}

export function ScrollNotificationControl({ control, backend, children, 'data-testid': testId, ref }: ScrollNotificationControlProps): ReactNode {
  const [target, setTarget] = useState<ScrollTarget | null>(null);
  const clock = useMaybeVyrlAppServices()?.clock ?? realClock;
  const latest = useRef({ control, backend });
  useEffect(() => {
    latest.current = { control, backend };
  });

  useEffect(() => {
    if (!target) return;
    const throttle = new ScrollThrottle();
    return watchScrolling(target, (notice) => {
      const { control: c, backend: b } = latest.current;
      if (!throttle.pass(notice.t, clock.now(), c.attrInt('onScrollInterval') ?? 10)) return;
      debugPrint(`ScrollNotification ${c.id} event`);
      b.triggerControlEvent(c.id, 'onScroll', scrollEventData(scrollMetrics(target), notice));
    }, clock);
  }, [target, clock]);

  const identity: Record<string, unknown> = {};
  if (testId !== undefined) identity['data-testid'] = testId;
  if (ref) identity.ref = ref;
  const area = isValidElement(children) && Object.keys(identity).length > 0 ? cloneElement(children as ReactElement<Record<string, unknown>>, identity) : children;
  return <ScrollReportContext.Provider value={setTarget}>{area}</ScrollReportContext.Provider>;
}

/** The widget inside the reporting wrapper when the control's "onScroll" is on. */
export function withScrollNotification(props: { readonly control: Control; readonly backend: VyrlControlBackend }, widget: ReactNode): ReactNode {
  if (!props.control.attrBool('onScroll', false)) return widget;
  return (
    <ScrollNotificationControl control={props.control} backend={props.backend}>
      {widget}
    </ScrollNotificationControl>
  );
}
