// What the file dialog shows of a folder: the entries the kind and extensions allow, filtered by
// the typed text and sorted; the breadcrumb from the root; the result JSON of each dialog. Pure.
import type { FileEntry, FileRoot, PickedFile } from './file_host';

export type DialogMode = 'pick' | 'save' | 'dir';
export type SortKey = 'name' | 'size' | 'modified';

const KIND_EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  image: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'svg', 'heic', 'tif', 'tiff', 'ico'],
  video: ['mp4', 'mov', 'mkv', 'webm', 'avi', 'm4v', 'mpg', 'mpeg', 'ogv'],
  audio: ['mp3', 'wav', 'ogg', 'flac', 'm4a', 'aac', 'opus', 'wma'],
};

/** The kind of files offered: custom when extensions are given, else the named kind, else any. */
export function fileKind(fileType: string | undefined, extensions: readonly string[]): string {
  if (extensions.length > 0) return 'custom';
  const t = (fileType ?? '').toLowerCase();
  return ['any', 'media', 'image', 'video', 'audio', 'custom'].includes(t) ? t : 'any';
}

/** The extensions a kind offers; undefined for every file. */
export function offeredExtensions(kind: string, extensions: readonly string[]): readonly string[] | undefined {
  if (kind === 'custom') return extensions.map((e) => e.replace(/^\./, '').toLowerCase());
  if (kind === 'media') return [...KIND_EXTENSIONS.image, ...KIND_EXTENSIONS.video];
  return KIND_EXTENSIONS[kind];
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** Folders always; files of the offered extensions (none in a folder dialog); the filter text anywhere in the name, any case. */
export function visibleEntries(entries: readonly FileEntry[], options: { mode: DialogMode; offered: readonly string[] | undefined; filter: string; sort: SortKey; descending: boolean; showHidden?: boolean }): FileEntry[] {
  const needle = options.filter.trim().toLowerCase();
  const kept = entries.filter(
    (e) =>
      (options.showHidden || !e.name.startsWith('.')) &&
      (e.dir || (options.mode !== 'dir' && (!options.offered || options.offered.includes(extensionOf(e.name))))) &&
      (needle === '' || e.name.toLowerCase().includes(needle)),
  );
  const sign = options.descending ? -1 : 1;
  const by = (a: FileEntry, b: FileEntry) => {
    const d = options.sort === 'size' ? a.size - b.size : options.sort === 'modified' ? a.modified - b.modified : 0;
    return d !== 0 ? sign * d : sign * a.name.localeCompare(b.name, undefined, { numeric: true, sensitivity: 'base' });
  };
  // Folders stay first whichever way the list is sorted.
  return kept.sort((a, b) => (a.dir === b.dir ? by(a, b) : a.dir ? -1 : 1));
}

/** The breadcrumb from the root that holds `dir`: each folder's name and path. */
export function breadcrumb(roots: readonly FileRoot[], dir: string): { name: string; path: string }[] {
  const within = (r: FileRoot) => dir === r.path || dir.startsWith(r.path.endsWith('/') ? r.path : `${r.path}/`);
  // The deepest root that holds it (the app folder inside home, say).
  const root = [...roots].filter(within).sort((a, b) => b.path.length - a.path.length)[0];
  if (!root) return [{ name: dir, path: dir }];
  const rest = dir.slice(root.path.length).split('/').filter(Boolean);
  const crumbs = [{ name: root.name, path: root.path }];
  let at = root.path;
  for (const part of rest) {
    at = at.endsWith('/') ? at + part : `${at}/${part}`;
    crumbs.push({ name: part, path: at });
  }
  return crumbs;
}

export interface DialogResult {
  readonly path: string | null;
  readonly files: readonly PickedFile[] | null;
}

export const CANCELLED: DialogResult = Object.freeze({ path: null, files: null });

/** A human size: "0 B", "1.5 KB", "12 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let v = bytes / 1024;
  let i = 0;
  while (v >= 1024 && i < units.length - 1) {
    v /= 1024;
    i++;
  }
  return `${v >= 10 ? Math.round(v) : Math.round(v * 10) / 10} ${units[i]}`;
}
