/*
 * Checks that environmentEntries turns a Map, a plain record or null into name and value pairs;
 * toEqual compares arrays by position, so a changed order fails too.
 */
import { describe, expect, it } from 'vitest';
import { environmentEntries } from './environment_variables';

describe('environmentEntries', () => {
  it.each<[string, Parameters<typeof environmentEntries>[0], [string, string][]]>([
    ['a map, in insertion order', new Map([['VYRL_SERVER_UDS_PATH', 'vyrl.sock'], ['VYRL_PLATFORM', 'android']]), [['VYRL_SERVER_UDS_PATH', 'vyrl.sock'], ['VYRL_PLATFORM', 'android']]],
    ['a record, in its key order', { B: '2', A: '1' }, [['B', '2'], ['A', '1']]],
    ['nothing', null, []],
    ['an empty map', new Map(), []],
  ])('lists %s', (_what, variables, expected) => {
    expect(environmentEntries(variables)).toEqual(expected);
  });
});
