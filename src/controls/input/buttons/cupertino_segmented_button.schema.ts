// The iOS-style segmented control.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, integer, json, schemaOf } from '../../base/schema';
import { adaptiveAttribute } from './button.fragment';

/**
 * Declares the data side of the outlined segmented control: its colours, padding and segments,
 * plus the change event. "selectedIndex" is marked as written back because the view reports a new
 * value for it when the user chooses a segment. The minimum of two segments is only described
 * here; the view checks it.
 */
export const cupertinosegmentedbuttonDescriptor = defineControl({
  words: ['cupertino', 'segmented', 'button'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selectedIndex', integer, 'The selected segment, from 0.', { writtenBack: true }),
      attr('borderColor', colour, 'The outline\'s colour.'),
      attr('selectedColor', colour, 'Fill of the selected segment.'),
      attr('unselectedColor', colour, 'Fill of the other segments.'),
      attr('clickColor', colour, 'Fill of a segment while pressed.'),
      attr('padding', json('padding'), 'Padding around the segments.'),
      adaptiveAttribute,
    ],
    children: [child(undefined, 'The segments (at least two visible ones).')],
    events: [event('change', { kind: 'number' }, 'A segment was chosen; the data is its index, "selectedIndex" is updated first.')],
  }),
  // The view's module is imported when load is called, and its export name must match.
  load: () => import('./cupertino_segmented_button').then((m) => m.CupertinoSegmentedButtonControl),
});
