// The page's file dialog browses the user's files through these host requests: the roots (the
// documents folder, the home folder, the app's folder), a folder's entries and one path's details.
// Only paths inside a root are read. What the user picks is handed out ("files.pick"), and only
// handed-out paths are uploaded, by the host, with progress the page asks for as it goes.
import { existsSync } from 'node:fs';
import { lstat, readdir, realpath, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import path from 'node:path';
import type { HostRequestHandler, PageServer } from './page_server.ts';
import { appDataFolder } from './documents_dir.ts';
import { uploadFile, type UploadReport } from './file_uploader.ts';

export interface FileRoot {
  readonly name: string;
  readonly path: string;
}

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly dir: boolean;
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly modified: number;
}

/** The roots a dialog starts from: those that exist. */
export function defaultRoots(): FileRoot[] {
  const home = homedir();
  const roots: FileRoot[] = [
    { name: 'Documents', path: path.join(home, 'Documents') },
    { name: 'Home', path: home },
    { name: 'App folder', path: appDataFolder() },
  ];
  return roots.filter((r) => existsSync(r.path));
}

function textArg(args: unknown, name: string, method: string): string {
  const v = (args as Record<string, unknown> | null | undefined)?.[name];
  if (typeof v !== 'string' || v === '') throw new Error(`${method} needs the text argument "${name}".`);
  return v;
}

interface Upload {
  readonly reports: UploadReport[];
  done: boolean;
  waiters: (() => void)[];
}

export class FileChannel {
  private readonly handedOut = new Set<string>();
  private readonly uploads = new Map<number, Upload>();
  private nextUpload = 1;

  constructor(private readonly roots: () => readonly FileRoot[] = defaultRoots) {}

  /** The real path of `p` when it lies inside a root; throws otherwise (links out of a root too). */
  async inside(p: string): Promise<string> {
    if (!path.isAbsolute(p)) throw new Error(`"${p}" is not an absolute path.`);
    let real: string;
    try {
      real = await realpath(p);
    } catch {
      // A name to save under need not exist yet: its folder must.
      real = path.join(await realpath(path.dirname(p)).catch(() => {
        throw new Error(`"${p}" does not exist.`);
      }), path.basename(p));
    }
    for (const root of this.roots()) {
      const base = await realpath(root.path).catch(() => undefined);
      if (base && (real === base || real.startsWith(base.endsWith(path.sep) ? base : base + path.sep))) return real;
    }
    throw new Error(`"${p}" is outside the folders the file dialog may show.`);
  }

  async list(dir: string): Promise<FileEntry[]> {
    const real = await this.inside(dir);
    const names = await readdir(real);
    const entries = await Promise.all(
      names.map(async (name): Promise<FileEntry | undefined> => {
        const full = path.join(real, name);
        try {
          const s = await stat(full);
          return { name, path: full, dir: s.isDirectory(), size: s.isDirectory() ? 0 : s.size, modified: s.mtimeMs };
        } catch {
          return undefined; // a broken link or a file gone while listing
        }
      }),
    );
    return entries.filter((e): e is FileEntry => e !== undefined);
  }

  async stat(p: string): Promise<{ exists: boolean; dir: boolean; size: number }> {
    const real = await this.inside(p);
    try {
      const s = await stat(real);
      return { exists: true, dir: s.isDirectory(), size: s.size };
    } catch {
      return { exists: false, dir: false, size: 0 };
    }
  }

  /** Hands out the files the user picked: each must be a file inside a root. */
  async pick(paths: readonly string[]): Promise<{ name: string; path: string; size: number }[]> {
    const out = [];
    for (const p of paths) {
      const real = await this.inside(p);
      const s = await lstat(real);
      if (!s.isFile()) throw new Error(`"${p}" is not a file.`);
      this.handedOut.add(real);
      out.push({ name: path.basename(real), path: real, size: s.size });
    }
    return out;
  }

  /** Starts an upload of a handed-out path; its reports are read with `nextReports`. */
  startUpload(p: string, url: string, method: string, chunkSize?: number): number {
    const resolved = path.resolve(p);
    if (!this.handedOut.has(resolved)) throw new Error(`"${p}" was not picked in the file dialog, so it is not uploaded.`);
    const id = this.nextUpload++;
    const upload: Upload = { reports: [], done: false, waiters: [] };
    this.uploads.set(id, upload);
    const wake = () => {
      for (const w of upload.waiters.splice(0)) w();
    };
    void uploadFile({
      path: resolved,
      url,
      method,
      chunkSize,
      onReport: (r) => {
        upload.reports.push(r);
        wake();
      },
    }).finally(() => {
      upload.done = true;
      wake();
    });
    return id;
  }

  /** The reports after the first `seen`, once there are any or the upload is over. */
  async nextReports(id: number, seen: number): Promise<{ reports: UploadReport[]; done: boolean }> {
    const upload = this.uploads.get(id);
    if (!upload) throw new Error(`No upload ${id}.`);
    if (upload.reports.length <= seen && !upload.done) await new Promise<void>((r) => upload.waiters.push(r));
    const reports = upload.reports.slice(seen);
    if (upload.done && seen + reports.length >= upload.reports.length) this.uploads.delete(id);
    return { reports, done: upload.done && seen + reports.length >= upload.reports.length };
  }

  handlers(): Record<string, HostRequestHandler> {
    return {
      'files.roots': () => this.roots(),
      'files.list': (a) => this.list(textArg(a, 'path', 'files.list')),
      'files.stat': (a) => this.stat(textArg(a, 'path', 'files.stat')),
      'files.pick': (a) => {
        const paths = (a as { paths?: unknown } | null)?.paths;
        if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string')) throw new Error('files.pick needs "paths", a list of paths.');
        return this.pick(paths as string[]);
      },
      'files.upload': (a) => this.startUpload(textArg(a, 'path', 'files.upload'), textArg(a, 'url', 'files.upload'), textArg(a, 'method', 'files.upload')),
      'files.uploadReports': (a) => {
        const { id, seen } = (a ?? {}) as { id?: unknown; seen?: unknown };
        if (typeof id !== 'number' || typeof seen !== 'number') throw new Error('files.uploadReports needs "id" and "seen", numbers.');
        return this.nextReports(id, seen);
      },
    };
  }
}

export function registerFileChannel(server: Pick<PageServer, 'handleRequest'>, channel = new FileChannel()): void {
  for (const [method, handler] of Object.entries(channel.handlers())) server.handleRequest(method, handler);
}
