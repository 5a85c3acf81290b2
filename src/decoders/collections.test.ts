/*
 * Checks the byte search on matches, misses and empty needles.
 */
import { describe, expect, it } from 'vitest';
import { arrayIndexOf } from './collections';

describe('arrayIndexOf', () => {
  // Row four fails at index 0 on its third byte, then matches at 2.
  it.each([
    [[0, 1, 2, 3], [1, 2, 3], 1],
    [[0, 1, 2, 3], [4], -1],
    [[1, 2], [1, 2, 3], -1],
    [[1, 2, 1, 2, 3], [1, 2, 3], 2],
    [[0, 1], [], 0],
    [[], [], 0],
    [[5, 5], [5], 0],
  ])('%j holds %j at %j', (haystack, needle, expected) => {
    expect(arrayIndexOf(Uint8Array.from(haystack), Uint8Array.from(needle))).toBe(expected);
  });
});
