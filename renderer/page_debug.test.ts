/*
 * Checks that debugPrint reaches the installed printer only when the cookie text holds
 * vyrl_debug=1 under that exact name.
 */
import { afterEach, expect, it } from 'vitest';
import { debugPrint, setDebugPrint } from '../src/common/debug_print.ts';
import { configurePageDebugPrint } from './page_debug.ts';

afterEach(() => setDebugPrint((m) => console.debug(m)));

it.each([
  ['no cookie', '', false],
  ['another cookie only', 'theme=dark', false],
  ['the debug cookie', 'theme=dark; vyrl_debug=1', true],
  ['the debug cookie off', 'vyrl_debug=0', false],
  ['a look-alike name', 'xvyrl_debug=1', false],
])('with %s the page prints: %s', (_what, cookies, prints) => {
  const seen: string[] = [];
  setDebugPrint((m) => seen.push(m));
  configurePageDebugPrint(cookies);
  // Drops whatever was printed during configuration, so only the message below counts.
  seen.length = 0;
  debugPrint('WS message: {}');
  expect(seen).toEqual(prints ? ['WS message: {}'] : []);
});
