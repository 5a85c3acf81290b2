import { afterEach, expect, test } from 'vitest';
import { debugPrint, setDebugPrint, silentDebugPrint } from './debug_print';

afterEach(() => setDebugPrint((m) => console.debug(m)));

test('debug lines go to the sink in use, and the silent sink drops them', () => {
  const seen: string[] = [];
  setDebugPrint((m) => seen.push(m));
  debugPrint('Column build: c1');
  setDebugPrint(silentDebugPrint);
  debugPrint('dropped');
  expect(seen).toEqual(['Column build: c1']);
});
