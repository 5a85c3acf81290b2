// A cell of a data table row: its content and its taps.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, child, event, flag, schemaOf } from '../../base/schema';

/**
 * A cell has no load of its own: the table's component draws it. The five event flags default to
 * false, so a cell reports nothing until the program asks for it. In the data of "tap_down", "lx"
 * and "ly" count from the cell's top left corner and "gx" and "gy" from the viewport's: a press at
 * (130, 90) on a cell placed at (100, 80) sends 30, 10, 130 and 90.
 */
export const datacellDescriptor = definePart({
  words: ['data', 'cell'],
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('placeholder', flag, 'The content is placeholder text.', { default: false }),
      attr('showEditIcon', flag, 'Shows an edit icon.', { default: false }),
      attr('onTap', flag, 'Sends "tap".', { default: false }),
      attr('onTapDown', flag, 'Sends "tap_down".', { default: false }),
      attr('onTapCancel', flag, 'Sends "tap_cancel".', { default: false }),
      attr('onDoubleTap', flag, 'Sends "double_tap".', { default: false }),
      attr('onLongPress', flag, 'Sends "long_press".', { default: false }),
    ],
    children: [child('content', 'The content (required).')],
    events: [
      event('tap', { kind: 'none' }, 'The cell was tapped.', { enabledBy: 'onTap' }),
      event('tap_down', { kind: 'json', shape: 'tapEvent' }, 'A pointer went down: JSON {"kind", "lx", "ly", "gx", "gy"}.', { enabledBy: 'onTapDown' }),
      event('tap_cancel', { kind: 'none' }, 'A tap was cancelled.', { enabledBy: 'onTapCancel' }),
      event('double_tap', { kind: 'none' }, 'The cell was double-tapped.', { enabledBy: 'onDoubleTap' }),
      event('long_press', { kind: 'none' }, 'The cell was long-pressed.', { enabledBy: 'onLongPress' }),
    ],
  }),
});
