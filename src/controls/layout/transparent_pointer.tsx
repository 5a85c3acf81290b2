// Content that takes pointer events and lets the controls beneath it have them as well. A browser
// gives each event to one element only, so the wrapper hands a copy of each press, release and
// click to the element beneath it at the same point.
import { memo, useEffect, useRef } from 'react';
import { debugPrint } from '../../common/debug_print';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import { NO_FILL } from '../base/layout_context';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { controlIdAttribute, WRAP_CLASS, WRAPPED_ID } from '../../common/dom_names';

const PASSED_ON = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

/** Events this module dispatched itself, so that no wrapper passes them on a second time. */
const copies = new WeakSet<Event>();

/** The element under the point once `outer` and all it holds are taken out of hit testing. */
function elementBeneath(outer: Element, x: number, y: number): Element | null {
  const sheet = document.createElement('style');
  sheet.textContent = '[data-vyrl-hit-hidden], [data-vyrl-hit-hidden] * { pointer-events: none !important; }';
  outer.setAttribute('data-vyrl-hit-hidden', '');
  document.head.appendChild(sheet);
  try {
    return document.elementFromPoint(x, y);
  } finally {
    sheet.remove();
    outer.removeAttribute('data-vyrl-hit-hidden');
  }
}

function copyOf(e: MouseEvent): MouseEvent {
  const init: PointerEventInit = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: e.clientX,
    clientY: e.clientY,
    screenX: e.screenX,
    screenY: e.screenY,
    button: e.button,
    buttons: e.buttons,
    ctrlKey: e.ctrlKey,
    shiftKey: e.shiftKey,
    altKey: e.altKey,
    metaKey: e.metaKey,
    detail: e.detail,
    view: e.view,
  };
  if (typeof PointerEvent !== 'undefined' && e instanceof PointerEvent) {
    return new PointerEvent(e.type, { ...init, pointerId: e.pointerId, pointerType: e.pointerType, isPrimary: e.isPrimary, width: e.width, height: e.height, pressure: e.pressure });
  }
  return new MouseEvent(e.type, init);
}

export const TransparentPointerControl = memo(function TransparentPointerControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`TransparentPointer build: ${control.id}`);
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    // After the content has seen the event, the same press goes to what lies beneath.
    const passOn = (e: Event) => {
      if (copies.has(e) || !(e instanceof MouseEvent)) return;
      // The wrappers' box, when there is one, covers the same place.
      const outer = el.parentElement?.closest(`.${WRAP_CLASS}[${WRAPPED_ID}="${CSS.escape(control.id)}"]`) ?? el;
      const target = elementBeneath(outer, e.clientX, e.clientY);
      if (!target || outer.contains(target)) return;
      const copy = copyOf(e);
      copies.add(copy);
      target.dispatchEvent(copy);
    };
    for (const type of PASSED_ON) el.addEventListener(type, passOn);
    return () => {
      for (const type of PASSED_ON) el.removeEventListener(type, passOn);
    };
  }, [control.id]);
  const fill = useFill(useOwnSpace(props), NO_FILL);
  const content = contentChild(props.children);
  return constrainedControl(
    props,
    <div ref={element} className="vyrl-transparent-pointer" {...controlIdAttribute(control.id)} {...fill.attributes} style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', boxSizing: 'border-box', width: fill.width ? '100%' : undefined, height: fill.height ? '100%' : undefined }}>
      {fill.scope(content ? buildChild(props, content, { parentAdaptive: true }) : null)}
    </div>,
  );
});
