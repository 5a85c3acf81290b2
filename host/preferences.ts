// The application's preferences on the host: one JSON file per application in the documents dir.
// It is read once, every change is written to a temp file that then replaces the old one (so a
// crash mid-write leaves the old file whole), and the operations run one at a time.
import { mkdir, open, readdir, readFile, rename, unlink } from 'node:fs/promises';
import path from 'node:path';
import type { PreferencesStore } from '../src/common/preferences_store.ts';
import { debugPrint } from '../src/common/debug_print.ts';

export interface PreferencesFileSystem {
  readFile(file: string): Promise<string>;
  /** Writes the whole text and flushes it to the disk. */
  writeFileDurably(file: string, text: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  unlink(file: string): Promise<void>;
  readdir(dir: string): Promise<string[]>;
  mkdir(dir: string): Promise<void>;
}

export const nodePreferencesFileSystem: PreferencesFileSystem = {
  readFile: (file) => readFile(file, 'utf8'),
  async writeFileDurably(file, text) {
    const handle = await open(file, 'w', 0o600);
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
  },
  rename: (from, to) => rename(from, to),
  unlink: (file) => unlink(file),
  readdir: (dir) => readdir(dir),
  mkdir: async (dir) => void (await mkdir(dir, { recursive: true })),
};

/** The preferences file of an application; the name keeps to characters every file system takes. */
export function preferencesFileOf(documentsDir: string, appName: string): string {
  const safe = appName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || 'app';
  return path.join(documentsDir, 'preferences', `${safe}.json`);
}

function isNotFound(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}

/** The stored entries, in order; undefined when the text is not a preferences file. */
function parsePreferences(text: string): Map<string, string> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const entries = (json as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(entries)) return undefined;
  const values = new Map<string, string>();
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length !== 2 || typeof entry[0] !== 'string' || typeof entry[1] !== 'string') return undefined;
    values.set(entry[0], entry[1]);
  }
  return values;
}

// Pairs, not an object: an object would move keys that look like numbers to the front.
function formatPreferences(values: ReadonlyMap<string, string>): string {
  if (values.size === 0) return '{"entries": []}\n';
  return `{"entries": [\n${[...values].map((entry) => `  ${JSON.stringify(entry)}`).join(',\n')}\n]}\n`;
}

let tempCounter = 0;

export class PreferencesFile implements PreferencesStore {
  private values: Map<string, string> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly file: string,
    private readonly fs: PreferencesFileSystem = nodePreferencesFileSystem,
  ) {}

  set(key: string, value: string): Promise<boolean> {
    return this.change((values) => void values.set(key, value));
  }
  get(key: string): Promise<string | null> {
    return this.read((values) => values.get(key) ?? null);
  }
  containsKey(key: string): Promise<boolean> {
    return this.read((values) => values.has(key));
  }
  getKeys(prefix: string): Promise<string[]> {
    return this.read((values) => [...values.keys()].filter((key) => key.startsWith(prefix)));
  }
  remove(key: string): Promise<boolean> {
    return this.change((values) => void values.delete(key));
  }
  clear(): Promise<boolean> {
    return this.change((values) => values.clear());
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => {});
    return next;
  }

  private read<T>(look: (values: ReadonlyMap<string, string>) => T): Promise<T> {
    return this.serial(async () => look(await this.load()));
  }

  /** Applies the change to a copy and keeps it only once it is on disk; false when writing failed. */
  private change(apply: (values: Map<string, string>) => void): Promise<boolean> {
    return this.serial(async () => {
      const next = new Map(await this.load());
      apply(next);
      try {
        await this.save(next);
      } catch (e) {
        debugPrint(`Preferences: writing ${this.file} failed: ${e instanceof Error ? e.message : String(e)}`);
        return false;
      }
      this.values = next;
      return true;
    });
  }

  private async load(): Promise<Map<string, string>> {
    if (this.values) return this.values;
    let text: string | undefined;
    try {
      text = await this.fs.readFile(this.file);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
    let values = text === undefined ? new Map<string, string>() : parsePreferences(text);
    if (!values) {
      // Keep the unreadable file for whoever wants to look at it, and start afresh.
      const aside = `${this.file}.unreadable-${Date.now()}`;
      debugPrint(`Preferences: ${this.file} is not a preferences file; it was moved to ${aside}`);
      await this.fs.rename(this.file, aside);
      values = new Map();
    }
    await this.removeLeftoverTemps();
    this.values = values;
    return values;
  }

  private async removeLeftoverTemps(): Promise<void> {
    const dir = path.dirname(this.file);
    const prefix = `${path.basename(this.file)}.`;
    let names: string[];
    try {
      names = await this.fs.readdir(dir);
    } catch {
      return;
    }
    for (const name of names) {
      if (name.startsWith(prefix) && name.endsWith('.tmp')) await this.fs.unlink(path.join(dir, name)).catch(() => {});
    }
  }

  private async save(values: ReadonlyMap<string, string>): Promise<void> {
    await this.fs.mkdir(path.dirname(this.file));
    const temp = `${this.file}.${process.pid}-${++tempCounter}.tmp`;
    try {
      await this.fs.writeFileDurably(temp, formatPreferences(values));
      await this.fs.rename(temp, this.file);
    } catch (e) {
      await this.fs.unlink(temp).catch(() => {});
      throw e;
    }
  }
}
