// Content the user picks up and carries to a drag target of the same group.
import { defineControl } from '../base/descriptor';
import { identitySchema } from '../base/common.fragment';
import { attr, child, event, schemaOf, text } from '../base/schema';

/**
 * Declares the draggable's group, its three children and its two events, and how its component is
 * loaded. The child names are the ones the component looks up, so a rename must be made in both
 * places. Neither event carries data; the target's events tell where the card is.
 */
export const draggableDescriptor = defineControl({
  words: ['draggable'],
  wrappers: 'none',
  schema: schemaOf(identitySchema, {
    attributes: [attr('group', text, 'Group name that drag targets match.', { default: '' })],
    children: [
      child('content', 'What is shown and picked up.'),
      child('content_when_dragging', 'Shown in place of the content while it is dragged.'),
      child('content_feedback', 'Shown under the pointer while it is dragged; the content at half opacity otherwise.'),
    ],
    events: [
      event('dragStart', { kind: 'none' }, 'A drag began.'),
      event('dragComplete', { kind: 'none' }, 'It was dropped on a target that accepted it.'),
    ],
  }),
  load: () => import('./draggable').then((m) => m.DraggableControl),
});
