/*
 * Checks the pure helpers behind the file dialog and its uploads by calling them with literal
 * values, so no page, host or rendering is involved. The listing cases go through visibleEntries,
 * which filters and sorts in one call, so each expected list of names pins both what is kept and
 * its order. No state is shared between cases, and they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { breadcrumb, fileKind, offeredExtensions, sizeText, visibleEntries } from './file_dialog_model';
import { uploadRequests, uploadUrl } from './file_picker';

/**
 * The size doubles as the modified time, so sorting by either key gives the same order for these
 * entries.
 */
const entry = (name: string, dir = false, size = 0) => ({ name, path: `/r/${name}`, dir, size, modified: size });

describe('file dialog model', () => {
  it.each([
    { fileType: 'image', ext: ['pdf'], want: 'custom' },
    { fileType: 'IMAGE', ext: [], want: 'image' },
    { fileType: 'spreadsheets', ext: [], want: 'any' },
    { fileType: undefined, ext: [], want: 'any' },
  ])('the kind of $fileType with $ext is $want', ({ fileType, ext, want }) => {
    expect(fileKind(fileType, ext)).toBe(want);
  });

  it('offers folders always, files of the offered extensions in any case, and no files in a folder dialog', () => {
    const entries = [entry('b.PDF'), entry('a.txt'), entry('sub', true), entry('.hidden.pdf'), entry('c.pdf')];
    // The leading dot is stripped here and the name's extension is lower-cased later, which is how
    // '.pdf' comes to match 'b.PDF'. '.hidden.pdf' has the right extension but drops out for its
    // leading dot, as showHidden is not set.
    const offered = offeredExtensions('custom', ['.pdf']);
    expect(visibleEntries(entries, { mode: 'pick', offered, filter: '', sort: 'name', descending: false }).map((e) => e.name)).toEqual(['sub', 'b.PDF', 'c.pdf']);
    expect(visibleEntries(entries, { mode: 'dir', offered: undefined, filter: '', sort: 'name', descending: false }).map((e) => e.name)).toEqual(['sub']);
  });

  it('sorts either way with folders first, and filters by any part of the name', () => {
    const entries = [entry('file10', false, 3), entry('file9', false, 1), entry('zdir', true), entry('file100', false, 2)];
    const names = (o: Partial<Parameters<typeof visibleEntries>[1]>) => visibleEntries(entries, { mode: 'pick', offered: undefined, filter: '', sort: 'name', descending: false, ...o }).map((e) => e.name);
    // Names compare numerically, so 9 comes before 10 and 100; a plain text order would put file10
    // and file100 ahead of file9.
    expect(names({})).toEqual(['zdir', 'file9', 'file10', 'file100']);
    // Descending reverses only the order among files: sizes 3, 2, 1. The folder has size 0 and
    // still leads.
    expect(names({ sort: 'size', descending: true })).toEqual(['zdir', 'file10', 'file100', 'file9']);
    expect(names({ filter: 'LE1' })).toEqual(['file10', 'file100']);
  });

  it('builds the breadcrumb from the deepest root that holds the folder', () => {
    const roots = [{ name: 'Home', path: '/home/u' }, { name: 'App folder', path: '/home/u/.local/app' }];
    expect(breadcrumb(roots, '/home/u/.local/app/data').map((c) => c.name)).toEqual(['App folder', 'data']);
    expect(breadcrumb(roots, '/home/u/a/b').map((c) => c.path)).toEqual(['/home/u', '/home/u/a', '/home/u/a/b']);
  });

  it.each([
    [0, '0 B'],
    [1536, '1.5 KB'],
    [12 * 1024 * 1024, '12 MB'],
  ])('writes %i bytes as %s', (bytes, want) => {
    expect(sizeText(bytes)).toBe(want);
  });

  it('keeps only well-formed upload requests and resolves a relative address against the page', () => {
    // 'b' lacks an address and a method, 'junk' is not an object, and null has to be ruled out
    // first because its typeof is also 'object'.
    expect(uploadRequests([{ name: 'a', upload_url: '/u', method: 'PUT' }, { name: 'b' }, 'junk', null]).map((r) => r.name)).toEqual(['a']);
    expect(uploadRequests({ name: 'a' })).toEqual([]);
    expect(uploadUrl('/up?x=1', 'http://app.localhost:8000/page/')).toBe('http://app.localhost:8000/up?x=1');
    expect(uploadUrl('https://other/u', 'http://app.localhost:8000/')).toBe('https://other/u');
  });
});
