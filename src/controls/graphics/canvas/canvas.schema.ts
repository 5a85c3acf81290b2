// A surface on which shapes are painted in child order, with an optional control over them.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, field, flag, integer, record, schemaOf, text } from '../../base/schema';

/**
 * The payload uses the short names, as in {"w":200.0,"h":100.0}, while the "py" option gives the
 * longer ones.
 */
const resizeRecord = record('CanvasResizeEvent', 'The drawing surface has a new size.', [
  field('w', 'number', 'Width in logical pixels.', { py: 'width' }),
  field('h', 'number', 'Height in logical pixels.', { py: 'height' }),
]);

/**
 * Ties the shapes, the content control and the size report together. The "resize" event depends on
 * "onResize", which is off by default, so a canvas reports no size unless asked to. The interval
 * of 10 ms limits how often reports follow each other.
 */
export const canvasDescriptor = defineControl({
  words: ['canvas'],
  // Every attribute of a shape is the canvas's to paint.
  childAttributes: 'all',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('onResize', flag, 'Sends "resize" with the surface\'s size.', { default: false }),
      attr('resizeInterval', integer, 'Least time between two "resize" events, in milliseconds; a size inside it is sent when it ends.', { default: 10 }),
      attr('semanticsLabel', text, 'Makes the canvas an image with this name for screen readers.'),
    ],
    children: [child(undefined, 'The shapes, painted in order.', false), child('content', 'A control shown over the drawing.')],
    events: [event('resize', resizeRecord, 'The surface was first painted, or changed size.', { enabledBy: 'onResize' })],
  }),
  // The import runs when load is called, so reading this descriptor does not by itself bring in
  // the painting code.
  load: () => import('./canvas').then((m) => m.CanvasControl),
});
