// Event data that controls of several families send in the same JSON form.
import { field, record } from './schema';

/** A pointer's position in the control's box and in the page. */
export const tapEventRecord = record('TapEvent', 'A pointer went down: where, in the control and in the page.', [
  field('lx', 'number', 'Distance from the control\'s left edge, in logical pixels.', { py: 'local_x' }),
  field('ly', 'number', 'Distance from the control\'s top edge.', { py: 'local_y' }),
  field('gx', 'number', 'Distance from the page\'s left edge.', { py: 'global_x' }),
  field('gy', 'number', 'Distance from the page\'s top edge.', { py: 'global_y' }),
]);
