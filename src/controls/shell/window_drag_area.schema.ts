// An area whose drag moves the desktop window and whose double tap maximizes or restores it.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, flag, schemaOf } from '../base/schema';

const windowdragareaSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('maximizable', flag, 'A double tap maximizes or restores the window.', { default: true }),
  ],
  children: [child('content', 'The area\'s content (required).')],
});

export const windowdragareaDescriptor = defineControl({
  words: ['window', 'drag', 'area'],
  takesKey: false,
  schema: windowdragareaSchema,
  load: () => import('./window_drag_area').then((m) => m.WindowDragAreaControl),
});
