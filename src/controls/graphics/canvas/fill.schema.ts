// The whole canvas filled with a paint.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, json, schemaOf } from '../../base/schema';

/**
 * Declares a shape whose one attribute of its own is the paint; it takes no position or size,
 * since its decoder fills the whole surface.
 */
const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');

export const fillDescriptor = definePart({ words: ['fill'], schema: schemaOf(identitySchema, { attributes: [paint] }) });
