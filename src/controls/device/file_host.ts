// The file dialog's line to the host: the requests of the host's file channel, typed. The page's
// host connection by default; tests hand in one of their own.
import { currentHostClient } from '../../platform/browser/host_client';

export interface FileRoot {
  readonly name: string;
  readonly path: string;
}

export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly dir: boolean;
  readonly size: number;
  readonly modified: number;
}

export interface PickedFile {
  readonly name: string;
  readonly path: string;
  readonly size: number;
}

export interface UploadReport {
  readonly progress: number | null;
  readonly error: string | null;
}

export interface FileHost {
  roots(): Promise<FileRoot[]>;
  list(path: string): Promise<FileEntry[]>;
  stat(path: string): Promise<{ exists: boolean; dir: boolean; size: number }>;
  pick(paths: readonly string[]): Promise<PickedFile[]>;
  /** Runs one upload, calling `onReport` for each report; resolves when it is over. */
  upload(path: string, url: string, method: string, onReport: (r: UploadReport) => void): Promise<void>;
}

type Requester = { request(method: string, args?: unknown): Promise<unknown> };

export function fileHostOver(host: Requester): FileHost {
  return {
    roots: () => host.request('files.roots') as Promise<FileRoot[]>,
    list: (path) => host.request('files.list', { path }) as Promise<FileEntry[]>,
    stat: (path) => host.request('files.stat', { path }) as Promise<{ exists: boolean; dir: boolean; size: number }>,
    pick: (paths) => host.request('files.pick', { paths }) as Promise<PickedFile[]>,
    async upload(path, url, method, onReport) {
      const id = (await host.request('files.upload', { path, url, method })) as number;
      let seen = 0;
      for (;;) {
        const { reports, done } = (await host.request('files.uploadReports', { id, seen })) as { reports: UploadReport[]; done: boolean };
        seen += reports.length;
        for (const r of reports) onReport(r);
        if (done) return;
      }
    },
  };
}

let override: FileHost | null | undefined;

/** Puts a file host in place of the page's (null: none at all); undefined puts the page's back. */
export function setFileHost(host: FileHost | null | undefined): void {
  override = host;
}

/** The file host, or undefined where the page has no host (a plain web client). */
export function currentFileHost(): FileHost | undefined {
  if (override !== undefined) return override ?? undefined;
  const host = currentHostClient();
  return host ? fileHostOver(host) : undefined;
}
