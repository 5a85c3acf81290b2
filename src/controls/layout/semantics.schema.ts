// Describes its content to accessibility services and offers their actions.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, event, flag, integer, schemaOf, text } from '../base/schema';

/**
 * Pairs of attribute name and description, turned into text attributes by the descriptor below.
 */
const TEXTS: [string, string][] = [
  ['label', 'What the content is.'],
  ['value', 'Its current value.'],
  ['increasedValue', 'Its value after an increase.'],
  ['decreasedValue', 'Its value after a decrease.'],
  ['hint', 'What acting on it does.'],
  ['onTapHint', 'What a tap does.'],
  ['onLongPressHint', 'What a long press does.'],
];

/**
 * Same shape as the texts, but these become flags. They are declared without a default, unlike the
 * action flags, which default to false.
 */
const FLAGS: [string, string][] = [
  ['expanded', 'Expanded (true) or collapsed (false).'],
  ['hidden', 'Hidden from assistive technology.'],
  ['selected', 'Selected.'],
  ['checked', 'Checked.'],
  ['button', 'Acts as a button.'],
  ['slider', 'Acts as a slider.'],
  ['textField', 'Acts as a text field.'],
  ['image', 'Is an image.'],
  ['link', 'Is a link.'],
  ['header', 'Is a heading.'],
  ['liveRegion', 'Changes are announced.'],
  ['obscured', 'Holds obscured text, such as a password.'],
  ['multiline', 'Holds several lines of text.'],
  ['focused', 'Has the input focus.'],
  ['readOnly', 'Cannot be changed.'],
  ['focusable', 'Can take the input focus.'],
  ['toggled', 'Toggled on (true) or off (false).'],
  ['container', 'Starts a node of its own.'],
];

// Screen readers on the web offer pages no scroll actions, and keys cannot stand in for them.
const NO_SCROLL_ACTIONS = 'browsers give pages no such action, so it is never sent on the web.';

/**
 * Each row holds the flag that offers the action, the event it sends and the event's description.
 * One row yields both an attribute and an event, so the two cannot drift apart. Event names are
 * not derived from the flag: "onLongPress" sends "long_press" while "onScrollLeft" sends
 * "scrollLeft".
 */
const ACTIONS: [string, string, string][] = [
  ['onclick', 'click', 'The tap action (a click, or Enter or Space when focused).'],
  ['onLongPress', 'long_press', 'The long-press action (500 ms of pressing).'],
  ['onIncrease', 'increase', 'The increase action (Up or Right arrow).'],
  ['onDecrease', 'decrease', 'The decrease action (Down or Left arrow).'],
  ['onDismiss', 'dismiss', 'The dismiss action (Escape).'],
  ['onScrollLeft', 'scrollLeft', `The scroll-left action of a screen reader; ${NO_SCROLL_ACTIONS}`],
  ['onScrollRight', 'scrollRight', `The scroll-right action of a screen reader; ${NO_SCROLL_ACTIONS}`],
  ['onScrollUp', 'scrollUp', `The scroll-up action of a screen reader; ${NO_SCROLL_ACTIONS}`],
  ['onScrollDown', 'scrollDown', `The scroll-down action of a screen reader; ${NO_SCROLL_ACTIONS}`],
  ['onCopy', 'copy', 'The copy action.'],
  ['onCut', 'cut', 'The cut action.'],
  ['onPaste', 'paste', 'The paste action.'],
  ['onDidGainAccessibilityFocus', 'did_gain_accessibility_focus', 'The node took the focus.'],
  ['onDidLoseAccessibilityFocus', 'did_lose_accessibility_focus', 'The node lost the focus.'],
];

/**
 * Kept apart from the other actions because these events carry data, the string "true" or "false",
 * while those carry none.
 */
const CURSOR_ACTIONS: [string, string, string][] = [
  ['onMoveCursorForwardByCharacter', 'move_cursor_forward_by_character', 'Move the cursor one character forward (Right arrow); the data tells whether the selection is extended (Shift).'],
  ['onMoveCursorBackwardByCharacter', 'move_cursor_backward_by_character', 'Move the cursor one character back (Left arrow); the data tells whether the selection is extended (Shift).'],
];

/**
 * Builds most of the schema from the tables above. The row for "onIncrease", for example, becomes
 * a flag described as offering the action that sends "increase", and an event "increase" enabled
 * by that flag. Flags whose names start with "onScroll" get the note about browsers added, so a
 * new scroll action should keep that prefix.
 */
export const semanticsDescriptor = defineControl({
  words: ['semantics'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      ...TEXTS.map(([name, d]) => attr(name, text, d)),
      ...FLAGS.map(([name, d]) => attr(name, flag, d)),
      attr('maxValueLength', integer, 'Most characters the value may have.'),
      attr('headingLevel', integer, 'The level of a heading ("header" on), 1 to 6.', { default: 2 }),
      ...[...ACTIONS, ...CURSOR_ACTIONS].map(([name, e]) =>
        attr(name, flag, name.startsWith('onScroll') ? `Offers the action that sends "${e}"; ${NO_SCROLL_ACTIONS}` : `Offers the action that sends "${e}".`, { default: false }),
      ),
    ],
    children: [child('content', 'The control described.')],
    events: [
      ...ACTIONS.map(([name, e, d]) => event(e, { kind: 'none' }, d, { enabledBy: name })),
      ...CURSOR_ACTIONS.map(([name, e, d]) => event(e, { kind: 'enum', values: ['true', 'false'] }, d, { enabledBy: name })),
    ],
  }),
  // The component reads its attributes by name in a separate module, so a new row in a table
  // declares an attribute or event but does not implement it.
  load: () => import('./semantics').then((m) => m.SemanticsControl),
});
