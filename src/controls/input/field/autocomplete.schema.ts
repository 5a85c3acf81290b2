// The autocomplete field.
import { baseWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, event, field, json, number, record, schemaOf } from '../../base/schema';

/**
 * Describes the JSON object that the control sends as the select event's data, so its fields must
 * match the keys the control writes there: `key` and `value`.
 */
const suggestionRecord = record('AutocompleteSelectEvent', 'The option the user chose.', [
  field('key', 'text', 'The option\'s key, which the typed text was matched against.'),
  field('value', 'text', 'The option\'s shown text (the event\'s own `value` is the whole JSON object).', { py: 'text' }),
]);

/**
 * The default of 200 is repeated as a fallback in the control, so the two have to change together.
 * Matching ignores case: "MAN" finds the key "Mango".
 */
const autocompleteSchema = schemaOf(baseWrappersSchema, {
  attributes: [
    attr('suggestions', json('suggestions'), 'JSON list of {"key", "value"}; options are those whose key contains the typed text.'),
    attr('suggestionsMaxHeight', number, 'Height limit of the list of options.', { default: 200 }),
  ],
  events: [event('select', suggestionRecord, 'The user chose an option; the data is the JSON object {"key", "value"}.')],
});

/**
 * The `base` wrappers named here, the base wrapper schema and the control's use of `baseControl`
 * belong together; changing one alone would make the description differ from the rendering.
 */
export const autocompleteDescriptor = defineControl({
  words: ['autocomplete'],
  wrappers: 'base',
  schema: autocompleteSchema,
  load: () => import('./autocomplete').then((m) => m.AutocompleteControl),
});
