// An area whose text can be selected across controls.
import { baseWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { child, event, schemaOf } from '../base/schema';

/**
 * The event's name and its text payload match what SelectionAreaControl passes to
 * triggerControlEvent. Without visible content that component renders an error message in place of
 * the area.
 */
const selectionareaSchema = schemaOf(baseWrappersSchema, {
  children: [child('content', 'The selectable content (required).')],
  events: [event('change', { kind: 'text' }, 'The selection changed; the data is the selected plain text ("" for none).')],
});

export const selectionareaDescriptor = defineControl({
  words: ['selection', 'area'],
  wrappers: 'base',
  schema: selectionareaSchema,
  // Loads the component's module when called, not when the descriptor is defined.
  load: () => import('./selection_area').then((m) => m.SelectionAreaControl),
});
