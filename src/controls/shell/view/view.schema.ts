// A view: one page of the navigator, a scaffold with its bars, drawers and a scrolling column.
// Only the page builds views; where a control is expected, a view is unknown.
import { crossAxisAlignments, mainAxisAlignments } from '../../../decoders/alignment';
import { identitySchema } from '../../base/common.fragment';
import { definePart, LAYOUT_CHILD_ATTRIBUTES } from '../../base/descriptor';
import { scrollWrapperSchema } from '../../base/scrollable.fragment';
import { attr, child, colour, flag, json, number, oneOf, schemaOf, text } from '../../base/schema';
import { standardFabLocations } from './fab_locations';

const viewSchema = schemaOf(identitySchema, scrollWrapperSchema, {
  attributes: [
    attr('route', text, 'The route this view stands for.'),
    attr('adaptive', flag, 'Overrides the page\'s adaptive flag for the view\'s controls.'),
    attr('padding', json('padding'), 'Padding around the column of controls.', { default: 10 }),
    attr('spacing', number, 'Gap between the controls of the column.', { default: 10 }),
    attr('verticalAlignment', oneOf(...mainAxisAlignments), 'Main-axis alignment of the column.', { default: 'start' }),
    attr('horizontalAlignment', oneOf(...crossAxisAlignments), 'Cross-axis alignment of the column.', { default: 'start' }),
    attr('bgcolor', colour, 'Background colour of the scaffold.'),
    attr('fullscreenDialog', flag, 'Enters as a full-screen dialog.', { default: false }),
    attr('floatingActionButtonLocation', oneOf(...standardFabLocations), 'Where the floating action button sits; an offset JSON places it freely.', { default: 'endFloat' }),
  ],
  children: [
    child(undefined, 'The column\'s controls; an app bar, navigation bar, bottom app bar, floating action button and navigation drawers fill their slots instead.'),
  ],
});

// Whether its column can be a block depends on its children's margins and themes too.
export const viewDescriptor = definePart({ words: ['view'], flexAxis: 'height', childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'margin', 'theme'], schema: viewSchema });
