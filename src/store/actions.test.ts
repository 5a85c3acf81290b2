/*
 * Checks that the creators, the type names and the short names built from the action table agree
 * at run time. The exports are viewed as a plain record so that creators can be looked up by type
 * name.
 */
import { describe, expect, it } from 'vitest';
import * as actions from './actions';
import { ActionType } from './actions';
import { FakeSession } from '../../tests/helpers/store';
import { WindowMediaData } from '../protocol/window_media_data';

describe('actions', () => {
  it('has a creator for every type name, named as the type', () => {
    const creators = actions as unknown as Record<string, unknown>;
    const names = Object.values(ActionType);
    // The exported creators are destructured by hand, so a new table entry needs its own export as
    // well as a new count here.
    expect(names).toHaveLength(19);
    for (const name of names) expect(typeof creators[name], name).toBe('function');
  });

  it.each([
    ['registerWebClient', 'RegisterWebClientAction'],
    ['appBecomeInactive', 'AppBecomeInactiveAction'],
    ['pageControlsBatch', 'PageControlsBatchAction'],
    ['windowEvent', 'WindowEventAction'],
  ] as const)('ActionType.%s is %j', (short, name) => {
    // The short name drops the 'Action' suffix and lowers the first letter: 'WindowEventAction'
    // becomes 'windowEvent'.
    expect(ActionType[short]).toBe(name);
  });

  it('a creator gives a plain object with the type first, then its fields in order', () => {
    const session = new FakeSession();
    const window = new WindowMediaData({ width: 1, height: 2 });
    const action = actions.WindowEventAction('focus', window, session);
    expect(Object.getPrototypeOf(action)).toBe(Object.prototype);
    // Compares entries because `toEqual` on objects ignores key order.
    expect(Object.entries(action)).toEqual([
      ['type', 'WindowEventAction'],
      ['eventName', 'focus'],
      ['window', window],
      ['session', session],
    ]);
    expect(actions.AppBecomeInactiveAction()).toEqual({ type: 'AppBecomeInactiveAction' });
    expect(actions.PageLoadAction('vyrl.sock', '/assets')).toEqual({ type: 'PageLoadAction', pageUri: 'vyrl.sock', assetsDir: '/assets' });
  });
});
