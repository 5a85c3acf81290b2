// A long text's value in chunks, kept between renders: an append that a message made adds to the
// last chunk (or starts new ones), so a delivery costs what it brought, not the length of the
// text. Each chunk ends, where it can, after a line break, so that chunks drawn as blocks of
// their own break no line.
import { useRef } from 'react';
import { appendsOf, type AppendRun } from '../../model/appends';
import type { Attributes } from '../../model/attributes';

/** Texts shorter than this are drawn whole. */
export const CHUNKED_FROM = 64 * 1024;
const CHUNK = 32 * 1024;
// How far past CHUNK a chunk may run to end at a line break; a text without one is cut anyway.
const REACH = 3 * CHUNK;

export interface TextChunks {
  /** Done chunks: the same strings from render to render, so that their views are not drawn again. */
  readonly sealed: readonly string[];
  /** The last chunk, which appends go on filling. */
  readonly open: string;
}

interface Cache {
  attrs: Attributes | undefined;
  run: AppendRun | undefined;
  count: number;
  sealed: string[];
  open: string;
  result: TextChunks | undefined;
}

/** Adds `text` after the open chunk, sealing the chunks that fill up. */
function add(cache: Cache, text: string): void {
  const rest = cache.open + text;
  let at = 0;
  while (rest.length - at > CHUNK) {
    // Bounded look-ups: a text without line breaks must not be searched to its end for each chunk.
    const window = rest.slice(at + CHUNK, at + CHUNK + REACH);
    const lineEnd = window.indexOf('\n');
    // No line break yet: wait for more, up to the reach.
    if (lineEnd < 0 && window.length < REACH) break;
    const end = lineEnd < 0 ? at + CHUNK : at + CHUNK + lineEnd + 1;
    cache.sealed.push(rest.slice(at, end));
    at = end;
  }
  cache.open = at === 0 ? rest : rest.slice(at);
}

/** The chunks of a long `value` (the attribute `key` of `attrs`); undefined for a short one. */
export function useTextChunks(attrs: Attributes, key: string, value: string): TextChunks | undefined {
  // Made on the first long value: most texts are short and never need one.
  const ref = useRef<Cache | null>(null);
  if (value.length < CHUNKED_FROM) {
    if (ref.current) {
      ref.current.attrs = undefined;
      ref.current.run = undefined;
    }
    return undefined;
  }
  const cache = (ref.current ??= { attrs: undefined, run: undefined, count: 0, sealed: [], open: '', result: undefined });
  if (cache.attrs === attrs) return cache.result;
  const note = appendsOf(attrs, key);
  if (note && note.run === cache.run && note.count >= cache.count) {
    for (let k = cache.count; k < note.count; k++) add(cache, note.run.pieces[k]);
  } else {
    cache.sealed = [];
    cache.open = '';
    add(cache, value);
  }
  cache.attrs = attrs;
  cache.run = note?.run;
  cache.count = note?.count ?? 0;
  cache.result = { sealed: cache.sealed, open: cache.open };
  return cache.result;
}
