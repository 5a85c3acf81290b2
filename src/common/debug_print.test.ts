/*
 * Checks the replaceable sink and the length limit of debugPrint, with an array as the sink.
 */
import { afterEach, expect, test } from 'vitest';
import { debugPrint, MAX_DEBUG_LINE, setDebugPrint, silentDebugPrint } from './debug_print';

// The sink is module state, so it is put back after each test.
afterEach(() => setDebugPrint((m) => console.debug(m)));

test('debug lines go to the sink in use, and the silent sink drops them', () => {
  const seen: string[] = [];
  setDebugPrint((m) => seen.push(m));
  debugPrint('Column build: c1');
  setDebugPrint(silentDebugPrint);
  debugPrint('dropped');
  expect(seen).toEqual(['Column build: c1']);
});

test('a line of megabytes is cut short, with its length', () => {
  const seen: string[] = [];
  setDebugPrint((m) => seen.push(m));
  debugPrint(`WS message: ${'x'.repeat(3_000_000)}`);
  debugPrint('y'.repeat(MAX_DEBUG_LINE));
  // The first line gives 2000 + 3 + 21 = 2024 characters; the second, exactly at the limit, passes
  // uncut.
  expect(seen.map((line) => line.length)).toEqual([MAX_DEBUG_LINE + ' (3000012 characters)'.length + 3, MAX_DEBUG_LINE]);
  expect(seen[0]).toMatch(/^WS message: x+\.\.\. \(3000012 characters\)$/);
});
