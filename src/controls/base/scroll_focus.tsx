// A scroll area that a keyboard user could not otherwise scroll (nothing inside takes focus) takes
// focus itself, so that the arrow and page keys scroll it; it gives the stop up again once it no
// longer scrolls or holds something focusable.
import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { FOCUS_RING_CLASS } from '../../common/dom_names';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [contenteditable="true"], [tabindex]:not([tabindex="-1"])';
const OWN_STOP = 'data-scroll-stop';

function setOwnStop(el: HTMLElement, wanted: boolean): void {
  const own = el.hasAttribute(OWN_STOP);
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

/** Gives `el` a tab stop of its own while it scrolls and holds nothing focusable. */
export function updateScrollStop(el: HTMLElement): void {
  const scrolls = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
  setOwnStop(el, scrolls && el.querySelector(FOCUSABLE) === null);
}

// Whether an area scrolls is read once the frame has been laid out, so that a render never forces
// a layout of its own: the areas rendered since, checked together after the next frame.
const waiting = new Set<HTMLElement>();

function checkWaiting(): void {
  for (const el of waiting) if (el.isConnected) updateScrollStop(el);
  waiting.clear();
}

function checkAfterFrame(el: HTMLElement): void {
  if (waiting.size === 0) {
    const view = el.ownerDocument.defaultView;
    if (view?.requestAnimationFrame) view.requestAnimationFrame(() => view.setTimeout(checkWaiting, 0));
    else setTimeout(checkWaiting, 0);
  }
  waiting.add(el);
}

/** Keeps the scroll area's own tab stop current: after each render, and when it or its content resizes. */
export function useScrollStop(element: RefObject<HTMLElement | null>, active = true): void {
  useLayoutEffect(() => {
    const el = element.current;
    if (!active || !el) return;
    // Something focusable inside decides without the layout.
    if (el.querySelector(FOCUSABLE) !== null) setOwnStop(el, false);
    else checkAfterFrame(el);
  });
  useEffect(() => {
    const el = element.current;
    if (!active || !el || typeof ResizeObserver === 'undefined') return;
    // Its callbacks come after the layout, which they may read at no cost.
    const observer = new ResizeObserver(() => updateScrollStop(el));
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [element, active]);
}
