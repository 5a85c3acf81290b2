// A desktop menu bar: its submenu and menu item buttons in a row, each submenu cascading.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, oneOf, schemaOf } from '../../base/schema';
import { clipBehaviors } from '../../../decoders/theme_components';
import { menuStyleAttr } from './menu.fragment';

export const menubarDescriptor = defineControl({
  words: ['menu', 'bar'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [menuStyleAttr('style', 'Look of the bar'), attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the bar.', { default: 'none' })],
    children: [child(undefined, 'The entries, in order: submenu and menu item buttons.', false)],
  }),
  load: () => import('./menu_bar').then((m) => m.MenuBarControl),
});
