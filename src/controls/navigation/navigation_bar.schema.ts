// The Material bottom navigation bar and its destinations.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl, definePart, LAYOUT_CHILD_ATTRIBUTES } from '../base/descriptor';
import { attr, child, colour, event, flag, integer, json, number, oneOf, schemaOf, text } from '../base/schema';
import { destinationSchema } from './destination.fragment';

/**
 * The schema, the bar's lookup and the type of its `labels` prop all use this list. A value added
 * here also needs a case in `BarDestination`, which shows a label only for "alwaysShow", or for
 * "onlyShowSelected" on the selected destination.
 */
export const navigationBarLabelBehaviors = ['alwaysShow', 'alwaysHide', 'onlyShowSelected'] as const;

/** What a bar, rail or drawer reads of its destinations in its own build. */
export const DESTINATION_ATTRIBUTES: readonly string[] = [...LAYOUT_CHILD_ATTRIBUTES, 'label', 'icon', 'selectedIcon', 'disabled', 'tooltip'];

/**
 * Only "selectedIndex" and "labelBehavior" state a default. For elevation, colours and duration,
 * an absent value lets the component fall back to the theme and then to its own constant, so a
 * default added here could hide the theme's value.
 */
export const navigationbarDescriptor = defineControl({
  words: ['navigation', 'bar'],
  takesKey: false,
  viewSlot: 'navigationBar',
  themeKey: 'navigationBarTheme',
  twin: 'cupertinonavigationbar',
  childAttributes: DESTINATION_ATTRIBUTES,
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selectedIndex', integer, 'The selected destination.', { default: 0, writtenBack: true }),
      attr('adaptive', flag, 'The iOS-style tab bar on iOS and macOS pages.'),
      attr('animationDuration', integer, 'Duration of the indicator\'s animation, in milliseconds.'),
      attr('labelBehavior', oneOf(...navigationBarLabelBehaviors), 'When the labels show.', { default: 'alwaysShow' }),
      attr('elevation', number, 'Elevation of the bar.'),
      attr('bgColor', colour, 'Background of the bar.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('surfaceTintColor', colour, 'Tint of the surface at its elevation.'),
      attr('indicatorColor', colour, 'Colour of the selection pill.'),
      attr('overlayColor', json('stateColour'), 'Press and hover highlight.'),
      attr('indicatorShape', json('outlinedBorder'), 'Shape of the selection pill.'),
    ],
    children: [child(undefined, 'The destinations (navigation bar destinations), in order.', false)],
    events: [event('change', { kind: 'number' }, 'The user picked a destination: its index; "selectedIndex" is updated first.')],
  }),
  // Loaded on demand. The component's module imports the label list from this one, so a static
  // import here would make the two depend on each other in a circle.
  load: () => import('./navigation_bar').then((m) => m.NavigationBarControl),
});

/**
 * Has no loader because the bar draws its destinations itself, as `BarDestination`.
 */
export const navigationbardestinationDescriptor = definePart({
  words: ['navigation', 'bar', 'destination'],
  schema: schemaOf(destinationSchema, {
    attributes: [attr('tooltip', text, 'Shown while the pointer rests on the destination.', { default: '' })],
  }),
});
