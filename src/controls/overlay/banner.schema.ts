// A Material banner along the top edge: a message with actions, shown until the program closes it.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, event, flag, json, number, schemaOf } from '../base/schema';

/**
 * Declares the banner: its attributes, its child slots and the module that draws it. Nothing is
 * marked as written back, since "open" is changed by the program alone. The content and at least
 * one action are needed, but the schema states this just in its descriptions; bannerError in
 * banner.tsx does the check when the banner is drawn. The one event reports that the banner has
 * appeared.
 */
export const bannerDescriptor = defineControl({
  words: ['banner'],
  wrappers: 'none',
  pageChain: true,
  themeKey: 'bannerTheme',
  schema: schemaOf(keySchema, {
    attributes: [
      attr('open', flag, 'Shows or removes the banner.', { default: false }),
      attr('leadingPadding', json('padding'), 'Space round the leading part.'),
      attr('contentPadding', json('padding'), 'Space round the content.'),
      attr('forceActionsBelow', flag, 'The actions always go in a row below the content.', { default: false }),
      attr('bgcolor', colour, 'Background colour.'),
      attr('surfaceTintColor', colour, 'Colour that tints the surface by its elevation.'),
      attr('shadowColor', colour, 'Colour of the shadow.'),
      attr('dividerColor', colour, 'Colour of the line under the banner.'),
      attr('elevation', number, 'Height above the page.'),
      attr('margin', json('margin'), 'Space round the banner.'),
      attr('contentTextStyle', json('textStyle'), 'Style of a text content.'),
      attr('disabled', flag, 'Disables the children.', { default: false }),
    ],
    children: [
      child('leading', 'Before the content (an icon).'),
      child('content', 'The message (required).'),
      child('action', 'The buttons (at least one).', false),
    ],
    events: [event('visible', { kind: 'none' }, 'It first showed on the screen.')],
  }),
  // Loads the view on demand and picks BannerControl by name, so that export and this line must be
  // renamed together.
  load: () => import('./banner').then((m) => m.BannerControl),
});
