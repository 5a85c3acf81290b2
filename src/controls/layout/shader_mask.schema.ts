// Paints its content through a gradient.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, json, oneOf, schemaOf } from '../base/schema';
import { blendModes } from '../../decoders/images';

/**
 * The default "modulate" matches the fallback in ShaderMaskControl. It is one of the masking
 * modes, so without a "blendMode" the gradient's alpha cuts the content and its colours are not
 * drawn. A gradient that is absent shows an error control instead of the content.
 */
export const shadermaskDescriptor = defineControl({
  words: ['shader', 'mask'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('shader', json('gradient'), 'The gradient (gradient JSON) the content is painted through (required).'),
      attr('blendMode', oneOf(...blendModes), 'How the gradient combines with the content.', { default: 'modulate' }),
      attr('borderRadius', json('borderRadius'), 'Rounds the corners of the result.'),
    ],
    children: [child('content', 'The control painted through the gradient.')],
  }),
  load: () => import('./shader_mask').then((m) => m.ShaderMaskControl),
});
