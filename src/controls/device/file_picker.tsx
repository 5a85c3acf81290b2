// The file picker: a change of "state" opens its dialog, whose answer clears "state" and goes out as
// "result"; "upload" sends picked files through the host, one after another, each reporting its
// progress. The program may also call "pick_files", "save_file" and "get_directory_path" and get
// the result as the call's answer. An answer to a request that a newer one replaced is dropped.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseJsonAttr } from '../../decoders/json';
import { OwnedOverlay } from '../../widgets/overlay_host';
import type { ControlProps } from '../base/control_props';
import { EmptyBox } from '../base/empty_box';
import { FileDialog, type FileDialogOptions } from './file_dialog';
import { CANCELLED, fileKind, offeredExtensions, type DialogMode, type DialogResult } from './file_dialog_model';
import { currentFileHost, type FileHost, type PickedFile } from './file_host';

const MODES: Readonly<Record<string, DialogMode>> = { pickfiles: 'pick', savefile: 'save', getdirectorypath: 'dir' };
const METHODS: Readonly<Record<string, DialogMode>> = { pick_files: 'pick', save_file: 'save', get_directory_path: 'dir' };
const COMPLETED: Record<DialogMode, string> = { pick: 'pickFiles() completed', save: 'saveFile() completed', dir: 'getDirectoryPath() completed' };

interface UploadRequest {
  readonly name: string;
  readonly upload_url: string;
  readonly method: string;
}

function textList(json: unknown): string[] {
  return Array.isArray(json) ? json.filter((v): v is string => typeof v === 'string') : [];
}

/** The upload requests of the attribute; a malformed one is skipped, not fatal. */
export function uploadRequests(json: unknown): UploadRequest[] {
  if (!Array.isArray(json)) return [];
  return json.filter((r): r is UploadRequest => !!r && typeof r === 'object' && typeof r.name === 'string' && typeof r.upload_url === 'string' && typeof r.method === 'string');
}

/** An upload address: absolute as given, or resolved against the page's own address. */
export function uploadUrl(url: string, base: string): string {
  return new URL(url, base).href;
}

interface OpenDialog {
  readonly serial: number;
  readonly options: FileDialogOptions;
  readonly host: FileHost | undefined;
  /** Where the answer goes: the "result" event, or a method call waiting for it. */
  readonly answer: (result: DialogResult) => void;
  readonly byMethod: boolean;
}

function optionsOf(mode: DialogMode, fileType: string | undefined, extensions: string[], multiple: boolean, fileName: string | undefined, initialDirectory: string | undefined, title: string | undefined): FileDialogOptions {
  const kind = fileKind(fileType, extensions);
  return { mode, multiple: mode === 'pick' && multiple, offered: offeredExtensions(kind, extensions), fileName, initialDirectory, title };
}

export function FilePickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  const id = control.id;
  const state = control.attrString('state') || undefined;
  debugPrint(`FilePicker build: ${id}`);
  const last = useRef<{ state: string | undefined; upload: string | undefined; files: PickedFile[]; path: string | undefined; serial: number }>({ state: undefined, upload: undefined, files: [], path: undefined, serial: 0 });
  debugPrint(`FilePicker _state: ${last.current.state}, state: ${state}`);
  const [dialog, setDialog] = useState<OpenDialog | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  /** Opens a dialog; any open one is replaced, and its answer will be dropped. */
  const openDialog = (options: FileDialogOptions, answer: (r: DialogResult) => void, byMethod: boolean) => {
    const serial = ++last.current.serial;
    setDialog((previous) => {
      // A method call still waiting for the replaced dialog hears that it was cancelled.
      if (previous?.byMethod) previous.answer(CANCELLED);
      return { serial, options, host: currentFileHost(), answer, byMethod };
    });
  };

  const sendResult = (result: DialogResult) => {
    const k = last.current;
    k.state = undefined;
    backend.updateControlState(id, { state: '' });
    backend.triggerControlEvent(id, 'result', JSON.stringify({ path: result.path, files: result.files }));
  };

  const readOptions = (mode: DialogMode, args: Readonly<Record<string, string>> = {}) => {
    const c = latest.current.control;
    const fromArgs = (key: string) => (args[key] === undefined ? undefined : args[key]);
    let extensions: string[];
    try {
      extensions = textList(fromArgs('allowed_extensions') !== undefined ? JSON.parse(args.allowed_extensions) : parseJsonAttr(c, 'allowedExtensions'));
    } catch {
      extensions = [];
    }
    return optionsOf(
      mode,
      fromArgs('file_type') ?? c.attrString('fileType'),
      extensions,
      (fromArgs('allow_multiple') ?? String(c.attrBool('allowMultiple', false))) === 'true',
      fromArgs('file_name') ?? c.attrString('fileName'),
      fromArgs('initial_directory') ?? c.attrString('initialDirectory'),
      fromArgs('dialog_title') ?? c.attrString('dialogTitle'),
    );
  };

  // A new "state": forget what the last dialog gave and open the one asked for.
  if ((state?.toLowerCase() ?? undefined) !== (last.current.state?.toLowerCase() ?? undefined)) {
    last.current.state = state;
    last.current.files = [];
    last.current.path = undefined;
    const mode = state ? MODES[state.toLowerCase()] : undefined;
    if (mode) {
      const options = readOptions(mode);
      queueMicrotask(() => openDialog(options, sendResult, false));
    }
  }

  // Uploads: a new "upload" with picked files runs its requests one after another.
  const uploadText = control.attrString('upload');
  useEffect(() => {
    const k = last.current;
    if (uploadText === undefined || uploadText === k.upload || k.files.length === 0) return;
    k.upload = uploadText;
    let requests: UploadRequest[];
    try {
      requests = uploadRequests(JSON.parse(uploadText));
    } catch {
      debugPrint(`FilePicker ${id}: "upload" is not JSON`);
      return;
    }
    const host = currentFileHost();
    void (async () => {
      for (const r of requests) {
        const file = k.files.find((f) => f.name === r.name);
        if (!file) continue;
        const report = (progress: number | null, error: string | null) => backend.triggerControlEvent(id, 'upload', JSON.stringify({ file_name: file.name, progress, error }));
        debugPrint(`Uploading ${file.name}`);
        if (!host) {
          report(null, 'Uploads need the Vyrl host; this page has none.');
          continue;
        }
        let failed = false;
        try {
          const url = uploadUrl(r.upload_url, globalThis.document?.baseURI ?? 'http://localhost/');
          await host.upload(file.path, url, r.method, (rep) => {
            if (rep.error !== null) failed = true;
            report(rep.progress, rep.error);
          });
        } catch (e) {
          failed = true;
          report(null, e instanceof Error ? e.message : String(e));
        }
        // A failed upload keeps its file, so that it can be tried again.
        if (!failed) k.files = k.files.filter((f) => f !== file);
      }
    })();
  }, [uploadText, id, backend]);

  // Method-style calls: the dialog's result is the call's answer.
  useEffect(() => {
    backend.subscribeMethods(id, (name, args) => {
      const mode = METHODS[name];
      if (!mode) return Promise.resolve(null);
      return new Promise((resolve) => {
        openDialog(readOptions(mode, args), (result) => resolve(JSON.stringify({ path: result.path, files: result.files })), true);
      });
    });
    return () => backend.unsubscribeMethods(id);
    // The handler reads the latest props through refs.
  }, [backend, id]);

  const close = (serial: number, result: DialogResult) => {
    setDialog((d) => (d?.serial === serial ? undefined : d));
    // Only the newest request's answer counts: an older one neither clears "state" nor poses as its answer.
    if (serial !== last.current.serial) return;
    const current = dialog;
    if (!current || current.serial !== serial) return;
    debugPrint(COMPLETED[current.options.mode]);
    if (current.options.mode === 'pick') last.current.files = result.files ? [...result.files] : [];
    else last.current.path = result.path ?? undefined;
    current.answer(result);
  };

  const shown = dialog
    ? dialog.host
      ? <FileDialog key={dialog.serial} host={dialog.host} options={dialog.options} onClose={(r) => close(dialog.serial, r)} />
      : <NoHostDialog onClose={() => close(dialog.serial, CANCELLED)} />
    : null;
  return (
    <>
      {props.nextChild ?? <EmptyBox />}
      {shown && <OwnedOverlay ownerId={id}>{shown}</OwnedOverlay>}
    </>
  );
}

function NoHostDialog(props: { onClose: () => void }): ReactNode {
  useEffect(() => {
    debugPrint('FilePicker: no host to browse files; the dialog answers as cancelled');
    props.onClose();
  });
  return null;
}
