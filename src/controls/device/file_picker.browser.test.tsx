// The file picker in a real browser, over an in-memory host: a file picked by keyboard alone,
// save with a replace confirmed, a folder chosen, a cancel, the answer of a replaced request
// dropped, uploads reported in order with a failed file kept for a retry, and axe-core's verdict.
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import axe from 'axe-core';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { rec, renderControls, type Harness } from '../../../tests/helpers/control_harness';
import { themedOverlayColumn } from '../../../tests/helpers/content_fixtures';
import { until } from '../../../tests/helpers/waits';
import { setFileHost, type FileEntry, type FileHost, type UploadReport } from './file_host';

/**
 * Keyed by folder path. The three files in the root have sizes that order them differently from
 * their names, which lets a sort by size be told apart. The list method hands out these very
 * arrays, so code that changed one in place would alter it for later tests.
 */
const FILES: Record<string, FileEntry[]> = {
  '/home/u': [
    { name: 'docs', path: '/home/u/docs', dir: true, size: 0, modified: 0 },
    { name: 'report.csv', path: '/home/u/report.csv', dir: false, size: 1234, modified: 1 },
    { name: 'photo.png', path: '/home/u/photo.png', dir: false, size: 99, modified: 2 },
    { name: 'notes.txt', path: '/home/u/notes.txt', dir: false, size: 5, modified: 3 },
  ],
  '/home/u/docs': [{ name: 'old.csv', path: '/home/u/docs/old.csv', dir: false, size: 10, modified: 4 }],
};

class MemoryHost implements FileHost {
  uploads: { path: string; url: string; method: string }[] = [];
  /**
   * One inner list of reports per upload call, taken from the front. Once it runs out, an upload
   * reports progress 0 and then 1, so a test scripts only the calls that should differ.
   */
  script: UploadReport[][] = [];
  roots = async () => [{ name: 'Home', path: '/home/u' }];
  list = async (p: string) => {
    // An unknown folder rejects the promise instead of giving an empty list, so a wrong path
    // cannot pass for an empty folder.
    if (!FILES[p]) throw new Error(`"${p}" is outside the folders the file dialog may show.`);
    return FILES[p];
  };
  stat = async (p: string) => {
    // Looks only among listed entries: '/home/u/docs' is found as an entry of its parent, while
    // the root '/home/u' is nobody's entry and reports as not existing.
    const e = Object.values(FILES).flat().find((f) => f.path === p);
    return { exists: !!e, dir: !!e?.dir, size: e?.size ?? 0 };
  };
  /**
   * Expects paths that are in the fixture; an unknown one becomes undefined and reading its name
   * rejects the call.
   */
  pick = async (paths: readonly string[]) => paths.map((p) => Object.values(FILES).flat().find((f) => f.path === p)!).map((f) => ({ name: f.name, path: f.path, size: f.size }));
  upload = async (path: string, url: string, method: string, onReport: (r: UploadReport) => void) => {
    // Recorded before any report goes out, so an upload scripted to fail still counts as
    // attempted. A scripted error arrives as a report and the promise still resolves, which
    // exercises the picker's report path and not its catch.
    this.uploads.push({ path, url, method });
    for (const r of this.script.shift() ?? [{ progress: 0, error: null }, { progress: 1, error: null }]) onReport(r);
  };
}

let host: MemoryHost;
beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  host = new MemoryHost();
  // Has to be in place before a picker renders, because the picker asks for the current host when
  // it opens a dialog and again when it starts uploads.
  setFileHost(host);
});
afterEach(() => {
  // Unmounts the controls while the memory host is still set, then gives the page its own host
  // back.
  cleanup();
  setFileHost(undefined);
});

const dialogRows = () => [...document.querySelectorAll('.vyrl-file-row')].map((r) => r.getAttribute('data-name'));
/**
 * An event is a tuple with its name at index 1 and its JSON payload at index 2.
 */
const results = (h: Harness) => h.events.filter((e) => e[1] === 'result').map((e) => JSON.parse(e[2]) as unknown);
const uploads = (h: Harness) => h.events.filter((e) => e[1] === 'upload').map((e) => JSON.parse(e[2]) as unknown);

function picker(attrs: Record<string, string>): Harness {
  return renderControls([rec('fp', 'page', 'filepicker', [], attrs)], ['fp'], { wrap: themedOverlayColumn(900) });
}

/**
 * Moves on from the current focus and presses Tab before looking, so an element already focused is
 * not matched at once. The aria-label wins over the text content, and 40 presses bound the search
 * so that an unreachable element fails instead of looping.
 */
async function tabTo(label: RegExp): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await userEvent.keyboard('{Tab}');
    const a = document.activeElement;
    if (a && label.test(a.getAttribute('aria-label') ?? a.textContent ?? '')) return;
  }
  throw new Error(`No element labelled ${label} in reach of Tab`);
}

describe('file picker dialog', () => {
  it('picks a file by keyboard alone, offering only the extensions asked for, and clears "state" before the result', async () => {
    // The file type is 'image', yet the given extension list makes the kind custom, so report.csv
    // is offered and photo.png is not.
    const h = picker({ state: 'pickFiles', allowedextensions: '["csv"]', filetype: 'image' });
    await until('the dialog lists the folder', () => dialogRows().length > 0);
    expect(dialogRows()).toEqual(['docs', 'report.csv']);
    await tabTo(/^report\.csv/);
    await userEvent.keyboard('{Enter}');
    await tabTo(/^Open$/);
    await userEvent.keyboard('{Enter}');
    await until('the result is sent', () => results(h).length === 1);
    expect(results(h)).toEqual([{ path: null, files: [{ name: 'report.csv', path: '/home/u/report.csv', size: 1234 }] }]);
    // The picker writes the empty state before it fires the result event, so once the result has
    // been seen the state must already be cleared.
    expect(h.services.store.getState().controls.get('fp')!.attrString('state')).toBeFalsy();
    expect(document.querySelector('.vyrl-file-dialog')).toBeNull();
  });

  it('goes into a folder and back by the breadcrumb, filters and sorts the list', async () => {
    picker({ state: 'pickFiles', allowmultiple: 'true' });
    await until('the dialog lists the folder', () => dialogRows().length === 4);
    await userEvent.click(document.querySelector('[aria-label="Folder docs"]')!);
    await until('the sub-folder is listed', () => dialogRows().join() === 'old.csv');
    await userEvent.click([...document.querySelectorAll('nav[aria-label="Folder"] button')].find((b) => b.textContent === 'Home')!);
    await until('back in the root', () => dialogRows().length === 4);
    await userEvent.click([...document.querySelectorAll('.MuiTableSortLabel-root')].find((b) => b.textContent === 'Size')!);
    // Ascending by size: 5, 99, 1234, after the folder.
    expect(dialogRows()).toEqual(['docs', 'notes.txt', 'photo.png', 'report.csv']);
    await userEvent.type(document.querySelector('[data-testid="file-filter"]')!, 'PHO');
    expect(dialogRows()).toEqual(['photo.png']);
    const result = await axe.run(document.querySelector('.vyrl-file-dialog')!);
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });

  it.each([
    { name: 'a save that replaces a file after confirming', state: 'saveFile', attrs: { filename: 'report.csv' }, clicks: ['Save', 'Replace'], want: { path: '/home/u/report.csv', files: null } },
    { name: 'a folder chosen', state: 'getDirectoryPath', attrs: {}, clicks: ['Select this folder'], want: { path: '/home/u', files: null } },
    { name: 'a cancel', state: 'pickFiles', attrs: {}, clicks: ['Cancel'], want: { path: null, files: null } },
  ] as { name: string; state: string; attrs: Record<string, string>; clicks: string[]; want: unknown }[])('answers $name', async ({ state, attrs, clicks, want }) => {
    const h = picker({ state, ...attrs });
    await until('the dialog lists the folder', () => dialogRows().length > 0);
    for (const label of clicks) {
      // Waits before every click, since a later button such as 'Replace' need not be there until
      // the earlier click has been handled.
      await until(`a "${label}" button`, () => [...document.querySelectorAll('button')].some((b) => b.textContent === label));
      await userEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === label)!);
    }
    await until('the result is sent', () => results(h).length === 1);
    expect(results(h)).toEqual([want]);
  });

  it('drops the answer of a dialog that a newer request replaced', async () => {
    const h = picker({ state: 'pickFiles' });
    await until('the dialog lists the folder', () => dialogRows().length > 0);
    // The second request raises the picker's serial and takes the first dialog's place. The first
    // was opened by "state" and not by a method call, so it gets no cancelled answer, and exactly
    // one result is expected.
    h.update('fp', { state: 'getDirectoryPath' });
    await until('the folder dialog is open', () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Select this folder'));
    expect(document.querySelectorAll('.vyrl-file-dialog')).toHaveLength(1);
    await userEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Select this folder')!);
    await until('the result is sent', () => results(h).length === 1);
    expect(results(h)).toEqual([{ path: '/home/u', files: null }]);
  });
});

describe('uploads', () => {
  it('uploads picked files in order, reports each step, skips a name never picked and keeps a failed file for a retry', async () => {
    const h = picker({ state: 'pickFiles', allowmultiple: 'true' });
    await until('the dialog lists the folder', () => dialogRows().length > 0);
    await userEvent.click(document.querySelector('[aria-label^="report.csv"]')!);
    await userEvent.click(document.querySelector('[aria-label^="notes.txt"]')!);
    await userEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Open 2 files')!);
    // The picker stores the picked files just before it sends the result. An upload request set
    // earlier would find no files and do nothing.
    await until('the result is sent', () => results(h).length === 1);
    // Only the first upload, report.csv, is scripted to fail; notes.txt falls back to the default
    // reports.
    host.script = [[{ progress: 0, error: null }, { progress: null, error: 'Upload endpoint returned code 500: boom' }]];
    // The number changes the attribute's text between calls. The picker ignores an upload text
    // equal to the last one it ran, so a retry with identical text would not start.
    const request = (n: number) => JSON.stringify([{ name: 'report.csv', upload_url: `/upload/${n}`, method: 'PUT' }, { name: 'never.txt', upload_url: 'http://x/', method: 'PUT' }, { name: 'notes.txt', upload_url: 'http://127.0.0.1:9/n', method: 'POST' }]);
    h.update('fp', { upload: request(1) });
    // Two reports for each of the two picked files make 4; never.txt matches no picked file and is
    // skipped without a report.
    await until('both uploads reported', () => uploads(h).length === 4);
    expect(uploads(h)).toEqual([
      { file_name: 'report.csv', progress: 0, error: null },
      { file_name: 'report.csv', progress: null, error: 'Upload endpoint returned code 500: boom' },
      { file_name: 'notes.txt', progress: 0, error: null },
      { file_name: 'notes.txt', progress: 1, error: null },
    ]);
    expect(host.uploads.map((u) => [u.path, u.url, u.method])).toEqual([
      ['/home/u/report.csv', new URL('/upload/1', document.baseURI).href, 'PUT'],
      ['/home/u/notes.txt', 'http://127.0.0.1:9/n', 'POST'],
    ]);
    // The failed file is still there to retry; the uploaded one is not sent twice.
    h.update('fp', { upload: request(2) });
    // Only report.csv is left among the picked files, since notes.txt was removed when it
    // succeeded. The script is used up, so the retry adds the default two reports: 4 + 2 = 6.
    await until('the retry is reported', () => uploads(h).length === 6);
    expect(host.uploads.map((u) => u.path)).toEqual(['/home/u/report.csv', '/home/u/notes.txt', '/home/u/report.csv']);
  });
});
