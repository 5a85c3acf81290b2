// The iOS-style sliding segmented control.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, integer, json, schemaOf } from '../../base/schema';
import { adaptiveAttribute } from './button.fragment';

/**
 * Declares the data side of the sliding segmented control: thumb and track colours, padding,
 * segments and the change event. The selected index is written back because the view reports the
 * user's choice as its new value. Colours and padding have no default here; the view fills them
 * in, partly from the theme's brightness.
 */
export const cupertinoslidingsegmentedbuttonDescriptor = defineControl({
  words: ['cupertino', 'sliding', 'segmented', 'button'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selectedIndex', integer, 'The segment under the thumb, from 0.', { writtenBack: true }),
      attr('thumbColor', colour, 'The thumb\'s colour (white; dark grey in dark mode).'),
      attr('bgColor', colour, 'The track\'s colour.'),
      attr('padding', json('padding'), 'Padding between the track and the segments.'),
      adaptiveAttribute,
    ],
    children: [child(undefined, 'The segments (at least two visible ones).')],
    events: [event('change', { kind: 'text' }, 'A segment was chosen; the data is its index, "selectedIndex" is updated first.')],
  }),
  // Importing inside load delays the view's module until it is asked for.
  load: () => import('./cupertino_sliding_segmented_button').then((m) => m.CupertinoSlidingSegmentedButtonControl),
});
