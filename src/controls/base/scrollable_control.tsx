// The scrolling wrapper: gives laid-out content a scroll area by the control's "scroll" mode, runs
// the scroll methods the Python program sends in "method", and keeps the area at its end while
// "autoScroll" is on. The reporting wrapper around it, if any, is handed the scroll element.
import { useScrollStop } from './scroll_focus';
import { SCROLL_AREA_CLASS } from '../../common/dom_names';
import { useCallback, useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { debugPrint } from '../../common/debug_print';
import { curveFunction } from '../../decoders/animations';
import { isJsonObject, parseJsonAttr, unexpectedJson } from '../../decoders/json';
import type { Control } from '../../model/control';
import { parseDouble, parseInteger } from '../../model/numbers';
import { parseScrollMode as scrollModeOf, type ScrollMode } from '../../decoders/scroll';
import { usePagePlatform } from '../../store/hooks';
import { LayoutProvider, useLayoutSpace, withAxis } from './layout_context';
import { ScrollReportContext, scrollMetrics, type ScrollAxis, type ScrollTarget } from './scroll_notification_control';
import { useVyrlAppServices } from './services';

export type { ScrollAxis };

export type { ScrollMode };

export function parseScrollMode(control: Control): ScrollMode {
  return scrollModeOf(control.attrString('scroll'));
}

/** One "scroll_to": the first of key, offset and delta that is given decides. */
export type ScrollAction =
  | { readonly kind: 'key'; readonly key: string; readonly duration: number; readonly curve: string | undefined }
  | { readonly kind: 'offset'; readonly offset: number; readonly duration: number; readonly curve: string | undefined }
  | { readonly kind: 'delta'; readonly delta: number; readonly duration: number; readonly curve: string | undefined };

export interface ScrollMethod {
  readonly name: string;
  /** For "scroll_to" with a target; undefined for other names. */
  readonly action: ScrollAction | undefined;
}

/** The control's "method" JSON {"n", "p"}; throws on text that is not such an object. */
export function parseScrollMethod(control: Control): ScrollMethod | undefined {
  const json = parseJsonAttr(control, 'method');
  if (json === undefined) return undefined;
  if (!isJsonObject(json) || typeof json.n !== 'string') throw unexpectedJson(json, `The scroll method of control "${control.id}"`, 'an object {"n": name, "p": parameters}');
  const p = isJsonObject(json.p) ? json.p : {};
  if (json.n !== 'scroll_to') return { name: json.n, action: undefined };
  const duration = parseInteger(p.duration);
  const curve = typeof p.curve === 'string' ? p.curve : undefined;
  let action: ScrollAction | undefined;
  if (p.key !== undefined && p.key !== null) action = { kind: 'key', key: String(p.key), duration, curve };
  else if (p.offset !== undefined && p.offset !== null) action = { kind: 'offset', offset: parseDouble(p.offset, 0), duration, curve };
  else if (p.delta !== undefined && p.delta !== null) action = { kind: 'delta', delta: parseDouble(p.delta, 0), duration, curve };
  return { name: 'scroll_to', action };
}

/** Where an offset lands: a negative one counts from the end (-1 is the very end). */
export function scrollTargetOffset(offset: number, maxExtent: number): number {
  const target = offset < 0 ? maxExtent + offset + 1 : offset;
  return Math.min(maxExtent, Math.max(0, target));
}

const AUTO_SCROLL_MS = 1000;

/** Moves one element's scroll offsets; a new move on the same element replaces the running one. */
class ScrollAnimator {
  private frame: number | undefined;

  constructor(private readonly element: HTMLElement) {}

  /** Animates the raw scrollTop/scrollLeft to `to` (a duration below 1 jumps). */
  run(to: { top?: number; left?: number }, duration: number, curve: string | undefined): void {
    this.stop();
    const el = this.element;
    if (duration < 1) {
      if (to.top !== undefined) el.scrollTop = to.top;
      if (to.left !== undefined) el.scrollLeft = to.left;
      return;
    }
    const ease = curveFunction(curve ?? 'ease');
    const from = { top: el.scrollTop, left: el.scrollLeft };
    const start = performance.now();
    // Where the last frame left it, as the browser reads it back (clamped, rounded).
    let placed = { top: el.scrollTop, left: el.scrollLeft };
    const step = (now: number) => {
      // Moved by someone else since the last frame (the user, most often): they win.
      if (Math.abs(el.scrollTop - placed.top) > 1 || Math.abs(el.scrollLeft - placed.left) > 1) {
        this.frame = undefined;
        return;
      }
      const t = Math.min(1, (now - start) / duration);
      const k = ease(t);
      if (to.top !== undefined) el.scrollTop = from.top + (to.top - from.top) * k;
      if (to.left !== undefined) el.scrollLeft = from.left + (to.left - from.left) * k;
      placed = { top: el.scrollTop, left: el.scrollLeft };
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** Scrolls a scroll area to an offset along its axis (measured from its start, as Python sees it). */
function scrollAreaTo(animator: ScrollAnimator, target: ScrollTarget, offset: number, duration: number, curve: string | undefined): void {
  const raw = target.reverse ? -offset : offset;
  animator.run(target.axis === 'vertical' ? { top: raw } : { left: raw }, duration, curve);
}

function scrolls(el: Element): boolean {
  return el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth;
}

/** Brings a keyed element to the start of every scroll area around it, at once or animated. */
function revealElement(element: Element, duration: number, curve: string | undefined, animators: WeakMap<Element, ScrollAnimator>): void {
  if (duration < 1) {
    element.scrollIntoView({ block: 'start', inline: 'start', behavior: 'instant' });
    return;
  }
  const areas: { el: HTMLElement; top: number; left: number }[] = [];
  for (let a = element.parentElement; a; a = a.parentElement) if (scrolls(a)) areas.push({ el: a, top: a.scrollTop, left: a.scrollLeft });
  // The browser works out where every area must go; then each is put back and moved there.
  element.scrollIntoView({ block: 'start', inline: 'start', behavior: 'instant' });
  const ends = areas.map(({ el }) => ({ top: el.scrollTop, left: el.scrollLeft }));
  areas.forEach(({ el, top, left }, i) => {
    el.scrollTop = top;
    el.scrollLeft = left;
    let animator = animators.get(el);
    if (!animator) animators.set(el, (animator = new ScrollAnimator(el)));
    animator.run(ends[i]!, duration, curve);
  });
}

export interface ScrollableControlProps {
  readonly control: Control;
  readonly axis: ScrollAxis;
  /** Content that fills the area when it does not scroll, and grows past it when it does. */
  readonly children: ReactNode;
  readonly className?: string;
  /** A ref the caller owns that is given the scroll element (a list windows its items by it). */
  readonly scrollRef?: { current: HTMLDivElement | null };
  /** The content scrolls even with no "scroll" mode, as a list does. */
  readonly scrollsItself?: boolean;
  /** Starts at the end, with offsets counted from there (a reversed list). */
  readonly reverse?: boolean;
  /** Replaces the default box of the area (one that fills its flex parent). */
  readonly style?: CSSProperties;
  /** The control's identity key, when the area is the control's outer element. */
  readonly 'data-testid'?: string;
  readonly ref?: Ref<Element>;
  /** The axes the area fills, so that the wrapper box around it fills them too. */
  readonly 'data-fill'?: string;
}

type ThumbVisibility = 'always' | 'scrolling';

/** The CSS of the scroll area along the axis ("hidden" scrolls, only without a bar). */
function scrollAreaStyle(scrollable: boolean, axis: ScrollAxis): CSSProperties {
  const overflow = scrollable ? 'auto' : 'hidden';
  return axis === 'vertical' ? { overflowY: overflow, overflowX: 'hidden' } : { overflowX: overflow, overflowY: 'hidden' };
}

const SCROLLING_ATTRIBUTE = 'data-scrolling';
/** How long the thumb stays after the last scroll, where it shows only while scrolling. */
const THUMB_LINGER_MS = 600;

let styleInstalled = false;

// The bar's look: a rounded thumb in the text colour, over a transparent track; 4 px thin on
// phones. Where it shows only while scrolling, the thumb is transparent the rest of the time.
function installScrollbarStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.vyrl = 'scrollbars';
  style.textContent = `
.vyrl-scroll-area::-webkit-scrollbar { width: 10px; height: 10px; background: transparent; }
.vyrl-scroll-area[data-thin]::-webkit-scrollbar { width: 4px; height: 4px; }
.vyrl-scroll-area::-webkit-scrollbar-track, .vyrl-scroll-area::-webkit-scrollbar-corner { background: transparent; }
.vyrl-scroll-area::-webkit-scrollbar-thumb { background-color: transparent; border: 2px solid transparent; border-radius: 5px; background-clip: padding-box; transition: background-color 200ms; }
.vyrl-scroll-area[data-thin]::-webkit-scrollbar-thumb { border-width: 0; border-radius: 2px; }
.vyrl-scroll-area[data-thumb="always"]::-webkit-scrollbar-thumb, .vyrl-scroll-area[${SCROLLING_ATTRIBUTE}]::-webkit-scrollbar-thumb { background-color: color-mix(in srgb, currentColor 42%, transparent); }
.vyrl-scroll-area[data-scroll="hidden"] { scrollbar-width: none; }
`;
  document.head.appendChild(style);
}

export function ScrollableControl({ control, axis, children, className, scrollRef, scrollsItself = false, reverse = false, style, 'data-testid': testId, ref, 'data-fill': fill }: ScrollableControlProps): ReactNode {
  installScrollbarStyle();
  const services = useVyrlAppServices();
  const platform = usePagePlatform();
  const report = useContext(ScrollReportContext);
  const outer = useLayoutSpace();

  const mode = parseScrollMode(control);
  const mobile = platform === 'ios' || platform === 'android';
  const scrollable = mode !== 'none' || scrollsItself;
  const thumb: ThumbVisibility = mode === 'always' || (mode === 'adaptive' && !mobile) ? 'always' : 'scrolling';
  const autoScroll = control.attrBool('autoScroll', false);
  const methodText = autoScroll ? undefined : control.attrString('method') || undefined;
  // Parsed while rendering, so that a malformed method fails this control like any bad attribute.
  const method = methodText === undefined ? undefined : parseScrollMethod(control);

  const element = useRef<HTMLDivElement | null>(null);
  const animator = useRef<ScrollAnimator | null>(null);
  const animators = useRef(new WeakMap<Element, ScrollAnimator>());
  const lastMethod = useRef<string | undefined>(undefined);
  const frame = useRef<number | undefined>(undefined);

  const setElement = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (scrollRef) scrollRef.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) (ref as { current: Element | null }).current = el;
      animator.current?.stop();
      animator.current = el ? new ScrollAnimator(el) : null;
    },
    [scrollRef, ref],
  );

  // The reporting wrapper around listens to this element (while it scrolls at all).
  useLayoutEffect(() => {
    const el = element.current;
    if (!report || !el || !scrollable) return;
    report({ element: el, axis, reverse });
    return () => report(null);
  }, [report, axis, reverse, scrollable]);

  // Where the thumb shows only while scrolling, it is shown for a moment after each scroll.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || !scrollable || thumb !== 'scrolling') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      el.setAttribute(SCROLLING_ATTRIBUTE, '');
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => el.removeAttribute(SCROLLING_ATTRIBUTE), THUMB_LINGER_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeAttribute(SCROLLING_ATTRIBUTE);
    };
  }, [scrollable, thumb]);

  // After every render: keep to the end, or take a new scroll method. Both act after the frame,
  // when the content of this render is laid out.
  useLayoutEffect(() => {
    const afterFrame = (action: () => void) => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      // Not cancelled when the effects are torn down: a remount at once (StrictMode) would lose
      // the method. Once the area is really gone its element is null, and nothing happens.
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        if (element.current) action();
      });
    };
    const target = (): ScrollTarget | undefined => (element.current && scrollable ? { element: element.current, axis, reverse } : undefined);

    if (autoScroll) {
      afterFrame(() => {
        const t = target();
        if (t && animator.current) scrollAreaTo(animator.current, t, scrollMetrics(t).maxse, AUTO_SCROLL_MS, 'ease');
      });
      return;
    }
    // The original of a copy runs the method.
    if (services.duplicate) return;
    // A cleared method is forgotten, so that the same command sent again runs again.
    if (methodText === undefined) {
      lastMethod.current = undefined;
      return;
    }
    if (methodText === lastMethod.current) return;
    lastMethod.current = methodText;
    debugPrint(`ScrollableControl JSON method: ${methodText}`);
    services.session.updateControlState(control.id, { method: '' });
    const action = method?.action;
    if (!action) return;
    afterFrame(() => {
      if (action.kind === 'key') {
        const keyed = services.keyRegistry.get(action.key)?.current;
        if (keyed?.isConnected) revealElement(keyed, action.duration, action.curve, animators.current);
        return;
      }
      const t = target();
      if (!t || !animator.current) return;
      const m = scrollMetrics(t);
      const to = action.kind === 'offset' ? scrollTargetOffset(action.offset, m.maxse) : Math.min(m.maxse, Math.max(0, m.p + action.delta));
      scrollAreaTo(animator.current, t, to, action.duration, action.curve);
    });
  });

  useScrollStop(element, scrollable);

  const dimension = axis === 'vertical' ? 'height' : 'width';
  const direction = axis === 'vertical' ? (reverse ? 'column-reverse' : 'column') : reverse ? 'row-reverse' : 'row';
  const box: CSSProperties = style ?? { flex: '1 1 0', [axis === 'vertical' ? 'minHeight' : 'minWidth']: 0 };
  return (
    <div
      ref={setElement}
      data-testid={testId}
      data-fill={fill}
      className={className ? `${SCROLL_AREA_CLASS} ${className}` : SCROLL_AREA_CLASS}
      data-scroll={mode}
      data-thumb={scrollable ? thumb : undefined}
      data-thin={scrollable && mobile ? '' : undefined}
      style={{ ...box, display: 'flex', flexDirection: direction, ...scrollAreaStyle(scrollable, axis) }}
    >
      <ScrollReportContext.Provider value={null}>
        <LayoutProvider space={scrollable ? withAxis(outer, dimension, 'unbounded') : outer}>{children}</LayoutProvider>
      </ScrollReportContext.Provider>
    </div>
  );
}
