// What appends made of an attribute's value: the value the run of appends started from and each
// text appended since. A view can then add what is new without reading the whole value again: a
// streamed text grows to megabytes by thousands of small appends, and reading it whole on each
// one costs time in proportion to its length, not to what came.
import type { Attributes } from './attributes';

/** One run of appends to one attribute: its value is `base` followed by `pieces`, in order. */
export interface AppendRun {
  readonly base: string;
  readonly pieces: readonly string[];
}

interface Note {
  readonly run: AppendRun & { pieces: string[] };
  /** How many of the run's pieces this record's value holds. */
  readonly count: number;
}

// Keyed by the attributes, which are replaced on every change: a value set any other way has no
// note, and the next append starts a run of its own.
const notes = new WeakMap<Attributes, ReadonlyMap<string, Note>>();

/** Records that `after` holds `before`'s values with the pieces appended (`before` had the value `from`). */
export function noteAppends(before: Attributes, after: Attributes, appended: readonly (readonly [key: string, from: string, piece: string])[]): void {
  const earlier = notes.get(before);
  const made = new Map<string, Note>();
  for (const [key, from, piece] of appended) {
    const last = earlier?.get(key);
    // Only the run's latest record may go on with it: a record that the store went back to
    // (a message that failed half-way) starts a run of its own.
    if (last && last.count === last.run.pieces.length) {
      last.run.pieces.push(piece);
      made.set(key, { run: last.run, count: last.run.pieces.length });
    } else {
      made.set(key, { run: { base: from, pieces: [piece] }, count: 1 });
    }
  }
  notes.set(after, made);
}

/** The run of appends that made this value of `key`, and how many of its pieces the value holds. */
export function appendsOf(attrs: Attributes, key: string): { readonly run: AppendRun; readonly count: number } | undefined {
  return notes.get(attrs)?.get(key);
}
