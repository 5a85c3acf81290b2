// Text fields under the control harness, with the property updates and events the field sends
// recorded in one log (so that their order shows), and edits made as a browser makes them.
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OverlayHostProvider, OverlayLayer } from '../../src/widgets/overlay_host';
import { rec, renderControls, type Harness, type Rec } from './control_harness';
import { controlSelector } from '../../src/common/dom_names';

export interface TextHarness extends Harness {
  /** "update value=x" and "event name data", in the order they were sent. */
  log: string[];
  field(): HTMLInputElement | HTMLTextAreaElement;
}

/** One field "t" of `type` on a page (with `page` attributes such as "platform"). */
export function renderTextField(attrs: Record<string, string>, options: { type?: string; page?: Record<string, string>; children?: Rec[] } = {}): TextHarness {
  const children = options.children ?? [];
  const records: Rec[] = [
    rec('page', '', 'page', ['t'], options.page ?? {}),
    rec('t', 'page', options.type ?? 'textfield', children.map((c) => c.i), attrs),
    ...children,
  ];
  // Menus and views open in the page's overlay layer.
  const wrap = (n: ReactNode) => (
    <OverlayHostProvider>
      {n}
      <OverlayLayer />
    </OverlayHostProvider>
  );
  const h = renderControls(records, ['t'], { factories: [], wrap });
  const log: string[] = [];
  const session = h.services.session;
  const update = session.updateControlState.bind(session);
  session.updateControlState = (id, props, client, server) => {
    const entries = props instanceof Map ? [...props.entries()] : Object.entries(props);
    log.push(`update ${entries.map(([k, v]) => `${k}=${v}`).join(',')}`);
    update(id, props, client, server);
  };
  const trigger = session.triggerControlEvent.bind(session);
  session.triggerControlEvent = (id, name, data = '') => {
    log.push(`event ${name} ${data}`.trimEnd());
    trigger(id, name, data);
  };
  const field = () => h.container.querySelector<HTMLInputElement | HTMLTextAreaElement>(controlSelector('t'))!;
  return Object.assign(h, { log, field });
}

const nativeValue = (el: HTMLInputElement | HTMLTextAreaElement) =>
  Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el) as object, 'value')!.set!;

/** The DOM's text becomes `text` with the caret at `caret` (default: the end), then "input" fires. */
export function editTo(el: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length): void {
  act(() => {
    nativeValue(el).call(el, text);
    el.setSelectionRange(caret, caret);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Types `text` at the caret, one character at a time. */
export function typeText(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  for (const ch of text) {
    const at = el.selectionStart ?? el.value.length;
    editTo(el, el.value.slice(0, at) + ch + el.value.slice(el.selectionEnd ?? at), at + ch.length);
  }
}

/** An input method's composition; each step is the whole text of the field at that point. */
export function compose(el: HTMLInputElement | HTMLTextAreaElement, steps: string[], caret?: (text: string) => number): void {
  fireEvent.compositionStart(el);
  for (const s of steps) {
    fireEvent.compositionUpdate(el, { data: s });
    editTo(el, s, caret?.(s));
  }
  fireEvent.compositionEnd(el, { data: steps[steps.length - 1] });
}
