// The tab strip with its swipeable pages, and its tabs.
import { constrainedWrappersSchema, identitySchema } from '../base/common.fragment';
import { defineControl, definePart, LAYOUT_CHILD_ATTRIBUTES } from '../base/descriptor';
import { tabAlignments } from '../../decoders/alignment';
import { clipBehaviors } from '../../decoders/theme_components';
import { systemMouseCursors } from '../../decoders/mouse';
import { attr, child, colour, event, flag, icon, integer, json, number, oneOf, schemaOf, text } from '../base/schema';

/**
 * "tabAlignment" has no default here because it depends on "scrollable": TabsControl picks start
 * or fill when it parses the value. "indicatorTabSize" has none either; it falls back to the theme
 * and then to "isSecondary". The defaults that are given, such as 50 ms and a thickness of 2, are
 * repeated as fallbacks in TabsControl, so a change has to be made in both places.
 */
export const tabsDescriptor = defineControl({
  words: ['tabs'],
  themeKey: 'tabBarTheme',
  // Its build reads each tab's header text and icon.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'text', 'icon'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('selectedIndex', integer, 'The selected tab.', { default: 0, writtenBack: true }),
      attr('animationDuration', integer, 'Duration of the switch between tabs, in milliseconds.', { default: 50 }),
      attr('scrollable', flag, 'The strip scrolls sideways instead of sharing its width.', { default: true }),
      attr('tabAlignment', oneOf(...tabAlignments), 'Where the tabs sit in the strip: start when scrollable, fill otherwise.'),
      attr('isSecondary', flag, 'The secondary strip: the indicator under the whole tab.', { default: false }),
      attr('indicatorColor', colour, 'Colour of the selection indicator.'),
      attr('labelColor', colour, 'Colour of the selected label.'),
      attr('unselectedLabelColor', colour, 'Colour of the other labels.'),
      attr('dividerColor', colour, 'Colour of the divider under the strip.'),
      attr('dividerHeight', number, 'Thickness of the divider.'),
      attr('indicatorThickness', number, 'Thickness of the indicator line.', { default: 2 }),
      attr('indicatorBorderRadius', json('borderRadius'), 'Corners of the indicator.'),
      attr('indicatorBorderSide', json('borderSide'), 'The indicator\'s line.'),
      attr('indicatorPadding', json('padding'), 'Insets of the indicator.'),
      attr('indicatorTabSize', flag, 'The indicator spans the whole tab, not only its label.'),
      attr('overlayColor', json('stateColour'), 'Press and hover highlight.'),
      attr('enableFeedback', flag, 'Acoustic and haptic feedback on tap.'),
      attr('mouseCursor', oneOf(...systemMouseCursors), 'Cursor over the tabs.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the pages.', { default: 'hardEdge' }),
      attr('adaptive', flag, 'Handed to the tabs\' controls.'),
    ],
    children: [child(undefined, 'The tabs, in order.', false)],
    events: [event('change', { kind: 'number' }, 'The user picked a tab or swiped to its page (once it settled): its index; "selectedIndex" is updated first.')],
  }),
  // The component's module is fetched when load is called, not when this schema is imported; a
  // static import of it here would undo that.
  load: () => import('./tabs').then((m) => m.TabsControl),
});

/**
 * A tab has no loader of its own, because TabsControl draws its header and page. It finds the
 * children by the exact names "tab_content" and "content". A "content" child on a single visible
 * tab is enough to bring in the pager for the whole control; without one, only the strip is drawn.
 */
export const tabDescriptor = definePart({
  words: ['tab'],
  schema: schemaOf(identitySchema, {
    attributes: [attr('text', text, 'The header\'s text.'), attr('icon', icon, 'The header\'s icon.')],
    children: [child('tab_content', 'The header as a control; wins over "text" and "icon".'), child('content', 'The tab\'s page.')],
  }),
});
