// A column of panels that open and close.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl, LAYOUT_CHILD_ATTRIBUTES } from '../../base/descriptor';
import { attr, child, colour, event, flag, json, number, schemaOf } from '../../base/schema';

/**
 * Declares the list control to the registry: its attributes, its ordered panels and its one event.
 * The build in expansion_panel_list.tsx reads "elevation" and "spacing" with fallbacks of 2 and
 * 16, the same as the defaults here, so change both places together. The colours and the padding
 * carry no default because the build takes them from the theme or from its own constants when they
 * are absent.
 */
export const expansionpanellistDescriptor = defineControl({
  words: ['expansion', 'panel', 'list'],
  // Its build reads whether each panel is open and how its header takes taps.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'expanded', 'canTapHeader', 'bgColor'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('elevation', number, 'Elevation of the panels.', { default: 2 }),
      attr('spacing', number, 'Gap between an expanded panel and its neighbours.', { default: 16 }),
      attr('dividerColor', colour, 'Lines between collapsed panels.'),
      attr('expandedIconColor', colour, 'Arrow colour of an expanded panel.'),
      attr('expandedHeaderPadding', json('padding'), 'Padding of an expanded panel\'s header.'),
      attr('bgColor', colour, 'Background of every panel.'),
      attr('adaptive', flag, 'Handed to the children; absent: the parent\'s flag.'),
    ],
    children: [child('expansionpanel', 'The panels (expansion panels), in order.', false, { py: 'panels' })],
    events: [event('change', { kind: 'number' }, 'The user opened or closed a panel; the data is its index ("expanded" is updated first).')],
  }),
  // The dynamic import keeps the component out of this module's static imports, so reading the
  // schema does not load the rendering code.
  load: () => import('./expansion_panel_list').then((m) => m.ExpansionPanelListControl),
});
