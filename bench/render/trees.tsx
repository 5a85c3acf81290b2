// The same tree four ways: Vyrl's real controls (page, view, column, containers, texts) bound to
// the store, a hand-written DOM page with no React, and two hand-written React pages that hold it
// in plain state (a memoised list under one parent, and one piece of state per text).
// The tree is page → view → "col" → N containers, each one box holding one text; the hand-written
// pages draw the same boxes in a scrolling box of the window's height.
import { memo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { AddPageControlsAction, RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { ChildControl } from '../../src/controls/base/child_control';
import { AddPageControlsPayload } from '../../src/protocol/add_page_controls_payload';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import type { RenderCounts, TreeKind } from './api';
import { CONTROL_ID, controlIdAttribute } from '../../src/common/dom_names';
import { NullSession } from '../null_session';

export interface WireRecord {
  i: string;
  p: string;
  t: string;
  c: string[];
  [attribute: string]: string | string[];
}
export type WireControls = Record<string, WireRecord>;

export const leafId = (index: number) => `t${index}`;
const boxId = (index: number) => `b${index}`;
const itemText = (index: number) => `item ${index}`;

/** The column's kind of child: a container holding a text, or (flat) the text alone. */
export type Shape = 'boxed' | 'flat';
let shape: Shape = 'boxed';
export function setShape(next: Shape): void {
  shape = next;
}
const itemId = (index: number) => (shape === 'flat' ? leafId(index) : boxId(index));

// A box as a program would ask for it: 2 px of padding inside a 1 px grey border.
const SIDE = { w: 1, c: '#cccccc' };
const BORDER = JSON.stringify({ t: SIDE, r: SIDE, b: SIDE, l: SIDE });

/** A container and its text (or the text alone), parent first, as "addPageControls" carries them. */
function item(index: number): WireRecord[] {
  if (shape === 'flat') return [{ i: leafId(index), p: 'col', t: 'text', c: [], value: itemText(index) }];
  return [
    { i: boxId(index), p: 'col', t: 'container', c: [leafId(index)], padding: '2', border: BORDER },
    { i: leafId(index), p: boxId(index), t: 'text', n: 'content', c: [], value: itemText(index) },
  ];
}

/** page → view → "col" → `size` containers each holding a text, as a "registerWebClient" response carries them; `empty`: the column alone. */
export function wireTree(size: number, empty = false): WireControls {
  const controls: WireControls = {
    page: { i: 'page', p: '', t: 'page', c: ['v'] },
    v: { i: 'v', p: 'page', t: 'view', c: ['col'], route: '/', scroll: 'auto' },
    col: { i: 'col', p: 'v', t: 'column', c: empty ? [] : Array.from({ length: size }, (_, k) => itemId(k)) },
  };
  if (!empty) for (let k = 0; k < size; k++) for (const r of item(k)) controls[r.i] = r;
  return controls;
}

/** The texts of the tree's items, in order. */
function initialTexts(controls: WireControls): string[] {
  return controls.col.c.map((_, k) => String(controls[leafId(k)].value ?? ''));
}

/** The elements of the texts in `host` (the other controls' ids do not start with "t"). */
export const TEXT_SELECTOR = `[${CONTROL_ID}^="t"]`;

// Render counters, read and reset by the page between phases.
const counters = { container: 0, leaf: 0 };
export function takeCounts(): RenderCounts {
  const out = { ...counters };
  counters.container = 0;
  counters.leaf = 0;
  return out;
}

// The hand-written pages' look, as the real controls draw it: the view's scrolling box and
// padding, the column's spacing, the box, the text's font.
const STYLE = `
.b-view { height: 100%; overflow: auto; box-sizing: border-box; padding: 10px; font: 14px / 1.43 Roboto, "Helvetica Neue", Arial, sans-serif; letter-spacing: 0.25px; color: rgb(25, 28, 32); background: rgb(248, 249, 255); }
.b-col { display: flex; flex-direction: column; align-items: flex-start; gap: 10px; }
.b-box { padding: 2px; border: 1px solid #cccccc; }
.b-col span { display: block; }
`;
document.head.insertAdjacentHTML('beforeend', `<style>${STYLE}</style>`);

export interface Tree {
  /** Puts the tree into `host`, committed before it returns. */
  mount(host: HTMLElement): void;
  unmount(): void;
  /** Makes an update of text `index` ready; calling the result applies it. */
  prepare(index: number, text: string): () => void;
  /** For a tree made empty: makes the arrival of all `size` containers ready. */
  prepareAdd(size: number): () => void;
  /** Counts renders from now on, or stops (the floors count all the time). */
  counting(on: boolean): void;
  dispose(): void;
}

/** A tree drawn by React: mounted in a root of its own at once. */
function reactTree(element: ReactNode, rest: Omit<Tree, 'mount' | 'unmount'>): Tree {
  let root: Root | undefined;
  return {
    mount(host) {
      root = createRoot(host);
      flushSync(() => root!.render(element));
    },
    unmount() {
      root?.unmount();
      root = undefined;
    },
    ...rest,
  };
}

// ---- Vyrl ----

/** Counts the builds of columns and texts and leaves every build to the real factory. */
const countingFactory: CreateControlFactory = ({ control }) => {
  if (control.type === 'column') counters.container++;
  else if (control.type === 'text') counters.leaf++;
  return undefined;
};

function vyrlTree(controls: WireControls): Tree {
  // Empty but while counting, so that the timed phases build as a user's page does.
  const factories: CreateControlFactory[] = [];
  const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: factories });
  const response = RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null });
  services.store.dispatch(RegisterWebClientAction(response, new NullSession()));
  if (!services.store.getState().controls.has('col')) throw new Error('the tree was not registered');
  return reactTree(
    <Provider store={services.store}>
      <VyrlAppServicesProvider services={services}><ChildControl id="page" parent={null} parentDisabled={false} /></VyrlAppServicesProvider>
    </Provider>,
    {
      prepare(index, text) {
        const action = UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: leafId(index), value: text }] }));
        return () => services.store.dispatch(action);
      },
      prepareAdd(size) {
        const records = Array.from({ length: size }, (_, k) => item(k)).flat();
        const action = AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: records, trimIDs: [] }));
        return () => services.store.dispatch(action);
      },
      counting(on) {
        factories.length = 0;
        if (on) factories.push(countingFactory);
      },
      dispose: () => services.close(),
    },
  );
}

// ---- plain DOM: boxes and texts made by hand, an update sets one text node ----

function plainTree(controls: WireControls): Tree {
  const initial = initialTexts(controls);
  let nodes: Text[] = [];
  let view: HTMLElement | undefined;
  let column: HTMLElement | undefined;
  const element = (tag: string, className?: string) => {
    const e = document.createElement(tag);
    if (className) e.className = className;
    return e;
  };
  const itemOf = (index: number, text: string): HTMLElement => {
    const span = element('span');
    span.setAttribute(CONTROL_ID, leafId(index));
    const node = document.createTextNode(text);
    span.append(node);
    nodes[index] = node;
    if (shape === 'flat') return span;
    const box = element('div', 'b-box');
    box.append(span);
    return box;
  };
  const fill = (texts: readonly string[]) => {
    const items = document.createDocumentFragment();
    texts.forEach((text, k) => items.append(itemOf(k, text)));
    column!.append(items);
  };
  return {
    mount(host) {
      view = element('div', 'b-view');
      column = element('div', 'b-col');
      nodes = new Array(initial.length);
      fill(initial);
      view.append(column);
      host.append(view);
    },
    unmount() {
      view?.remove();
      view = column = undefined;
      nodes = [];
    },
    prepare(index, text) {
      return () => {
        nodes[index].data = text;
      };
    },
    prepareAdd(size) {
      const texts = Array.from({ length: size }, (_, k) => itemText(k));
      return () => fill(texts);
    },
    counting() {},
    dispose() {},
  };
}

// ---- Vyrl's DOM copied: the elements and styles the real controls made, no React ----

function copyTree(controls: WireControls): Tree {
  let nodes: Text[] = [];
  let copy: Node[] = [];
  return {
    mount(host) {
      const real = vyrlTree(controls);
      real.mount(host);
      copy = [...host.childNodes].map((node) => node.cloneNode(true));
      real.unmount();
      real.dispose();
      host.replaceChildren(...copy);
      nodes = [];
      for (const text of host.querySelectorAll(TEXT_SELECTOR)) {
        const node = text.firstChild;
        if (!(node instanceof Text)) throw new Error(`the text ${text.getAttribute(CONTROL_ID)} does not hold its text directly`);
        nodes[Number(text.getAttribute(CONTROL_ID)!.slice(1))] = node;
      }
    },
    unmount() {
      for (const node of copy) node.parentNode?.removeChild(node);
      copy = [];
      nodes = [];
    },
    prepare(index, text) {
      return () => {
        nodes[index].data = text;
      };
    },
    prepareAdd() {
      throw new Error('the copy of the DOM takes no new containers');
    },
    counting() {},
    dispose() {},
  };
}

// ---- floor: one list in the parent's state, memoised items ----

const MemoText = memo(function MemoText({ id, text }: { id: string; text: string }) {
  counters.leaf++;
  return <span {...controlIdAttribute(id)}>{text}</span>;
});

const MemoItem = memo(function MemoItem({ index, text }: { index: number; text: string }) {
  if (shape === 'flat') return <MemoText id={leafId(index)} text={text} />;
  return (
    <div className="b-box">
      <MemoText id={leafId(index)} text={text} />
    </div>
  );
});

function memoTree(controls: WireControls): Tree {
  const initial = initialTexts(controls);
  let setTexts: ((update: (texts: string[]) => string[]) => void) | undefined;
  function MemoColumn() {
    const [texts, set] = useState(initial);
    setTexts = set;
    counters.container++;
    return (
      <div className="b-view">
        <div className="b-col">
          {texts.map((text, k) => (
            <MemoItem key={itemId(k)} index={k} text={text} />
          ))}
        </div>
      </div>
    );
  }
  return reactTree(<MemoColumn />, {
    prepare(index, text) {
      const update = (texts: string[]) => {
        const next = texts.slice();
        next[index] = text;
        return next;
      };
      return () => setTexts!(update);
    },
    prepareAdd(size) {
      const texts = Array.from({ length: size }, (_, k) => itemText(k));
      return () => setTexts!(() => texts);
    },
    counting() {},
    dispose() {},
  });
}

// ---- floor: each text holds its own value ----

function leafTree(controls: WireControls): Tree {
  let initial = initialTexts(controls);
  let setters: ((text: string) => void)[] = new Array(initial.length);
  let setCount: ((n: number) => void) | undefined;
  function StateText({ index }: { index: number }) {
    const [text, set] = useState(initial[index]);
    setters[index] = set;
    counters.leaf++;
    return <span {...controlIdAttribute(leafId(index))}>{text}</span>;
  }
  const StateItem = memo(function StateItem({ index }: { index: number }) {
    if (shape === 'flat') return <StateText index={index} />;
    return (
      <div className="b-box">
        <StateText index={index} />
      </div>
    );
  });
  function StateColumn() {
    const [count, set] = useState(initial.length);
    setCount = set;
    counters.container++;
    const items: ReactNode[] = [];
    for (let k = 0; k < count; k++) items.push(<StateItem key={itemId(k)} index={k} />);
    return (
      <div className="b-view">
        <div className="b-col">{items}</div>
      </div>
    );
  }
  return reactTree(<StateColumn />, {
    prepare(index, text) {
      return () => setters[index](text);
    },
    prepareAdd(size) {
      return () => {
        initial = Array.from({ length: size }, (_, k) => itemText(k));
        setters = new Array(size);
        setCount!(size);
      };
    },
    counting() {},
    dispose() {},
  });
}

export function buildTree(kind: TreeKind, controls: WireControls): Tree {
  switch (kind) {
    case 'vyrl':
      return vyrlTree(controls);
    case 'plain':
      return plainTree(controls);
    case 'memo':
      return memoTree(controls);
    case 'leaf':
      return leafTree(controls);
    case 'copy':
      return copyTree(controls);
  }
}
