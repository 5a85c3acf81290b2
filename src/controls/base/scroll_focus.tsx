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

// Whether an area scrolls is read once the next frame has laid it out, so that a render never
// forces a layout of its own: a resize observer's first report comes right after that layout.
let afterLayout: ResizeObserver | undefined;

function checkAfterLayout(el: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') {
    setTimeout(() => el.isConnected && updateScrollStop(el), 0);
    return;
  }
  afterLayout ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      afterLayout?.unobserve(target);
      if (target instanceof HTMLElement) updateScrollStop(target);
    }
  });
  // Observed again, it reports again.
  afterLayout.unobserve(el);
  afterLayout.observe(el);
}

/** Keeps the scroll area's own tab stop current: after each render, and when it or its content resizes. */
export function useScrollStop(element: RefObject<HTMLElement | null>, active = true): void {
  useLayoutEffect(() => {
    const el = element.current;
    if (!active || !el) return;
    // Something focusable inside decides without the layout.
    if (el.querySelector(FOCUSABLE) !== null) {
      setOwnStop(el, false);
      return;
    }
    checkAfterLayout(el);
    // An area removed before its frame is not kept observed.
    return () => afterLayout?.unobserve(el);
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
