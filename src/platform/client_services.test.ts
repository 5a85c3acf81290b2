/*
 * Drives client storage through the services object down to an in-memory store, checking result
 * texts and error messages. Each test builds its own services and store, so no stored value passes
 * between them. Within a test the order matters, as later reads depend on the key set earlier.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { createClientServices } from './client_services';
import type { PreferencesStore } from '../common/preferences_store';
import { MemoryPreferences } from './client_storage';
import { createMemoryClipboard } from './clipboard';

beforeAll(() => setDebugPrint(silentDebugPrint));

describe('client storage through the client services', () => {
  it('answers each operation with its result text, fails naming a missing argument, and gives nothing for an unknown operation', async () => {
    const services = createClientServices({ preferences: new MemoryPreferences(), clipboard: createMemoryClipboard() });
    expect(await services.clientStorage('set', { key: 'k', value: 'v' })).toEqual({ result: 'true' });
    expect(await services.clientStorage('get', { key: 'k' })).toEqual({ result: '"v"' });
    // An absent key gives null itself, while a stored value comes back JSON-encoded with its
    // quotes, so a stored text "null" stays distinct.
    expect(await services.clientStorage('get', { key: 'other' })).toEqual({ result: null });
    expect(await services.clientStorage('getkeys', { key_prefix: 'k' })).toEqual({ result: '["k"]' });
    // Arguments are checked before the store is used, so this message lacks the "failed:" that
    // store errors carry.
    await expect(services.clientStorage('get', {})).rejects.toThrow('Client storage get: the argument "key" is missing');
    expect(await services.clientStorage('nosuch', { key: 'k' })).toBeUndefined();
  });

  it('asks for the preferences store once, and again after it failed to load, failing with its reason', async () => {
    let asked = 0;
    const store = new MemoryPreferences();
    const services = createClientServices({
      preferences: () => {
        asked++;
        return asked === 1 ? Promise.reject(new Error('not yet')) : Promise.resolve<PreferencesStore>(store);
      },
      clipboard: createMemoryClipboard(),
    });
    await expect(services.clientStorage('containskey', { key: 'k' })).rejects.toThrow('Client storage containskey failed: not yet');
    expect(await services.clientStorage('set', { key: 'k', value: '1' })).toEqual({ result: 'true' });
    expect(await services.clientStorage('containskey', { key: 'k' })).toEqual({ result: 'true' });
    // Three calls ask twice: the rejected load is forgotten, the second call loads again and the
    // third reuses that promise.
    expect(asked).toBe(2);
  });
});
