// The iOS-style item picker.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, integer, number, schemaOf } from '../../base/schema';

/**
 * The component repeats these defaults when it reads the attributes, so a changed default has to
 * be changed there too. selectedIndex is written back because the wheel stores the new index with
 * the same report that sends the change event.
 */
const pickerSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('selectedIndex', integer, 'The selected row.', { default: 0, writtenBack: true }),
    attr('itemExtent', number, 'Height of one row.', { default: 32 }),
    attr('diameterRatio', number, 'Curvature of the wheel.', { default: 1.07 }),
    attr('magnification', number, 'Scale of the selected row with the magnifier.', { default: 1 }),
    attr('squeeze', number, 'How closely the rows pack along the curve: more packs them closer (1.45 draws them a row apart).', { default: 1.45 }),
    attr('offAxisFraction', number, 'The wheel seen from one side: its axis moves by this fraction of the width, and the rows away from the middle drift that way (0.5 to the left).', { default: 0 }),
    attr('useMagnifier', flag, 'Magnifies the selected row.', { default: false }),
    attr('looping', flag, 'The rows wrap around.', { default: false }),
    attr('bgColor', colour, 'Background of the wheel.'),
  ],
  children: [child(undefined, 'The rows, in order.', false)],
  events: [event('change', { kind: 'number' }, 'The selected row changed: its index.')],
});

/**
 * Joined together, the words give "cupertinopicker", the type name that the records in the tests
 * use.
 */
export const cupertinopickerDescriptor = defineControl({
  framedInPopup: true,
  words: ['cupertino', 'picker'],
  takesKey: false,
  schema: pickerSchema,
  // The component is imported only when load is called, so reading the schema does not pull in the
  // wheel code.
  load: () => import('./cupertino_picker').then((m) => m.CupertinoPickerControl),
});
