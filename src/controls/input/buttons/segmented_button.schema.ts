// The Material segmented button and its segments.
import { constrainedWrappersSchema, identitySchema } from '../../base/common.fragment';
import { defineControl, definePart, LAYOUT_CHILD_ATTRIBUTES } from '../../base/descriptor';
import { attr, child, event, flag, json, schemaOf, text } from '../../base/schema';
import { styleAttribute } from './button.fragment';

/**
 * Describes the segmented button and its segments as data. The selection is one JSON list: the
 * view reads it from "selected", and a tap writes the new list back there and sends the same text
 * with the change event. Segments are children with values of their own, and those values are what
 * the list holds.
 */
export const segmentedbuttonDescriptor = defineControl({
  words: ['segmented', 'button'],
  themeKey: 'segmentedButtonTheme',
  // Its build reads each segment's value, disabled flag and tooltip.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'value', 'disabled', 'tooltip'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selected', json('textList'), 'The selected segments\' values (a JSON list).', { default: '[]', writtenBack: true }),
      attr('allowEmptySelection', flag, 'Nothing needs to be selected.', { default: false }),
      attr('allowMultipleSelection', flag, 'Several segments may be selected.', { default: false }),
      attr('showSelectedIcon', flag, 'Marks selected segments with a check (or "selectedIcon").', { default: true }),
      styleAttribute,
    ],
    children: [child('segment', 'The segments, in order.', false), child('selectedIcon', 'Replaces the check of selected segments.')],
    events: [event('change', { kind: 'json', shape: 'textList' }, 'The selection changed; the data is the JSON list of selected values, "selected" is updated first.')],
  }),
  load: () => import('./segmented_button').then((m) => m.SegmentedButtonControl),
});

/**
 * A part and not a control: it has no load function, because the segmented button renders its
 * segments itself. The icon and label are children of the segment, so they belong to the segment's
 * record and not to the button's.
 */
export const segmentDescriptor = definePart({
  words: ['segment'],
  // Its key gives its button a test id, as every control's does.
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('value', text, 'The value the selection lists (required).'),
      attr('tooltip', text, 'Shown while the segment and its button are enabled.'),
    ],
    children: [child('icon', 'The segment\'s icon.'), child('label', 'The segment\'s label.')],
  }),
});
