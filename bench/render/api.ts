// What the benchmark page offers the runner, and what one run reports.

/**
 * "vyrl": the real page, view, column, container and text over the store and reducer. "plain": a
 * hand-written page of DOM boxes and texts, no React. The two floors are hand-written React.
 * "copy" (on request): a copy of the DOM the real controls made, without React, its updates set
 * one text node as the plain page's do: what the browser alone spends on that DOM.
 */
export type TreeKind = 'vyrl' | 'plain' | 'memo' | 'leaf' | 'copy';

export const TREE_KINDS: readonly TreeKind[] = ['vyrl', 'plain', 'memo', 'leaf'];

export interface RenderCounts {
  /** Column renders per update (NaN for the plain page, which has no renders). */
  readonly container: number;
  /** Text renders per update. */
  readonly leaf: number;
}

export interface RunOptions {
  /** Also time 10,000 updates each rendered before the next (minutes at 10,000). */
  readonly each: boolean;
  /** "flat": the texts sit in the column directly, without their containers. */
  readonly flat: boolean;
  /** Take a CPU profile of the one-render burst (console.profile). */
  readonly profile?: boolean;
  /** Updates timed to the painted frame (after 20 unmeasured ones). */
  readonly paintedUpdates?: number;
}

export interface RunResult {
  readonly kind: TreeKind;
  /** Containers in the column (each holds one text). */
  readonly size: number;
  /** Controls in the tree below the page and its view: the column, the containers (unless flat) and their texts. */
  readonly controls: number;
  /** Texts in the DOM with the tree mounted (fewer than the size where a long column leaves off-screen ones out). */
  readonly textsInDom: number;
  /** Building the tree's state from the wire records (ms), before any render. */
  readonly setupMs: number;
  /** First mount in the page: render, commit and layout (ms). */
  readonly coldRenderMs: number;
  /** Median of later mounts (ms). */
  readonly warmRenderMs: number;
  /** One text's value: update → painted frame (ms), median, 95th and 99th percentile. */
  readonly paintedMedianMs: number;
  readonly paintedP95Ms: number;
  readonly paintedP99Ms: number;
  /** Of the painted frame: from its animation-frame callbacks to the task after it (style, layout, paint), median. */
  readonly frameMedianMs: number;
  /** One text's value rendered at once (`flushSync`): update → DOM changed (ms), median, 95th and 99th percentile. */
  readonly updateMedianMs: number;
  readonly updateP95Ms: number;
  readonly updateP99Ms: number;
  readonly counts: RenderCounts;
  /** 10,000 updates handed over at once, one render at the end (ms). */
  readonly burstBatchedMs: number;
  /** Of which: handing the updates over (for Vyrl: dispatch, reducer, change hub), then React's render and commit; the rest is layout. */
  readonly burstHandOverMs: number;
  readonly burstRenderMs: number;
  /** 10,000 updates, each rendered before the next (ms); NaN when not asked for. */
  readonly burstEachMs: number;
  /** JS heap after GC, per control of the tree, with the tree mounted (bytes). */
  readonly heapPerControl: number;
  /** The part of it that is there before the first render: the store, its records, the plain state (bytes). */
  readonly heapStatePerControl: number;
  /** Phases that threw; their figures are NaN. */
  readonly failures: readonly string[];
  /** With --trace, from a trace of the measured painted updates: main-thread time per update (ms). */
  readonly trace?: FrameWork;
}

/** The browser's work per update on the page's main thread, from a trace (ms). */
export interface FrameWork {
  /** Style recalculation and layout. */
  readonly layoutMs: number;
  /** Pre-paint, paint, layerize and commit to the compositor. */
  readonly paintMs: number;
  /** Every task on the main thread. */
  readonly busyMs: number;
}

export interface InitialResult {
  readonly kind: TreeKind;
  readonly size: number;
  /**
   * An empty column is mounted, then all containers arrive at once (for Vyrl one
   * "addPageControls", decoded before the clock starts): message → painted frame (ms).
   */
  readonly paintedMs: number;
  /** Of which: the message through to the DOM committed (ms). */
  readonly domMs: number;
  /** Of which: the painted frame's style, layout and paint, from its animation-frame callbacks (ms). */
  readonly frameMs: number;
  /** Texts in the DOM once painted. */
  readonly textsInDom: number;
}

export interface BenchApi {
  run(kind: TreeKind, size: number, options: RunOptions): Promise<RunResult>;
  initial(kind: TreeKind, size: number, options: RunOptions): Promise<InitialResult>;
  /** Mounts a tree and leaves it there (for a heap snapshot); answers the number of controls. */
  hold(kind: TreeKind, size: number, options: RunOptions): Promise<number>;
}

export const BURST = 10_000;
