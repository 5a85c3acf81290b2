// Children over one another.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl, LAYOUT_CHILD_ATTRIBUTES } from '../base/descriptor';
import { attr, child, json, oneOf, schemaOf } from '../base/schema';
import { clipBehaviors } from '../../decoders/theme_components';


/** How a stack sizes the children it does not position. */
export const stackFits = ['loose', 'expand', 'passthrough'] as const;

/**
 * stackFits serves both this schema and the parsing in StackControl, so a word added there is
 * accepted by both, but it sizes children as "loose" does until the control gives it a case. The
 * default alignment of -1, -1 is the top left corner. For "clipBehavior" the control tells only
 * "none" from the rest: other values hide the overflow.
 */
export const stackDescriptor = defineControl({
  words: ['stack'],
  blockBox: true,
  positionsChildren: true,
  // Whether a child is positioned decides where it goes.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'animateposition'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('alignment', json('alignment'), 'Where the children that are not positioned sit: JSON {"x", "y"}, each from -1 to 1.', { default: '{"x": -1, "y": -1}' }),
      attr('fit', oneOf(...stackFits), 'How the children that are not positioned are sized.', { default: 'loose' }),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of children that overflow.', { default: 'hardEdge' }),
    ],
    children: [child(undefined, 'The controls, the first at the bottom; "left", "top", "right" and "bottom" position one.')],
  }),
  // The import has to stay dynamic: stack.tsx itself imports stackFits from this module, and a
  // static import would make a cycle.
  load: () => import('./stack').then((m) => m.StackControl),
});
