// The same tree three ways: Vyrl's store-bound controls, and two hand-written React pages that
// hold it in plain state (a memoised list under one parent, and one piece of state per text).
// The tree is page → "col" → N containers, each one box holding one text.
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AddPageControlsAction, RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import type { ControlMethodHandler, SessionPort } from '../../src/store/session_port';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { ChildControl } from '../../src/controls/base/child_control';
import { ChildList } from '../../src/controls/base/child_list';
import { buildChildren } from '../../src/controls/base/children';
import { constrainedControl } from '../../src/controls/base/wrappers';
import { AddPageControlsPayload } from '../../src/protocol/add_page_controls_payload';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import type { RenderCounts, TreeKind } from './api';
import { controlIdAttribute } from '../../src/common/dom_names';

export interface WireRecord {
  i: string;
  p: string;
  t: string;
  c: string[];
  value?: string;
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

/** A container and its text (or the text alone), parent first, as "addPageControls" carries them. */
function item(index: number): WireRecord[] {
  if (shape === 'flat') return [{ i: leafId(index), p: 'col', t: 'text', c: [], value: itemText(index) }];
  return [
    { i: boxId(index), p: 'col', t: 'container', c: [leafId(index)] },
    { i: leafId(index), p: boxId(index), t: 'text', c: [], value: itemText(index) },
  ];
}

/** page → "col" → `size` containers each holding a text, as a "registerWebClient" response carries them; `empty`: the column alone. */
export function wireTree(size: number, empty = false): WireControls {
  const controls: WireControls = {
    page: { i: 'page', p: '', t: 'page', c: ['col'] },
    col: { i: 'col', p: 'page', t: 'column', c: empty ? [] : Array.from({ length: size }, (_, k) => itemId(k)) },
  };
  if (!empty) for (let k = 0; k < size; k++) for (const r of item(k)) controls[r.i] = r;
  return controls;
}

// Render counters, read and reset by the page between phases.
const counters = { container: 0, leaf: 0 };
export function takeCounts(): RenderCounts {
  const out = { ...counters };
  counters.container = 0;
  counters.leaf = 0;
  return out;
}

const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
const BOX: CSSProperties = { padding: 2, border: '1px solid #ccc' };

export interface Tree {
  readonly element: ReactNode;
  /** Makes an update of text `index` ready; calling the result applies it. */
  prepare(index: number, text: string): () => void;
  /** For a tree made empty: makes the arrival of all `size` containers ready. */
  prepareAdd(size: number): () => void;
  dispose(): void;
}

// ---- Vyrl ----

class NullSession implements SessionPort {
  readonly methodHandlers = new Map<string, ControlMethodHandler>();
  registerWebClient(): void {}
  registerWebClientInternal(): void {}
  connect(): void {}
  _sendPageEvent(): void {}
  updateControlState(): void {}
}

/** "column" lays out its children (in chunks, as a real column does), "container" draws one box around its child, "text" shows its "value". */
const benchFactory: CreateControlFactory = (args) => {
  const { control } = args;
  const build = () => buildChildren(args, args.children);
  if (control.type === 'column') {
    counters.container++;
    return (
      <div style={COLUMN}>
        <ChildList owner={args} list={args.children} />
      </div>
    );
  }
  if (control.type === 'container') return constrainedControl(args, <div style={BOX}>{build()}</div>);
  if (control.type === 'text') {
    counters.leaf++;
    return constrainedControl(args, <span {...controlIdAttribute(control.id)}>{control.attrString('value', '')}</span>);
  }
  return undefined;
};

function vyrlTree(controls: WireControls): Tree {
  const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: [benchFactory] });
  const response = RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null });
  services.store.dispatch(RegisterWebClientAction(response, new NullSession()));
  const page = services.store.getState().controls.get('page') ?? null;
  if (!services.store.getState().controls.has('col')) throw new Error('the tree was not registered');
  return {
    element: (
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}><ChildControl id="col" parent={page} parentDisabled={false} /></VyrlAppServicesProvider>
      </Provider>
    ),
    prepare(index, text) {
      const action = UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: leafId(index), value: text }] }));
      return () => services.store.dispatch(action);
    },
    prepareAdd(size) {
      const records = Array.from({ length: size }, (_, k) => item(k)).flat();
      const action = AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: records, trimIDs: [] }));
      return () => services.store.dispatch(action);
    },
    dispose: () => services.close(),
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
    <div style={BOX}>
      <MemoText id={leafId(index)} text={text} />
    </div>
  );
});

function initialTexts(controls: WireControls): string[] {
  return controls.col.c.map((_, k) => controls[leafId(k)].value ?? '');
}

function memoTree(controls: WireControls): Tree {
  const initial = initialTexts(controls);
  let setTexts: ((update: (texts: string[]) => string[]) => void) | undefined;
  function MemoColumn() {
    const [texts, set] = useState(initial);
    setTexts = set;
    counters.container++;
    return (
      <div style={COLUMN}>
        {texts.map((text, k) => (
          <MemoItem key={itemId(k)} index={k} text={text} />
        ))}
      </div>
    );
  }
  return {
    element: <MemoColumn />,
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
    dispose() {},
  };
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
      <div style={BOX}>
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
    return <div style={COLUMN}>{items}</div>;
  }
  return {
    element: <StateColumn />,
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
    dispose() {},
  };
}

export function buildTree(kind: TreeKind, controls: WireControls): Tree {
  switch (kind) {
    case 'vyrl':
      return vyrlTree(controls);
    case 'memo':
      return memoTree(controls);
    case 'leaf':
      return leafTree(controls);
  }
}
