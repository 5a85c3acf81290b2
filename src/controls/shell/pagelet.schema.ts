// A scaffold that sits anywhere in a layout; its slots are named by its children's names.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, oneOf, schemaOf } from '../base/schema';
import { standardFabLocations } from './view/fab_locations';

/** The child names a pagelet gives a slot, in the order it looks for them. */
export const PAGELET_SLOTS = ['content', 'appbar', 'navigationbar', 'bottomappbar', 'bottomsheet', 'drawer', 'enddrawer', 'floatingactionbutton'] as const;

const pageletSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('adaptive', flag, 'Builds the iOS-style scaffold on iOS and macOS; the parent\'s flag when absent.'),
    attr('bgcolor', colour, 'Background colour of the scaffold.'),
    attr('floatingActionButtonLocation', oneOf(...standardFabLocations), 'Where the floating action button sits; an offset JSON places it freely.', { default: 'endFloat' }),
  ],
  children: [
    child('content', 'The body (required).'),
    child('appbar', 'An app bar or an iOS-style app bar.'),
    child('navigationbar', 'The bottom navigation bar; wins over "bottomappbar".'),
    child('bottomappbar', 'The bottom app bar.'),
    child('bottomsheet', 'A bottom sheet.'),
    child('drawer', 'The start drawer.'),
    child('enddrawer', 'The end drawer.'),
    child('floatingactionbutton', 'The floating action button.'),
  ],
});

export const pageletDescriptor = defineControl({
  type: 'pagelet',
  schema: pageletSchema,
  load: () => import('./pagelet').then((m) => m.PageletControl),
});
