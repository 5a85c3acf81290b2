// The attributes column and row share.
import { crossAxisAlignments, mainAxisAlignments } from '../../decoders/alignment';
import { attr, flag, number, oneOf, type AttributeSchema } from '../base/schema';

/**
 * Column and row pass their own cross attribute and defaults. An attribute can declare one default
 * only, so the single-line one goes into the schema and the wrapped one is just told in the
 * description.
 */
export function flexAttributes(crossAttribute: string, crossDefault: string, wrapCrossDefault: string): AttributeSchema[] {
  // FlexLayout gives the defaults for the gaps, "wrap" and "tight" again when it reads them, so a
  // change here has to be made there too.
  return [
    attr('spacing', number, 'Gap between children, and between the items of a run when wrapping.', { default: 10 }),
    attr('alignment', oneOf(...mainAxisAlignments), 'Main-axis alignment (when wrapping: of the items in each run).', { default: 'start' }),
    attr(crossAttribute, oneOf(...crossAxisAlignments), `Cross-axis alignment (when wrapping: start, end or center, default ${wrapCrossDefault}).`, { default: crossDefault }),
    attr('tight', flag, 'Takes only the main-axis space the children need, not all there is.', { default: false }),
    attr('wrap', flag, 'Wraps the children into runs instead of one line.', { default: false }),
    attr('runSpacing', number, 'Gap between runs when wrapping.', { default: 10 }),
  ];
}
