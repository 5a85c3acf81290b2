// The "clientStorage:" operations over the application's key-value preferences store. The store
// itself is a platform service (a JSON file kept by the host, or memory in tests and tools).
import { debugPrint } from '../common/debug_print';
import type { PreferencesStore } from '../common/preferences_store';

/** Preferences that live as long as the object: for tools, tests and pages without a host. */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, string>();

  async set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }
  async getKeys(prefix: string): Promise<string[]> {
    return [...this.values.keys()].filter((key) => key.startsWith(prefix));
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }
}

type Args = Readonly<Record<string, string>>;

/** Each operation: the arguments it needs, and the result text it answers with. */
const operations: Readonly<Record<string, { needs: readonly string[]; run: (store: PreferencesStore, args: Args) => Promise<string | null> }>> = {
  set: { needs: ['key', 'value'], run: async (s, a) => JSON.stringify(await s.set(a.key!, a.value!)) },
  get: {
    needs: ['key'],
    run: async (s, a) => {
      const value = await s.get(a.key!);
      return value === null ? null : JSON.stringify(value);
    },
  },
  containskey: { needs: ['key'], run: async (s, a) => JSON.stringify(await s.containsKey(a.key!)) },
  getkeys: { needs: ['key_prefix'], run: async (s, a) => JSON.stringify(await s.getKeys(a.key_prefix!)) },
  remove: { needs: ['key'], run: async (s, a) => JSON.stringify(await s.remove(a.key!)) },
  clear: { needs: [], run: async (s) => JSON.stringify(await s.clear()) },
};

/**
 * Runs one storage operation (the method name after "clientStorage:", matched exactly) and gives
 * the result text to send. Undefined means no answer: an unknown operation. A missing argument or
 * a failing store rejects with the reason, which goes back to the program as the method's error.
 */
export async function clientStorageResult(
  store: PreferencesStore | PromiseLike<PreferencesStore>,
  operation: string,
  args: Args,
): Promise<{ readonly result: string | null } | undefined> {
  const op = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
  if (!op) {
    debugPrint(`Client storage: unknown operation "${operation}"`);
    return undefined;
  }
  const missing = op.needs.find((name) => typeof args[name] !== 'string');
  if (missing !== undefined) throw new Error(`Client storage ${operation}: the argument "${missing}" is missing`);
  try {
    return { result: await op.run(await store, args) };
  } catch (e) {
    throw new Error(`Client storage ${operation} failed: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
