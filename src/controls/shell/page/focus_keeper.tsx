// Keeps the keyboard focus on the page when the element holding it goes away: a control redrawn in
// the other look (its twin), or a view left for another route. The focus goes to the same
// control's new element when there is one, else to the top view's main landmark, never to the
// document's body, where the next Tab would start over from the top.
import { useEffect, type RefObject } from 'react';
import { CONTROL_ID, WRAPPED_ID } from '../../../common/dom_names';

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Where the focus goes once the element of control `controlId` that held it has left the page under `root`. */
export function focusTarget(root: HTMLElement, controlId: string | null): HTMLElement | null {
  if (controlId !== null) {
    const id = JSON.stringify(controlId);
    const again = root.querySelector<HTMLElement>(`[${WRAPPED_ID}=${id}], [${CONTROL_ID}=${id}]`);
    const inside = again && (again.matches(FOCUSABLE) ? again : again.querySelector<HTMLElement>(FOCUSABLE));
    if (inside && !inside.closest('[inert]')) return inside;
  }
  const mains = [...root.querySelectorAll<HTMLElement>('main')].filter((m) => !m.closest('[inert]'));
  return mains.at(-1) ?? null;
}

export function useFocusKeeper(root: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const el = root.current;
    if (!active || !el) return;
    const doc = el.ownerDocument;
    // A removed element's focus leaves without a blur: the focused element is noted as focus
    // arrives, and missed when the page's tree changes.
    let last: { element: HTMLElement; controlId: string | null } | undefined;
    let frame = 0;
    const onFocusIn = (e: FocusEvent) => {
      const element = e.target as HTMLElement;
      const owner = element.closest(`[${CONTROL_ID}], [${WRAPPED_ID}]`);
      last = { element, controlId: owner?.getAttribute(CONTROL_ID) ?? owner?.getAttribute(WRAPPED_ID) ?? null };
    };
    // Gone from the page, or in a view that has become inert (one on its way out).
    const lost = (element: HTMLElement) => !element.isConnected || element.closest('[inert]') !== null;
    const onChange = () => {
      if (!last || !lost(last.element) || frame) return;
      const { controlId } = last;
      // After the frame that draws what replaced it.
      frame = requestAnimationFrame(() => {
        frame = 0;
        const now = doc.activeElement as HTMLElement | null;
        if (now !== null && now !== doc.body && !lost(now)) return;
        const target = focusTarget(el, controlId);
        if (!target) return;
        if (target.tagName === 'MAIN' && !target.hasAttribute('tabindex')) target.tabIndex = -1;
        target.focus({ preventScroll: true });
      });
    };
    const observer = new MutationObserver(onChange);
    observer.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
    el.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      el.removeEventListener('focusin', onFocusIn);
    };
  }, [root, active]);
}
