// The shadow a path's shape casts at an elevation.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, colour, flag, json, number, schemaOf } from '../../base/schema';

/**
 * Declares the casting path, colour and elevation of a shadow, which takes no paint. At the
 * default elevation of 0 nothing is drawn, and transparentOccluder decides whether the area under
 * the path is clipped out of the shadow.
 */
export const shadowDescriptor = definePart({
  words: ['shadow'],
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('path', json('pathElements'), 'The shape casting the shadow (path elements).', { default: '[]' }),
      attr('color', colour, 'Shadow colour.', { default: 'black' }),
      attr('elevation', number, 'Height of the shape above the surface.', { default: 0 }),
      attr('transparentOccluder', flag, 'The shape casting it is not opaque (the shadow shows beneath it).', { default: false }),
    ],
  }),
});
