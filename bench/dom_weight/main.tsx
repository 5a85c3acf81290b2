// The DOM weight page: real controls through the real factory, in the real page and view, each
// case mounted alone and weighed as the elements and inline style declarations it adds to an
// empty view; then a view of N containers each holding a text, weighed per item, with the
// layout after one text change timed next to hand-written pages of the same tree.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import { ChildControl } from '../../src/controls/base/child_control';
import { loadControlComponents } from '../../src/controls/registry';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { controlSelector, WRAPPED_ID } from '../../src/common/dom_names';
import { NullSession } from '../null_session';

setDebugPrint(silentDebugPrint);

type Rec = { i: string; p: string; t: string; c: string[]; n?: string } & Record<string, unknown>;
const rec = (i: string, p: string, t: string, c: string[] = [], attrs: Record<string, string> = {}, n?: string): Rec => ({ i, p, t, c, ...attrs, ...(n ? { n } : {}) });

export interface Weight {
  readonly elements: number;
  readonly declarations: number;
}

export interface CaseWeight extends Weight {
  readonly name: string;
}

export interface PageWeight {
  readonly size: number;
  /** Per container-with-its-text. */
  readonly perItem: Weight;
  /** Medians over the updates, ms: one text change to the layout done. */
  readonly layoutMs: number;
  readonly layoutNoSheetMs: number;
  readonly plainBlockMs: number;
  readonly plainGridMs: number;
  /** The computed display of the first item's outer element (its container's, or its wrapper's). */
  readonly containerDisplay: string;
  /** The computed display of the view's body column, around the column of items. */
  readonly viewDisplay: string;
}

declare global {
  interface Window {
    domWeight: { cases(): Promise<CaseWeight[]>; page(size: number, updates: number, textAttrs: Record<string, string>, flat: boolean): Promise<PageWeight> };
  }
}

const host = document.getElementById('root')!;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function weigh(root: Element): Weight {
  let elements = 0;
  let declarations = 0;
  for (const el of root.querySelectorAll('*')) {
    elements++;
    const style = el.getAttribute('style');
    if (style) declarations += style.split(';').filter((d) => d.trim() !== '').length;
  }
  return { elements, declarations };
}

interface Mounted {
  services: VyrlAppServices;
  root: Root;
  unmount(): void;
}

/** The real page with one view holding `top`. */
async function mount(records: Rec[], top: string[]): Promise<Mounted> {
  const controls: Record<string, Rec> = {
    page: rec('page', '', 'page', ['v']),
    v: rec('v', 'page', 'view', top, { route: '/' }),
  };
  for (const r of records) controls[r.i] = r;
  const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: [] });
  const response = RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null });
  services.store.dispatch(RegisterWebClientAction(response, new NullSession()));
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}>
          <ChildControl id="page" parent={null} parentDisabled={false} />
        </VyrlAppServicesProvider>
      </Provider>,
    ),
  );
  // Lazy parts (ripples, fonts, effects that settle a fill) get two frames.
  await frame();
  await frame();
  return {
    services,
    root,
    unmount() {
      root.unmount();
      services.close();
      host.replaceChildren();
    },
  };
}

const text = (i: string, p: string, value: string, n?: string) => rec(i, p, 'text', [], { value }, n);

/** name, records, the view's children. */
const CASES: [string, Rec[], string[]][] = [
  ['text', [text('t', 'v', 'Hello')], ['t']],
  ['container + text', [rec('c', 'v', 'container', ['t'], { padding: '8' }), text('t', 'c', 'Hello', 'content')], ['c']],
  ['container + text, coloured, rounded', [rec('c', 'v', 'container', ['t'], { padding: '8', bgcolor: 'primaryContainer', borderradius: '8' }), text('t', 'c', 'Hello', 'content')], ['c']],
  ['container + text, aligned', [rec('c', 'v', 'container', ['t'], { alignment: '{"x": 0, "y": 0}' }), text('t', 'c', 'Hello', 'content')], ['c']],
  ['container + text, 120 x 40', [rec('c', 'v', 'container', ['t'], { width: '120', height: '40' }), text('t', 'c', 'Hello', 'content')], ['c']],
  ['container + text, clickable with ink', [rec('c', 'v', 'container', ['t'], { padding: '8', ink: 'true', onclick: 'true' }), text('t', 'c', 'Hello', 'content')], ['c']],
  ['empty container 40 x 40', [rec('c', 'v', 'container', [], { width: '40', height: '40', bgcolor: 'primary' })], ['c']],
  ['column of 3 texts', [rec('col', 'v', 'column', ['a', 'b', 'c']), text('a', 'col', 'One'), text('b', 'col', 'Two'), text('c', 'col', 'Three')], ['col']],
  ['row of 3 texts', [rec('row', 'v', 'row', ['a', 'b', 'c']), text('a', 'row', 'One'), text('b', 'row', 'Two'), text('c', 'row', 'Three')], ['row']],
  ['elevated button', [rec('b', 'v', 'elevatedbutton', [], { text: 'Save' })], ['b']],
  ['text button', [rec('b', 'v', 'textbutton', [], { text: 'Save' })], ['b']],
  ['icon', [rec('ic', 'v', 'icon', [], { name: 'favorite' })], ['ic']],
  ['card + container + text', [rec('card', 'v', 'card', ['cc']), rec('cc', 'card', 'container', ['t'], { padding: '16' }, 'content'), text('t', 'cc', 'Hello', 'content')], ['card']],
  ['list tile, title + subtitle', [rec('lt', 'v', 'listtile', ['tt', 'st']), text('tt', 'lt', 'Title', 'title'), text('st', 'lt', 'Subtitle', 'subtitle')], ['lt']],
  ['checkbox', [rec('cb', 'v', 'checkbox', [], { label: 'Agree' })], ['cb']],
  ['text field', [rec('tf', 'v', 'textfield', [], { label: 'Name' })], ['tf']],
];

// Inside the view's body column: the column itself is a block or a flex column by what it holds,
// which is the view's weight, not the control's.
const column = () => host.querySelector('.vyrl-view-column') ?? host;

async function cases(): Promise<CaseWeight[]> {
  await loadControlComponents();
  const empty = await mount([], []);
  const base = weigh(column());
  empty.unmount();
  const out: CaseWeight[] = [];
  for (const [name, records, top] of CASES) {
    const m = await mount(records, top);
    const w = weigh(column());
    m.unmount();
    out.push({ name, elements: w.elements - base.elements, declarations: w.declarations - base.declarations });
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One change, then a forced layout: the time for `apply` and the layout it dirties. */
function timeLayout(updates: number, apply: (k: number) => void): number {
  const times: number[] = [];
  void document.body.offsetHeight;
  for (let k = 0; k < updates; k++) {
    const t0 = performance.now();
    apply(k);
    void document.body.offsetHeight;
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** A hand-written column of N boxes each holding a text, as a container of the given display would draw it. */
function plainPage(size: number, display: 'block' | 'grid'): HTMLElement {
  const column = document.createElement('div');
  column.style.cssText = 'display: flex; flex-direction: column; align-items: flex-start; overflow-y: auto; height: 100vh;';
  const box = display === 'grid' ? 'box-sizing: border-box; position: relative; display: grid; grid-template-columns: minmax(0, 1fr); grid-template-rows: minmax(0, 1fr);' : 'box-sizing: border-box; position: relative;';
  for (let k = 0; k < size; k++) {
    const item = document.createElement('div');
    item.style.cssText = box;
    const span = document.createElement('span');
    span.style.cssText = 'display: block; white-space: pre-wrap; max-width: 100%;';
    span.textContent = `item ${k}`;
    item.appendChild(span);
    column.appendChild(item);
  }
  return column;
}

/**
 * `textAttrs`: given to every text (an "opacity" puts each in a wrapper, which the layout rules'
 * :has() selectors test); `flat`: the texts straight in the column, without their containers.
 */
async function page(size: number, updates: number, textAttrs: Record<string, string>, flat: boolean): Promise<PageWeight> {
  await loadControlComponents();
  const empty = await mount([rec('col', 'v', 'column', [])], ['col']);
  const base = weigh(host);
  empty.unmount();
  const records: Rec[] = [rec('col', 'v', 'column', Array.from({ length: size }, (_, k) => (flat ? `t${k}` : `b${k}`)))];
  for (let k = 0; k < size; k++) {
    if (!flat) records.push(rec(`b${k}`, 'col', 'container', [`t${k}`]));
    records.push({ ...text(`t${k}`, flat ? 'col' : `b${k}`, `item ${k}`, flat ? undefined : 'content'), ...textAttrs });
  }
  const m = await mount(records, ['col']);
  const w = weigh(host);
  // The item's outer box: the container's, or the wrapper's around a text.
  const first = host.querySelector(flat ? `[${WRAPPED_ID}="t0"]` : controlSelector('b0'));
  const containerDisplay = first ? getComputedStyle(first).display : 'none there';
  const viewDisplay = getComputedStyle(column()).display;
  const change = (k: number) => {
    const index = (k * 7919) % size;
    const action = UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: `t${index}`, value: `changed ${k}` }] }));
    flushSync(() => m.services.store.dispatch(action));
  };
  const layoutMs = timeLayout(updates, change);
  // The layout rules' sheet off (its :has() selectors), to see what style invalidation costs.
  const sheet = [...document.styleSheets].find((s) => (s.ownerNode as HTMLElement | null)?.dataset?.vyrl === 'layout');
  if (sheet) sheet.disabled = true;
  const layoutNoSheetMs = sheet ? timeLayout(updates, (k) => change(k + updates)) : NaN;
  if (sheet) sheet.disabled = false;
  m.unmount();
  const plain = async (display: 'block' | 'grid') => {
    const column = plainPage(size, display);
    host.appendChild(column);
    await frame();
    const ms = timeLayout(updates, (k) => {
      (column.children[(k * 7919) % size].firstChild as HTMLElement).textContent = `changed ${k}`;
    });
    host.replaceChildren();
    return ms;
  };
  const plainBlockMs = await plain('block');
  const plainGridMs = await plain('grid');
  return {
    size,
    perItem: { elements: (w.elements - base.elements) / size, declarations: (w.declarations - base.declarations) / size },
    layoutMs,
    layoutNoSheetMs,
    plainBlockMs,
    plainGridMs,
    containerDisplay,
    viewDisplay,
  };
}

window.domWeight = { cases, page };
