// The iOS-style tab bar.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, integer, json, number, schemaOf } from '../base/schema';
import { DESTINATION_ATTRIBUTES } from './navigation_bar.schema';

/**
 * "selectedIndex" is both read and written back: a pick updates it before "change" carries the
 * same index out. The tabs are unnamed children, and their order gives those indexes. The icon
 * size of 30 is also the control's own fallback, so the two must agree.
 */
export const cupertinonavigationbarDescriptor = defineControl({
  words: ['cupertino', 'navigation', 'bar'],
  takesKey: false,
  viewSlot: 'navigationBar',
  childAttributes: DESTINATION_ATTRIBUTES,
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selectedIndex', integer, 'The current tab.', { default: 0, writtenBack: true }),
      attr('bgColor', colour, 'Background of the bar.'),
      attr('activeColor', colour, 'Colour of the current tab.'),
      attr('inactiveColor', colour, 'Colour of the other tabs (iOS inactive grey when absent).'),
      attr('iconSize', number, 'Size of the icons.', { default: 30 }),
      attr('border', json('border'), 'The bar\'s border (a hairline on top when absent).'),
    ],
    children: [child(undefined, 'The tabs (navigation bar destinations), in order.', false)],
    events: [event('change', { kind: 'number' }, 'The user picked a tab: its index; "selectedIndex" is updated first.')],
  }),
  // Loaded on demand; the promise resolves to the named export, so renaming the component means
  // changing this line too.
  load: () => import('./cupertino_navigation_bar').then((m) => m.CupertinoNavigationBarControl),
});
