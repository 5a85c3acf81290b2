// The Material navigation drawer, which a view or pagelet opens from its side, and its destinations.
import { identitySchema } from '../base/common.fragment';
import { definePart } from '../base/descriptor';
import { attr, child, colour, event, flag, integer, json, number, schemaOf } from '../base/schema';
import { destinationSchema } from './destination.fragment';
import { DESTINATION_ATTRIBUTES } from './navigation_bar.schema';

/**
 * The user can change both "open" and "selectedIndex", so both are written back, each before its
 * event. "bgColor" is added to the shared child attributes because a drawer destination can have
 * its own background. The schema builds on the identity attributes and not on the constrained
 * wrappers that the bottom bar uses.
 */
export const navigationdrawerDescriptor = definePart({
  words: ['navigation', 'drawer'],
  viewSlot: 'drawer',
  themeKey: 'navigationDrawerTheme',
  childAttributes: [...DESTINATION_ATTRIBUTES, 'bgColor'],
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('open', flag, 'Shown: the view opens and closes the drawer to match.', { default: false, writtenBack: true }),
      attr('selectedIndex', integer, 'The selected destination (other children take no index).', { default: 0, writtenBack: true }),
      attr('elevation', number, 'Elevation of the drawer.'),
      attr('bgColor', colour, 'Background of the drawer.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('surfaceTintColor', colour, 'Tint of the surface at its elevation.'),
      attr('indicatorColor', colour, 'Colour of the selection pill.'),
      attr('indicatorShape', json('outlinedBorder'), 'Shape of the selection pill.'),
      attr('tilePadding', json('padding'), 'Padding around each destination.'),
    ],
    children: [child(undefined, 'Destinations (navigation drawer destinations) and, between them, any other controls (headings, dividers).', false)],
    events: [
      event('change', { kind: 'number' }, 'The user picked a destination: its index among the destinations; "selectedIndex" is updated first.'),
      event('dismiss', { kind: 'none' }, 'The user closed the drawer; "open" is set to false first.'),
    ],
  }),
  // Imported only when the drawer is needed, so reading the descriptor does not pull in the
  // component.
  load: () => import('./navigation_drawer').then((m) => m.NavigationDrawerControl),
});

/**
 * Has no loader, since the drawer draws these itself. The three words run together are the type
 * string by which the drawer tells destinations from its other children. "bgColor" shows only
 * while the destination is not selected; the indicator colour replaces it then.
 */
export const navigationdrawerdestinationDescriptor = definePart({
  words: ['navigation', 'drawer', 'destination'],
  schema: schemaOf(destinationSchema, {
    attributes: [attr('bgColor', colour, 'Background of the destination.')],
  }),
});
