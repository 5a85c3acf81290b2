// The in-page file dialog: pick one or many files, save under a name (confirming a replace), or
// choose a folder, over the host's files. Usable by keyboard alone: every row is a button, the
// list's headers sort it, the filter box narrows it, and Escape cancels.
import Alert from '@mui/material/Alert';
import Breadcrumbs from '@mui/material/Breadcrumbs';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Link from '@mui/material/Link';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { FileEntry, FileHost, FileRoot } from './file_host';
import { breadcrumb, CANCELLED, sizeText, visibleEntries, type DialogMode, type DialogResult, type SortKey } from './file_dialog_model';

/**
 * The mode also decides the shape of the result: picking returns files with a null path, while
 * saving and choosing a folder return a path with null files.
 */
export interface FileDialogOptions {
  readonly mode: DialogMode;
  readonly multiple: boolean;
  /** Extensions offered; undefined for every file. */
  readonly offered: readonly string[] | undefined;
  /**
   * Only the starting value of the name field; a later change of this option doesn't reach a
   * dialog that is already mounted.
   */
  readonly fileName?: string;
  /**
   * Opened first when given, ahead of the host's first root.
   */
  readonly initialDirectory?: string;
  readonly title?: string;
}

/**
 * Shared by the heading and the cells of the date column, so that both disappear together below
 * the "sm" breakpoint.
 */
const WIDE_ONLY = { display: { xs: 'none', sm: 'table-cell' } } as const;
const TITLES: Record<DialogMode, string> = { pick: 'Open', save: 'Save as', dir: 'Choose a folder' };
/**
 * Avoids a double slash at a root: "/" and "a" give "/a", while "/docs" and "a" give "/docs/a".
 */
const join = (dir: string, name: string) => (dir.endsWith('/') ? dir + name : `${dir}/${name}`);
/**
 * A promise can be rejected with something that isn't an Error, which is then shown as text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The dialog is drawn open for as long as it is mounted, so the owner has to remove it when
 * onClose is called. Two effects feed the list: the first finds the roots and a starting folder,
 * the second lists the current folder whenever it changes.
 */
export function FileDialog(props: { host: FileHost; options: FileDialogOptions; onClose: (result: DialogResult) => void }): ReactNode {
  const { host, options, onClose } = props;
  const [roots, setRoots] = useState<FileRoot[]>([]);
  // Undefined until a starting folder is known; the listing effect does nothing before that.
  const [dir, setDir] = useState<string | undefined>(undefined);
  const [entries, setEntries] = useState<FileEntry[]>([]);
  const [error, setError] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState('');
  const [sort, setSort] = useState<{ key: SortKey; descending: boolean }>({ key: 'name', descending: false });
  // Full paths in the order they were chosen, which is the order handed to the host. Changing the
  // filter doesn't clear them, so a chosen file can be hidden from view and still be opened.
  const [chosen, setChosen] = useState<string[]>([]);
  const [name, setName] = useState(options.fileName ?? '');
  // Set while the question about replacing a file is on screen, undefined otherwise.
  const [replace, setReplace] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmounting or a change of host is
    // dropped.
    let live = true;
    host.roots().then(
      (r) => {
        if (!live) return;
        setRoots(r);
        // A folder that is already open is kept when this effect runs again; otherwise the initial
        // directory is taken, then the first root.
        setDir((d) => d ?? options.initialDirectory ?? r[0]?.path);
        if (r.length === 0) setError('There is no folder to show: the host offers none.');
      },
      (e: unknown) => live && setError(`The folders cannot be listed: ${errorText(e)}`),
    );
    return () => {
      live = false;
    };
  }, [host, options.initialDirectory]);

  useEffect(() => {
    if (dir === undefined) return;
    // Each folder change gets its own flag. If folder A answers slowly and the user has moved on
    // to B, the late list of A is ignored and can't replace B's rows.
    let live = true;
    // Choices belong to the folder being left, and would otherwise be opened without being visible
    // in the new list.
    setChosen([]);
    host.list(dir).then(
      (list) => {
        if (!live) return;
        setEntries(list);
        setError(undefined);
      },
      (e: unknown) => {
        if (!live) return;
        // Empties the table so that the previous folder's rows don't stand under the new folder's
        // name.
        setEntries([]);
        setError(`${errorText(e)} Choose another folder.`);
      },
    );
    return () => {
      live = false;
    };
  }, [host, dir]);

  // Depends on the single options and not on the options object, so a new object with the same
  // values doesn't cause another filter and sort. The offered list is compared by identity.
  const shown = useMemo(() => visibleEntries(entries, { mode: options.mode, offered: options.offered, filter, sort: sort.key, descending: sort.descending }), [entries, options.mode, options.offered, filter, sort]);

  // Runs the last step and closes with its result. After a failure the dialog stays open with the
  // message and its buttons work again; after a success busy stays set, so a second press can't
  // start another run before the owner removes the dialog.
  const finish = async (run: () => Promise<DialogResult>) => {
    setBusy(true);
    try {
      onClose(await run());
    } catch (e) {
      setError(errorText(e));
      setBusy(false);
    }
  };
  // The result holds what the host returns for the chosen paths, not the paths themselves.
  const open = () => finish(async () => ({ path: null, files: await host.pick(chosen) }));
  // Called with false from the Save button and the Enter key, and with true once the user agrees
  // to a replace, which skips the look at the existing file.
  const save = async (confirmed: boolean) => {
    // A name such as "a/b" or "a\b" is refused instead of being read as a path into another
    // folder.
    if (dir === undefined || name.trim() === '' || /[/\\]/.test(name)) {
      setError('Type a file name without "/".');
      return;
    }
    // Outer spaces are dropped: " a.txt " in "/docs" becomes "/docs/a.txt".
    const target = join(dir, name.trim());
    if (!confirmed) {
      try {
        const s = await host.stat(target);
        // Tested before existence, because a folder of that name exists too and the user would
        // otherwise be asked to replace it.
        if (s.dir) {
          setError(`"${name}" is a folder. Type another name.`);
          return;
        }
        if (s.exists) {
          // Stops here without closing; the warning's Replace button carries on by calling
          // save(true).
          setReplace(target);
          return;
        }
      } catch (e) {
        setError(errorText(e));
        return;
      }
    }
    // Only the path is handed back; no content is written by the dialog.
    await finish(async () => ({ path: target, files: null }));
  };

  // A folder is entered in whichever mode the dialog is. A file lends its name when saving, and
  // otherwise has its choice switched on or off.
  const activate = (e: FileEntry) => {
    if (e.dir) {
      setDir(e.path);
      // The filter was typed for the old folder and could make the new one look empty.
      setFilter('');
      return;
    }
    if (options.mode === 'save') {
      setName(e.name);
      return;
    }
    // A chosen file is taken out again. With a chosen, clicking b gives a and b when several are
    // allowed, and b alone when not.
    setChosen((c) => (c.includes(e.path) ? c.filter((p) => p !== e.path) : options.multiple ? [...c, e.path] : [e.path]));
  };

  // The date column makes room on narrow screens.
  const header = (key: SortKey, label: string, numeric = false, wide = false) => (
    <TableCell align={numeric ? 'right' : 'left'} sx={wide ? WIDE_ONLY : undefined} sortDirection={sort.key === key ? (sort.descending ? 'desc' : 'asc') : false}>
      <TableSortLabel active={sort.key === key} direction={sort.key === key && sort.descending ? 'desc' : 'asc'} onClick={() => setSort((s) => ({ key, descending: s.key === key ? !s.descending : false }))}>
        {label}
      </TableSortLabel>
    </TableCell>
  );

  const crumbs = dir === undefined ? [] : breadcrumb(roots, dir);
  // The first crumb's path marks the current place, which works when it equals the path of one of
  // the roots.
  const rootOf = crumbs[0]?.path;
  // An empty title also falls back to the mode's own, which ?? would not do.
  const title = options.title || TITLES[options.mode];
  // Each mode has its own condition for being ready: a chosen file, a name that isn't blank, or a
  // known folder. The last one is what makes the non-null dir in its click handler hold.
  const accept =
    options.mode === 'pick' ? (
      <Button variant="contained" disabled={busy || chosen.length === 0} onClick={() => void open()}>
        {options.multiple && chosen.length > 1 ? `Open ${chosen.length} files` : 'Open'}
      </Button>
    ) : options.mode === 'save' ? (
      <Button variant="contained" disabled={busy || name.trim() === ''} onClick={() => void save(false)}>
        Save
      </Button>
    ) : (
      <Button variant="contained" disabled={busy || dir === undefined} onClick={() => void finish(async () => ({ path: dir!, files: null }))}>
        Select this folder
      </Button>
    );

  // Escape and a click on the backdrop both arrive at the dialog's onClose and give the same
  // result as Cancel. Pressing the place that is already selected reports null, which is ignored,
  // so the current folder stays.
  return (
    <Dialog open onClose={() => onClose(CANCELLED)} fullWidth maxWidth="md" aria-labelledby="vyrl-file-dialog-title" className="vyrl-file-dialog">
      <DialogTitle id="vyrl-file-dialog-title">{title}</DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 360 }}>
        <ToggleButtonGroup size="small" exclusive value={rootOf ?? null} aria-label="Places" onChange={(_, v: string | null) => v && setDir(v)} sx={{ flexWrap: 'wrap' }}>
          {roots.map((r) => (
            <ToggleButton key={r.path} value={r.path}>
              {r.name}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <Breadcrumbs aria-label="Folder" maxItems={6}>
          {crumbs.map((c, i) =>
            i === crumbs.length - 1 ? (
              <span key={c.path} aria-current="location">
                {c.name}
              </span>
            ) : (
              <Link key={c.path} component="button" type="button" underline="hover" onClick={() => setDir(c.path)}>
                {c.name}
              </Link>
            ),
          )}
        </Breadcrumbs>
        <TextField size="small" label="Filter" value={filter} onChange={(e) => setFilter(e.target.value)} slotProps={{ htmlInput: { 'data-testid': 'file-filter' } }} />
        {error && <Alert severity="warning">{error}</Alert>}
        <Table size="small" stickyHeader aria-label={`Contents of ${crumbs.at(-1)?.name ?? 'the folder'}`}>
          <TableHead>
            <TableRow>
              {header('name', 'Name')}
              {header('size', 'Size', true)}
              {header('modified', 'Modified', true, true)}
            </TableRow>
          </TableHead>
          <TableBody>
            {shown.map((e) => {
              // A double click also fires two single clicks, which switch the choice on and off
              // again. That is why the double-click handler picks the row's own path and doesn't
              // read the chosen list.
              const selected = chosen.includes(e.path);
              return (
                <TableRow key={e.path} hover selected={selected} className="vyrl-file-row" data-name={e.name}>
                  <TableCell sx={{ p: 0 }}>
                    <Button
                      fullWidth
                      color="inherit"
                      sx={{ justifyContent: 'flex-start', textTransform: 'none', px: 2, fontWeight: e.dir ? 600 : 400 }}
                      aria-pressed={e.dir || options.mode === 'save' ? undefined : selected}
                      aria-label={e.dir ? `Folder ${e.name}` : `${e.name}, ${sizeText(e.size)}`}
                      onClick={() => activate(e)}
                      onDoubleClick={() => !e.dir && options.mode === 'pick' && !options.multiple && void finish(async () => ({ path: null, files: await host.pick([e.path]) }))}
                      startIcon={!e.dir && options.mode === 'pick' && options.multiple ? <span aria-hidden>{selected ? '☑' : '☐'}</span> : undefined}
                    >
                      {e.dir ? `${e.name}/` : e.name}
                    </Button>
                  </TableCell>
                  <TableCell align="right">{e.dir ? '' : sizeText(e.size)}</TableCell>
                  <TableCell align="right" sx={WIDE_ONLY}>
                    {new Date(e.modified).toLocaleDateString()}
                  </TableCell>
                </TableRow>
              );
            })}
            {shown.length === 0 && !error && (
              <TableRow>
                <TableCell colSpan={3}>{filter ? 'Nothing here matches the filter.' : 'This folder is empty.'}</TableCell>
              </TableRow>
            )}
          </TableBody>
        </Table>
        {options.mode === 'save' && (
          <TextField
            size="small"
            label="File name"
            value={name}
            onChange={(e) => {
              setName(e.target.value);
              // The question was about the previous name, so typing withdraws it and the new name
              // is checked afresh on saving.
              setReplace(undefined);
            }}
            onKeyDown={(e) => {
              // Goes through the unconfirmed path, so Enter alone doesn't replace an existing
              // file.
              if (e.key === 'Enter') void save(false);
            }}
          />
        )}
        {replace && (
          <Alert
            severity="warning"
            action={
              <>
                <Button color="inherit" size="small" onClick={() => setReplace(undefined)}>
                  Keep it
                </Button>
                <Button color="inherit" size="small" onClick={() => void save(true)}>
                  Replace
                </Button>
              </>
            }
          >
            {`"${name}" is already there. Replace it?`}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(CANCELLED)}>Cancel</Button>
        {accept}
      </DialogActions>
    </Dialog>
  );
}
