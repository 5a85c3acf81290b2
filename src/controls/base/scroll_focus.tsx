// A scroll area that a keyboard user could not otherwise scroll (nothing inside takes focus) takes
// focus itself, so that the arrow and page keys scroll it; it gives the stop up again once it no
// longer scrolls or holds something focusable.
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { FOCUS_RING_CLASS } from '../../common/dom_names';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';
const OWN_STOP = 'data-scroll-stop';

/** Gives `el` a tab stop of its own while it scrolls and holds nothing focusable. */
export function updateScrollStop(el: HTMLElement): void {
  const scrolls = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
  const own = el.hasAttribute(OWN_STOP);
  const wanted = scrolls && el.querySelector(FOCUSABLE) === null;
  if (wanted && !own) {
    el.tabIndex = 0;
    el.setAttribute(OWN_STOP, '');
    el.classList.add(FOCUS_RING_CLASS);
  } else if (!wanted && own) {
    if (el === el.ownerDocument.activeElement) return;
    el.removeAttribute('tabindex');
    el.removeAttribute(OWN_STOP);
    el.classList.remove(FOCUS_RING_CLASS);
  }
}

/** Keeps the scroll area's own tab stop current: after each render, and when it or its content resizes. */
export function useScrollStop(element: RefObject<HTMLElement | null>, active = true): void {
  useLayoutEffect(() => {
    if (active && element.current) updateScrollStop(element.current);
  });
  useEffect(() => {
    const el = element.current;
    if (!active || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => updateScrollStop(el));
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [element, active]);
}
