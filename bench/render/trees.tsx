// The same tree three ways: Vyrl's store-bound controls, and two hand-written React pages that
// hold it in plain state (a memoised list under one parent, and one piece of state per leaf).
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import type { ControlMethodHandler, SessionPort } from '../../src/store/session_port';
import type { CreateControlFactory } from '../../src/controls/base/control_props';
import { effectiveAdaptive, effectiveDisabled } from '../../src/controls/base/control_props';
import { ChildControl } from '../../src/controls/base/child_control';
import { constrainedControl } from '../../src/controls/base/wrappers';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import type { RenderCounts, TreeKind } from './api';

export interface WireRecord {
  i: string;
  p: string;
  t: string;
  c: string[];
  value?: string;
}
export type WireControls = Record<string, WireRecord>;

export const leafId = (index: number) => `t${index}`;

/** page → "col" → `size` texts, as a "registerWebClient" response carries them. */
export function wireTree(size: number): WireControls {
  const ids = Array.from({ length: size }, (_, k) => leafId(k));
  const controls: WireControls = {
    page: { i: 'page', p: '', t: 'page', c: ['col'] },
    col: { i: 'col', p: 'page', t: 'column', c: ids },
  };
  ids.forEach((id, k) => (controls[id] = { i: id, p: 'col', t: 'text', c: [], value: `item ${k}` }));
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

export interface Tree {
  readonly element: ReactNode;
  /** Makes an update of leaf `index` ready; calling the result applies it. */
  prepare(index: number, text: string): () => void;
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

/** "column" lays out its children through `ChildControl`; "text" shows its "value". */
const benchFactory: CreateControlFactory = (args) => {
  const { control } = args;
  if (control.type === 'column') {
    counters.container++;
    const disabled = effectiveDisabled(args);
    const adaptive = effectiveAdaptive(args);
    return <div style={COLUMN}>{args.children.map((c) => <ChildControl key={c.id} id={c.id} parent={control} parentDisabled={disabled} parentAdaptive={adaptive} />)}</div>;
  }
  if (control.type === 'text') {
    counters.leaf++;
    return constrainedControl(args, <span data-id={control.id}>{control.attrString('value', '')}</span>);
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
    dispose: () => services.close(),
  };
}

// ---- floor: one list in the parent's state, memoised leaves ----

const MemoLeaf = memo(function MemoLeaf({ id, text }: { id: string; text: string }) {
  counters.leaf++;
  return <span data-id={id}>{text}</span>;
});

function memoTree(controls: WireControls): Tree {
  const ids = controls.col.c;
  const initial = ids.map((id) => controls[id].value ?? '');
  let setTexts: ((update: (texts: string[]) => string[]) => void) | undefined;
  function MemoColumn() {
    const [texts, set] = useState(initial);
    setTexts = set;
    counters.container++;
    return (
      <div style={COLUMN}>
        {texts.map((text, k) => (
          <MemoLeaf key={ids[k]} id={ids[k]} text={text} />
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
    dispose() {},
  };
}

// ---- floor: each leaf holds its own text ----

function leafTree(controls: WireControls): Tree {
  const ids = controls.col.c;
  const initial = ids.map((id) => controls[id].value ?? '');
  const setters: ((text: string) => void)[] = new Array(ids.length);
  function StateLeaf({ index }: { index: number }) {
    const [text, set] = useState(initial[index]);
    setters[index] = set;
    counters.leaf++;
    return <span data-id={ids[index]}>{text}</span>;
  }
  function StateColumn() {
    counters.container++;
    return (
      <div style={COLUMN}>
        {ids.map((id, k) => (
          <StateLeaf key={id} index={k} />
        ))}
      </div>
    );
  }
  return {
    element: <StateColumn />,
    prepare(index, text) {
      return () => setters[index](text);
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
