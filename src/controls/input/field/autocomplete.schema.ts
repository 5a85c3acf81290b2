// The autocomplete field.
import { baseWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, event, json, number, schemaOf } from '../../base/schema';

const autocompleteSchema = schemaOf(baseWrappersSchema, {
  attributes: [
    attr('suggestions', json('suggestions'), 'JSON list of {"key", "value"}; options are those whose key contains the typed text.'),
    attr('suggestionsMaxHeight', number, 'Height limit of the list of options.', { default: 200 }),
  ],
  events: [event('select', { kind: 'json', shape: 'suggestion' }, 'The user chose an option; the data is the JSON object {"key", "value"}.')],
});

export const autocompleteDescriptor = defineControl({
  words: ['autocomplete'],
  wrappers: 'base',
  schema: autocompleteSchema,
  load: () => import('./autocomplete').then((m) => m.AutocompleteControl),
});
