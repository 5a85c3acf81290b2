// What every destination of a navigation bar, tab bar, rail or drawer reads.
import { attr, child, icon, schemaOf, text, type ControlSchema } from '../base/schema';
import { identitySchema } from '../base/common.fragment';

/**
 * Holds what the kinds of destination share, so a change here reaches each schema built on it. The
 * label defaults to an empty string, which the iOS-style tab bar draws as an icon alone.
 */
export const destinationSchema: ControlSchema = schemaOf(identitySchema, {
  attributes: [
    attr('label', text, 'The label.', { default: '' }),
    attr('icon', icon, 'The icon, when there is no "icon_content" child.'),
    attr('selectedIcon', icon, 'The icon shown while the destination is selected.'),
  ],
  children: [
    child('icon_content', 'The icon as a control; wins over "icon".'),
    child('selected_icon_content', 'The selected icon as a control; wins over "selectedIcon".'),
  ],
});
