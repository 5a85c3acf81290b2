// The laid-out size of a control's own element, for layouts that compute from what they are offered.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** A ref callback for the element and its size, measured before paint and again on every resize. */
export function useElementSize(): [(el: HTMLElement | null) => void, ElementSize | undefined] {
  const [size, setSize] = useState<ElementSize | undefined>(undefined);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const last = useRef<ElementSize | undefined>(undefined);
  const update = useCallback((width: number, height: number) => {
    const prev = last.current;
    if (prev && prev.width === width && prev.height === height) return;
    last.current = { width, height };
    setSize(last.current);
  }, []);
  useLayoutEffect(() => {
    if (!element) return;
    const rect = element.getBoundingClientRect();
    update(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const r = element.getBoundingClientRect();
      update(r.width, r.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, update]);
  return [setElement, size];
}
