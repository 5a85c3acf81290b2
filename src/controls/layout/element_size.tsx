// The laid-out size of a control's own element, for layouts that compute from what they are offered.
import { useLayoutEffect, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element given to the ref callback, and its watch while one is on. */
export class SizeWatch {
  private element: HTMLElement | null = null;
  private observer: ResizeObserver | undefined = undefined;
  private last: ElementSize | undefined = undefined;
  private on = false;

  constructor(private readonly report: (size: ElementSize) => void) {}

  /** The ref callback: the same function for the component's life, so React calls it only when the element comes or goes. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.element) return;
    this.element = el;
    if (this.on) this.watch();
  };

  start(): () => void {
    this.on = true;
    this.watch();
    return () => {
      this.on = false;
      this.unwatch();
    };
  }

  private watch(): void {
    this.unwatch();
    const el = this.element;
    if (!el) return;
    this.measure(el);
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver(() => this.measure(el));
    this.observer.observe(el);
  }

  private unwatch(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  private measure(el: HTMLElement): void {
    const { width, height } = el.getBoundingClientRect();
    const prev = this.last;
    if (prev && prev.width === width && prev.height === height) return;
    this.last = { width, height };
    this.report(this.last);
  }
}

/**
 * A ref callback for the element and its size, measured before paint and again on every resize.
 * With `enabled` false nothing is measured or watched (the size stays as last measured), so a
 * control that needs its size only sometimes pays for no observer meanwhile.
 */
export function useElementSize(enabled = true): [(el: HTMLElement | null) => void, ElementSize | undefined] {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  const ref = useRef<SizeWatch | null>(null);
  const watch = (ref.current ??= new SizeWatch(setSize));
  useLayoutEffect(() => (enabled ? watch.start() : undefined), [watch, enabled]);
  return [watch.attach, size];
}
