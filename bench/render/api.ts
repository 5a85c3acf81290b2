// What the benchmark page offers the runner, and what one run reports.

/** "vyrl": store, reducer, view models and ChildControl. The two floors are plain React. */
export type TreeKind = 'vyrl' | 'memo' | 'leaf';

export const TREE_KINDS: readonly TreeKind[] = ['vyrl', 'memo', 'leaf'];

export interface RenderCounts {
  /** Container renders per update. */
  readonly container: number;
  /** Leaf renders per update. */
  readonly leaf: number;
}

export interface RunResult {
  readonly kind: TreeKind;
  readonly size: number;
  /** Building the tree's state from the wire records (ms), before any render. */
  readonly setupMs: number;
  /** First mount in the page: render, commit and layout (ms). */
  readonly coldRenderMs: number;
  /** Median of later mounts (ms). */
  readonly warmRenderMs: number;
  /** One leaf's text: update → DOM changed (ms), median and 95th percentile. */
  readonly updateMedianMs: number;
  readonly updateP95Ms: number;
  readonly counts: RenderCounts;
  /** 10,000 updates handed over at once, one render at the end (ms). */
  readonly burstBatchedMs: number;
  /** 10,000 updates, each rendered before the next (ms). */
  readonly burstEachMs: number;
  /** JS heap after GC, per control of the tree, with the tree mounted (bytes). */
  readonly heapPerControl: number;
  /** Phases that threw; their figures are NaN. */
  readonly failures: readonly string[];
}

export interface BenchApi {
  run(kind: TreeKind, size: number): Promise<RunResult>;
}

export const BURST = 10_000;
