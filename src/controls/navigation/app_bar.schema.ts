// The Material top app bar, which a view or pagelet shows above its content.
import { identitySchema } from '../base/common.fragment';
import { definePart } from '../base/descriptor';
import { clipBehaviors } from '../../decoders/theme_components';
import { attr, child, colour, flag, json, number, oneOf, schemaOf } from '../base/schema';

/**
 * The defaults of 56 for "leadingWidth" and 1 for "toolbarOpacity" are repeated as fallbacks in
 * MaterialAppBar, so change both together. Attributes such as "centerTitle", "elevation" and
 * "titleSpacing" have no default here because the bar asks the theme next and only then uses a
 * constant: false, 0 and 16. MaterialAppBar does not read "toolbarHeight"; it fills the height of
 * the box around it. "action" is the one child that may appear several times: the bar draws the
 * visible ones in order, but takes a single "leading" and a single "title".
 */
export const appbarDescriptor = definePart({
  words: ['app', 'bar'],
  viewSlot: 'appBar',
  themeKey: 'appBarTheme',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('adaptive', flag, 'The iOS-style navigation bar on iOS and macOS pages.'),
      attr('toolbarHeight', number, 'Height of the bar.', { default: 56 }),
      attr('leadingWidth', number, 'Width of the leading area.', { default: 56 }),
      attr('elevation', number, 'Elevation of the bar.'),
      attr('elevationOnScroll', number, 'Elevation while content scrolls under the bar (3 when neither it nor the theme gives one).'),
      attr('toolbarOpacity', number, 'Opacity of the bar\'s content.', { default: 1 }),
      attr('centerTitle', flag, 'Centres the title.'),
      attr('automaticallyImplyLeading', flag, 'Without a leading control, shows the drawer\'s menu button or a back button.', { default: true }),
      attr('color', colour, 'Colour of the text and icons.'),
      attr('bgcolor', colour, 'Background of the bar.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('surfaceTintColor', colour, 'Tint of the surface at its elevation.'),
      attr('forceMaterialTransparency', flag, 'Draws the bar fully transparent.', { default: false }),
      attr('isSecondary', flag, 'Leaves out the status bar\'s height.', { default: false }),
      attr('excludeHeaderSemantics', flag, 'The title is not marked as a heading.', { default: false }),
      attr('titleSpacing', number, 'Space on each side of the title.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the content.'),
      attr('titleTextStyle', json('textStyle'), 'Style of the title.'),
      attr('toolbarTextStyle', json('textStyle'), 'Style of the other text.'),
      attr('shape', json('outlinedBorder'), 'Outline of the bar.'),
    ],
    children: [
      child('leading', 'Before the title (a menu or back button when absent).'),
      child('title', 'The title.'),
      child('action', 'The action buttons at the end, in order.', false),
    ],
  }),
  // Loads the component that chooses between the Material and the iOS-style bar, so this one
  // descriptor serves both.
  load: () => import('./app_bar').then((m) => m.AppBarControl),
});
