// The "textspan" subtree of a text control, kept current. The text's own subscription covers its
// direct children; a span nested deeper tells only its parent span, so the text listens for
// every span id in its tree through the store's per-id hub.
import { useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { Control } from '../../model/control';
import type { SpanSource } from '../../decoders/text';
import type { AppState } from '../../store/app_state';
import { controlSubscriptionsOf } from '../../store/control_subscriptions';
import { descriptorOf } from '../base/catalog';

interface SpanTree {
  readonly sources: readonly SpanSource[];
  /** The ids of the spans whose children the tree holds. */
  readonly ids: readonly string[];
}

/** The visible span records (`isTextSpan`) under `children`, recursively, from the state's control map. */
export function spanTreeOf(state: Pick<AppState, 'controls'>, children: readonly Control[]): SpanTree {
  const ids: string[] = [];
  const seen = new Set<string>();
  const build = (records: readonly Control[]): SpanSource[] =>
    records
      .filter((c) => descriptorOf(c.type)?.isTextSpan === true && c.isVisible && !seen.has(c.id))
      .map((span) => {
        seen.add(span.id);
        ids.push(span.id);
        const kids = span.childIds.map((id) => state.controls.get(id)).filter((c): c is Control => c !== undefined);
        return Object.freeze({ control: span, children: Object.freeze(build(kids)) });
      });
  const sources = build(children);
  return { sources, ids };
}

/** The text's spans; re-renders the text when any span of the tree changes. */
export function useSpanTree(children: readonly Control[]): readonly SpanSource[] {
  const store = useStore<AppState>();
  const hub = controlSubscriptionsOf(store);
  const tree = spanTreeOf(store.getState(), children);
  const key = tree.ids.join('\n');
  // Both made once per tree of ids: a snapshot reader that is new each render makes React
  // schedule an effect for it on every render of every text.
  const [subscribe, versions] = useMemo(
    () => [
      (listener: () => void) => {
        const off = key === '' ? [] : key.split('\n').map((id) => hub.subscribe(id, listener));
        return () => off.forEach((f) => f());
      },
      () => (key === '' ? '' : key.split('\n').map((id) => hub.version(id)).join(',')),
    ] as const,
    [hub, key],
  );
  const version = useSyncExternalStore(subscribe, versions, versions);
  // The tree read above is current for this render; the version keeps it stable between renders.
  return useMemo(() => tree.sources, [version, children, key]);
}
