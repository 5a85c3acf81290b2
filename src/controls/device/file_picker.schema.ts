// Opens the file dialogs on the program's request and uploads picked files (done by the host); draws nothing.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, event, field, flag, json, oneOf, record, schemaOf, text } from '../base/schema';

/**
 * The same names that fileKind accepts after lower-casing; it turns other text into 'any'. A name
 * added here alone would therefore still offer every file.
 */
export const fileTypes = ['any', 'media', 'image', 'video', 'audio', 'custom'] as const;

const pickedFileRecord = record('FilePickerFile', 'A picked file.', [
  field('name', 'text', 'The file\'s name.', { py: 'file_name' }),
  field('path', 'text', 'Its full path on this computer.'),
  field('size', 'integer', 'Its size in bytes.'),
]);

/**
 * At most one of the two is set: picking fills files, saving or choosing a folder fills path, and
 * a cancel leaves both null. A handler has to allow for null in either.
 */
export const filePickerResultRecord = record('FilePickerResultEvent', 'What the dialog gave: picked files, or a chosen path.', [
  field('path', 'text', 'The chosen path (save, choose folder); None otherwise or when cancelled.', { optional: true }),
  field('files', { listOf: pickedFileRecord }, 'The picked files; None when cancelled or for the other dialogs.', { optional: true }),
]);

/**
 * Several of these arrive per upload, told apart by file name. A failure carries null progress and
 * the error text, for example progress null with "Upload endpoint returned code 500: boom".
 */
export const filePickerUploadRecord = record('FilePickerUploadEvent', 'Progress or failure of one upload.', [
  field('file_name', 'text', 'The uploaded file\'s name.'),
  field('progress', 'number', 'Fraction sent, 0.0 to 1.0; None with an error.', { optional: true }),
  field('error', 'text', 'What went wrong, or None.', { optional: true }),
]);

/**
 * The picker acts on changes in "state" and "upload", not on their mere presence. Writing "state"
 * back as empty after an answer is what lets the program ask for the same dialog twice in a row;
 * "upload" is not cleared, so its text must differ from the last one run.
 */
export const filepickerDescriptor = defineControl({
  words: ['file', 'picker'],
  takesKey: false,
  wrappers: 'none',
  pageChain: true,
  schema: schemaOf(keySchema, {
    attributes: [
      attr('state', oneOf('pickFiles', 'saveFile', 'getDirectoryPath'), 'The dialog to open; cleared by the picker when it answers.', { writtenBack: true }),
      attr('upload', json('uploads'), 'Uploads to run: a list of {"name", "upload_url", "method"} for picked files.'),
      attr('fileType', oneOf(...fileTypes), 'Kind of files offered.', { default: 'any' }),
      attr('allowedExtensions', json('textList'), 'Extensions offered ("csv"); when given, the kind is custom.'),
      attr('allowMultiple', flag, 'Several files may be picked.', { default: false }),
      attr('fileName', text, 'Suggested name in the save dialog.'),
      attr('initialDirectory', text, 'Folder the save dialog starts in.'),
      attr('dialogTitle', text, 'Title of the dialog.'),
    ],
    events: [
      event('result', filePickerResultRecord, 'The dialog closed: the picked files or the chosen path (both None when cancelled).'),
      event('upload', filePickerUploadRecord, 'An upload made progress, finished (1.0) or failed.'),
    ],
  }),
  // A dynamic import, so the descriptor can be registered without loading the picker and its
  // dialog until load is called.
  load: () => import('./file_picker').then((m) => m.FilePickerControl),
});
