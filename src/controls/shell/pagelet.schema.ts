// A scaffold that sits anywhere in a layout; its slots are named by its children's names.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, oneOf, schemaOf } from '../base/schema';
import { standardFabLocations } from './view/fab_locations';

/** The child names a pagelet gives a slot, in the order it looks for them. */
export const PAGELET_SLOTS = ['content', 'appbar', 'navigationbar', 'bottomappbar', 'bottomsheet', 'drawer', 'enddrawer', 'floatingactionbutton'] as const;

const slotDescriptions: Readonly<Record<(typeof PAGELET_SLOTS)[number], string>> = {
  content: 'The body (required).',
  appbar: 'An app bar or an iOS-style app bar.',
  navigationbar: 'The bottom navigation bar; wins over "bottomappbar".',
  bottomappbar: 'The bottom app bar.',
  bottomsheet: 'A bottom sheet.',
  drawer: 'The start drawer.',
  enddrawer: 'The end drawer.',
  floatingactionbutton: 'The floating action button.',
};

const pageletSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('adaptive', flag, 'Builds the iOS-style scaffold on iOS and macOS; the parent\'s flag when absent.'),
    attr('bgcolor', colour, 'Background colour of the scaffold.'),
    attr('floatingActionButtonLocation', oneOf(...standardFabLocations), 'Where the floating action button sits; an offset JSON places it freely.', { default: 'endFloat' }),
  ],
  children: PAGELET_SLOTS.map((name) => child(name, slotDescriptions[name])),
});

export const pageletDescriptor = defineControl({
  words: ['pagelet'],
  schema: pageletSchema,
  load: () => import('./pagelet').then((m) => m.PageletControl),
});
