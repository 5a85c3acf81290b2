// A radio group: holds the value of the selected radio among those in its content.
import { identitySchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, schemaOf, text } from '../../base/schema';

/**
 * Describes the radio group: a value that is written back, the required content and a change event
 * carrying the new value as text.
 */
const radiogroupSchema = schemaOf(identitySchema, {
  attributes: [attr('value', text, 'The value of the selected radio; "" or absent: none.', { writtenBack: true })],
  children: [child('content', 'What holds the radios (required).')],
  events: [event('change', { kind: 'text' }, 'The user picked a radio (or cleared a toggleable one): the new value.')],
});

/**
 * The groupsRadios flag is what useRadioGroup looks for among a radio's ancestors; without it a
 * Material radio inside would show its error instead of a ring.
 */
export const radiogroupDescriptor = defineControl({
  words: ['radio', 'group'],
  groupsRadios: true,
  wrappers: 'none',
  schema: radiogroupSchema,
  load: () => import('./radio_group').then((m) => m.RadioGroupControl),
});
