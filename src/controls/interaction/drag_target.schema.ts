// An area that takes draggables of its own group, and reports them coming, moving, dropping and leaving.
import { defineControl } from '../base/descriptor';
import { identitySchema } from '../base/common.fragment';
import { attr, child, event, field, record, schemaOf, text } from '../base/schema';

/**
 * Declares the drag target's attribute, child and events, and how its component is loaded. Both
 * move and accept use this one record, so a change to its fields changes the data of both and must
 * be matched where the component builds their JSON. The other two events carry plain text: a word
 * for the answer, an id for the leave.
 */
const dragTargetRecord = record('DragTargetEvent', 'A draggable over the target.', [
  field('src_id', 'text', 'The draggable\'s control id.', { py: 'src_id' }),
  field('x', 'number', 'Left edge of the dragged image, from the page\'s left edge.'),
  field('y', 'number', 'Top edge of the dragged image, from the page\'s top edge.'),
]);

export const dragtargetDescriptor = defineControl({
  words: ['drag', 'target'],
  wrappers: 'none',
  schema: schemaOf(identitySchema, {
    attributes: [attr('group', text, 'Takes only draggables of this group.', { default: '' })],
    children: [child('content', 'The target area\'s content.')],
    events: [
      event('will_accept', { kind: 'enum', values: ['true', 'false'] }, 'A draggable came over the target: "true" when its group is the target\'s.'),
      event('move', dragTargetRecord, 'A draggable moved over the target.'),
      event('accept', dragTargetRecord, 'A draggable of its group was dropped on it.'),
      event('leave', { kind: 'text' }, 'A draggable left without being dropped: its id ("" for a drag from outside the page).'),
    ],
  }),
  // The dynamic import defers loading the component's module until load is called.
  load: () => import('./drag_target').then((m) => m.DragTargetControl),
});
