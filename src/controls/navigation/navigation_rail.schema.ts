// The Material navigation rail and its destinations.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl, definePart } from '../base/descriptor';
import { attr, child, colour, event, flag, integer, json, number, oneOf, schemaOf } from '../base/schema';
import { destinationSchema } from './destination.fragment';
import { DESTINATION_ATTRIBUTES } from './navigation_bar.schema';

/**
 * The single list of label modes: the descriptor below spreads it into "labelType", and the rail's
 * component derives its LabelType from it and passes it to enumAnyCase. "as const" keeps the
 * literal types that LabelType needs.
 */
export const railLabelTypes = ['none', 'selected', 'all'] as const;

/**
 * Widths, elevation, "groupAlignment" and the colours have no default here because Rail falls back
 * in steps: the attribute, then the navigationRailTheme, then a constant or a scheme colour.
 * "minWidth", for instance, ends at 80. The range of "groupAlignment" is enforced in Rail, which
 * clamps it.
 */
export const navigationrailDescriptor = defineControl({
  words: ['navigation', 'rail'],
  themeKey: 'navigationRailTheme',
  childAttributes: [...DESTINATION_ATTRIBUTES, 'padding'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selectedIndex', integer, 'The selected destination; absent selects none.', { writtenBack: true }),
      attr('extended', flag, 'The wide rail, with the labels beside the icons.', { default: false }),
      attr('labelType', oneOf(...railLabelTypes), 'Which labels show under the icons; none while extended.', { default: 'all' }),
      attr('elevation', number, 'Elevation of the rail.'),
      attr('minWidth', number, 'Width of the collapsed rail.'),
      attr('minExtendedWidth', number, 'Width of the extended rail.'),
      attr('groupAlignment', number, 'Where the destinations sit, from -1.0 (top) to 1.0 (bottom).'),
      attr('bgColor', colour, 'Background of the rail.'),
      attr('indicatorColor', colour, 'Colour of the selection pill.'),
      attr('indicatorShape', json('outlinedBorder'), 'Shape of the selection pill.'),
      attr('selectedLabelTextStyle', json('textStyle'), 'Style of the selected label.'),
      attr('unselectedLabelTextStyle', json('textStyle'), 'Style of the other labels.'),
    ],
    children: [
      child(undefined, 'The destinations (navigation rail destinations), in order.', false),
      child('leading', 'Above the destinations (a menu button, a floating action button).'),
      child('trailing', 'Below the destinations.'),
    ],
    events: [event('change', { kind: 'number' }, 'The user picked a destination: its index; "selectedIndex" is updated first.')],
  }),
  // The dynamic import is the only link from here to the component. The component imports
  // railLabelTypes from this module, so a static import here would close a cycle.
  load: () => import('./navigation_rail').then((m) => m.NavigationRailControl),
});

/**
 * RailDestination looks up "label_content" by this exact name and reads "padding" from the
 * destination's own record, so a rename has to be made in both places.
 */
export const navigationraildestinationDescriptor = definePart({
  words: ['navigation', 'rail', 'destination'],
  schema: schemaOf(destinationSchema, {
    attributes: [attr('padding', json('padding'), 'Padding around the destination.')],
    children: [child('label_content', 'The label as a control; wins over "label".')],
  }),
});
