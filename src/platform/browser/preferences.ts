// The application's preferences as the page sees them: every operation is a request to the
// host, which keeps the file (loaded once, written atomically, one operation at a time).
import type { PreferencesStore } from '../../common/preferences_store';
import type { HostClient } from './host_client';

/**
 * Narrowed to the one method used here, so a plain object with a `request` function will do.
 */
export type HostRequester = Pick<HostClient, 'request'>;

/**
 * Null is a valid answer and passes through as "no value". Undefined is not: it throws like a
 * number or an object would, and the caller's `get` rejects.
 */
function expectText(value: unknown, what: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new Error(`The host answered ${what} with ${JSON.stringify(value)}, not a text`);
}

/**
 * Checks the type, not truthiness: 1 or "true" from the host throws instead of counting as true.
 */
function expectBoolean(value: unknown, what: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new Error(`The host answered ${what} with ${JSON.stringify(value)}, not true or false`);
}

export class HostPreferences implements PreferencesStore {
  constructor(private readonly host: HostRequester) {}

  async set(key: string, value: string): Promise<boolean> {
    return expectBoolean(await this.host.request('preferences.set', { key, value }), 'preferences.set');
  }
  async get(key: string): Promise<string | null> {
    return expectText(await this.host.request('preferences.get', { key }), 'preferences.get');
  }
  async containsKey(key: string): Promise<boolean> {
    return expectBoolean(await this.host.request('preferences.containsKey', { key }), 'preferences.containsKey');
  }
  async getKeys(prefix: string): Promise<string[]> {
    const keys = await this.host.request('preferences.getKeys', { prefix });
    // An empty array passes, since `every` holds for no elements, so no matching keys gives []. A
    // single element that is not a string rejects the whole list rather than being filtered out.
    if (Array.isArray(keys) && keys.every((key) => typeof key === 'string')) return keys;
    throw new Error(`The host answered preferences.getKeys with ${JSON.stringify(keys)}, not a list of texts`);
  }
  async remove(key: string): Promise<boolean> {
    return expectBoolean(await this.host.request('preferences.remove', { key }), 'preferences.remove');
  }
  async clear(): Promise<boolean> {
    return expectBoolean(await this.host.request('preferences.clear', {}), 'preferences.clear');
  }
}
