// The "textspan" subtree of a text control, kept current. The text's own subscription covers its
// direct children; a span nested deeper tells only its parent span, so a text with spans listens
// for every span id in its tree through the store's per-id hub. Most texts have no spans: they
// pay one state hook and listen for nothing.
import { Component, useReducer, type ReactNode } from 'react';
import type { Control } from '../../model/control';
import type { SpanSource } from '../../decoders/text';
import type { AppState } from '../../store/app_state';
import { controlSubscriptionsOf, type ControlSubscriptions, type StateSource } from '../../store/control_subscriptions';
import { descriptorOf } from '../base/catalog';

interface SpanTree {
  readonly sources: readonly SpanSource[];
  /** The ids of the spans whose children the tree holds. */
  readonly ids: readonly string[];
}

const isShownSpan = (c: Control) => descriptorOf(c.type)?.isTextSpan === true && c.isVisible;

/** The visible span records (`isTextSpan`) under `children`, recursively, from the state's control map. */
export function spanTreeOf(state: Pick<AppState, 'controls'>, children: readonly Control[]): SpanTree {
  const ids: string[] = [];
  const seen = new Set<string>();
  const build = (records: readonly Control[]): SpanSource[] =>
    records
      .filter((c) => isShownSpan(c) && !seen.has(c.id))
      .map((span) => {
        seen.add(span.id);
        ids.push(span.id);
        const kids = span.childIds.map((id) => state.controls.get(id)).filter((c): c is Control => c !== undefined);
        return Object.freeze({ control: span, children: Object.freeze(build(kids)) });
      });
  const sources = build(children);
  return { sources, ids };
}

function versionSum(hub: ControlSubscriptions, ids: readonly string[]): number {
  // Versions only grow, so the sum moves exactly when one of them did.
  let sum = 0;
  for (const id of ids) sum += hub.version(id);
  return sum;
}

interface WatchProps {
  readonly hub: ControlSubscriptions;
  readonly ids: readonly string[];
  /** The ids' versions the text's render read. */
  readonly seen: number;
  readonly onChange: () => void;
}

/** Listens for the spans' ids while the text has spans; draws nothing. */
class SpanWatch extends Component<WatchProps> {
  private off: (() => void)[] = [];

  override componentDidMount(): void {
    this.listen();
  }

  override componentDidUpdate(before: WatchProps): void {
    const { hub, ids } = this.props;
    if (hub === before.hub && ids.length === before.ids.length && ids.every((id, k) => id === before.ids[k])) return;
    this.stop();
    this.listen();
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private listen(): void {
    const { hub, ids, seen, onChange } = this.props;
    this.off = ids.map((id) => hub.subscribe(id, onChange));
    // A change between the text's render and now came before anyone listened.
    if (versionSum(hub, ids) !== seen) onChange();
  }

  private stop(): void {
    for (const f of this.off) f();
    this.off = [];
  }

  override render(): ReactNode {
    return null;
  }
}

export interface SpanTreeView {
  readonly sources: readonly SpanSource[];
  /** Put it among the text's content: it keeps the text current while it has spans. */
  readonly watch: ReactNode;
}

const NO_SPANS: SpanTreeView = Object.freeze({ sources: Object.freeze([]), watch: null });

const countUp = (n: number) => n + 1;

/** The text's spans; re-renders the text when any span of the tree changes. */
export function useSpanTree(store: StateSource, children: readonly Control[]): SpanTreeView {
  const [, changed] = useReducer(countUp, 0);
  if (!children.some(isShownSpan)) return NO_SPANS;
  const hub = controlSubscriptionsOf(store);
  const tree = spanTreeOf(store.getState(), children);
  return { sources: tree.sources, watch: <SpanWatch hub={hub} ids={tree.ids} seen={versionSum(hub, tree.ids)} onChange={changed} /> };
}
