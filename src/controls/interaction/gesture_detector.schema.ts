// Reports the user's pointer gestures on its content: taps, long presses, drags, pinches, the wheel and hover.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { tapEventRecord } from '../base/event_records';
import { attr, child, event, field, flag, integer, oneOf, record, schemaOf, type EventField } from '../base/schema';
import { systemMouseCursors } from '../../decoders/mouse';

/**
 * The field constants below are shared between records, and their first argument is the key the
 * component writes into the event's JSON, so renaming one means changing the matching pair in
 * gesture_detector.tsx too. This one is sent as null for pointer-down and drag-start events and
 * filled from the pointer for tap-up and mouse events.
 */
const kind = field('kind', 'text', 'Pointer device: "touch", "mouse", "stylus", "invertedStylus", "trackpad" or "unknown"; None where it is not known.', { optional: true });
/**
 * Local positions come out of the component's mapper and the global ones are the pointer's raw x
 * and y, so the two pairs can differ by more than a fixed offset.
 */
const lx = field('lx', 'number', 'Distance from the detector\'s left edge, in logical pixels.', { py: 'local_x' });
const ly = field('ly', 'number', 'Distance from the detector\'s top edge.', { py: 'local_y' });
const gx = field('gx', 'number', 'Distance from the page\'s left edge.', { py: 'global_x' });
const gy = field('gy', 'number', 'Distance from the page\'s top edge.', { py: 'global_y' });
/**
 * Shared by drag updates and hover events. Movement of events held back by an interval is
 * included: with a drag sent at local x 10, one held back at 14 and the next sent at 19, this is
 * 9. The first drag update counts from the drag's start, and hover counts from where the mouse
 * entered.
 */
const dx = field('dx', 'number', 'Horizontal movement since the last event of its kind that was sent.', { py: 'delta_x' });
const dy = field('dy', 'number', 'Vertical movement since the last event of its kind that was sent.', { py: 'delta_y' });
/**
 * Taken from the pointer's own time, not from the clock that drives the drag and hover intervals,
 * so the two should not be compared.
 */
const ts = field('ts', 'integer', 'Time stamp of the pointer event, in milliseconds.', { py: 'timestamp', optional: true });
const vx = field('vx', 'number', 'Horizontal velocity at release, logical pixels per second.', { py: 'velocity_x' });
const vy = field('vy', 'number', 'Vertical velocity at release.', { py: 'velocity_y' });
const pc = field('pc', 'integer', 'Fingers on the screen.', { py: 'pointer_count' });
/**
 * The component's own `where` helper writes the same four keys in this order; a position added
 * here has to be added there as well.
 */
const where: readonly EventField[] = [lx, ly, gx, gy];

/**
 * Serves the down and up events of both buttons and the second touch of a double tap. A down event
 * carries a null kind, an up event the pointer's kind.
 */
export const tapDetailRecord = record('TapDetailEvent', 'A pointer of a tap went down or up.', [kind, ...where]);
/**
 * Has no kind, unlike the tap record: the component sends the position and the velocity alone.
 */
const longPressEndRecord = record('LongPressEndEvent', 'The pointer of a long press lifted.', [...where, vx, vy]);
const dragStartRecord = record('DragStartEvent', 'A drag started where the pointer went down.', [kind, ...where, ts]);
/**
 * `dx` and `dy` span everything since the last update sent, while `pd` covers one update. If an
 * update of 4 is held back and the next one moves 5 along the axis, `dx` is 9 and `pd` is 5.
 */
const dragUpdateRecord = record('DragUpdateEvent', 'The pointer of a drag moved.', [
  dx,
  dy,
  field('pd', 'number', 'Movement along the drag\'s own axis in this update alone; None for a pan.', { py: 'primary_delta', optional: true }),
  ...where,
  ts,
]);
/**
 * Carries no position, because the recogniser's end callback hands over velocities without a
 * pointer. A listener that needs the last place takes it from the last update, which is sent
 * before this event even if the interval had held it back.
 */
const dragEndRecord = record('DragEndEvent', 'A drag ended.', [field('pv', 'number', 'Velocity along the drag\'s own axis; None for a pan.', { py: 'primary_velocity', optional: true }), vx, vy]);
const fpx = field('fpx', 'number', 'Focal point of the fingers, from the page\'s left edge.', { py: 'focal_point_x' });
const fpy = field('fpy', 'number', 'Focal point of the fingers, from the page\'s top edge.', { py: 'focal_point_y' });
/**
 * The local focal point is measured with the mapping taken when the scale gesture started, so it
 * stays comparable between the updates of one gesture.
 */
const lfpx = field('lfpx', 'number', 'Focal point from the detector\'s left edge.', { py: 'local_focal_point_x' });
const lfpy = field('lfpy', 'number', 'Focal point from the detector\'s top edge.', { py: 'local_focal_point_y' });
const scaleStartRecord = record('ScaleStartEvent', 'Fingers started to scale, turn or move together.', [fpx, fpy, lfpx, lfpy, pc]);
/**
 * Two baselines meet here: the focal deltas count from the previous update, while the scales and
 * the rotation count from the start of the gesture. Scale updates have no interval, so each one
 * the recogniser reports is sent.
 */
const scaleUpdateRecord = record('ScaleUpdateEvent', 'The fingers of a scale gesture moved.', [
  fpx,
  fpy,
  field('fpdx', 'number', 'Horizontal movement of the focal point since the previous update.', { py: 'focal_point_delta_x' }),
  field('fpdy', 'number', 'Vertical movement of the focal point since the previous update.', { py: 'focal_point_delta_y' }),
  lfpx,
  lfpy,
  pc,
  field('hs', 'number', 'Horizontal scale since the start (1.0 unchanged).', { py: 'horizontal_scale' }),
  field('vs', 'number', 'Vertical scale since the start.', { py: 'vertical_scale' }),
  field('s', 'number', 'Scale since the start.', { py: 'scale' }),
  field('r', 'number', 'Rotation since the start, radians clockwise.', { py: 'rotation' }),
]);
const scaleEndRecord = record('ScaleEndEvent', 'A scale gesture ended.', [pc, vx, vy]);
/**
 * `dx` and `dy` are defined anew rather than shared, since here they are the scroll amounts of
 * this one event and not a movement since an earlier one.
 */
const wheelRecord = record('WheelScrollEvent', 'A mouse wheel or trackpad scrolled over the detector.', [gx, gy, lx, ly, field('dx', 'number', 'Horizontal scroll amount.', { py: 'delta_x' }), field('dy', 'number', 'Vertical scroll amount.', { py: 'delta_y' })]);
const hoverRecord = record('HoverEvent', 'The mouse moved over the detector.', [ts, kind, gx, gy, lx, ly, dx, dy]);
/**
 * The hover record without its movement, as there is no earlier position inside the detector to
 * measure an entry from.
 */
const enterExitRecord = record('HoverBoundaryEvent', 'The mouse entered or left the detector.', [ts, kind, gx, gy, lx, ly]);

/** Every gesture flag, in the order the events are listed. */
export const gestureFlags = [
  'onTap', 'onTapDown', 'onTapUp', 'onSecondaryTap', 'onSecondaryTapDown', 'onSecondaryTapUp',
  'onLongPressStart', 'onLongPressEnd', 'onSecondaryLongPressStart', 'onSecondaryLongPressEnd',
  'onDoubleTap', 'onDoubleTapDown',
  'onHorizontalDragStart', 'onHorizontalDragUpdate', 'onHorizontalDragEnd',
  'onVerticalDragStart', 'onVerticalDragUpdate', 'onVerticalDragEnd',
  'onPanStart', 'onPanUpdate', 'onPanEnd',
  'onScaleStart', 'onScaleUpdate', 'onScaleEnd',
  'onMultiTap', 'onMultiLongPress', 'onScroll', 'onHover', 'onEnter', 'onExit',
] as const;
/**
 * The union of the literal names above, so a misspelt flag in the table below or in the component
 * fails to compile. The order of the list matters too: the component treats everything up to and
 * including "onScaleEnd" as one group, so a new tap, drag or scale flag belongs before that name.
 */
export type GestureFlag = (typeof gestureFlags)[number];

/**
 * One row per event: the flag that enables it, the name it is sent under, the shape of its data
 * and its description. The names must equal those the component sends, some of which it puts
 * together from parts, such as "pan" and "_update". Rows of kind "none" are sent with an empty
 * string. The array type checks each row but not that every flag has one.
 */
const EVENTS: readonly [GestureFlag, string, Parameters<typeof event>[1], string][] = [
  ['onTap', 'tap', { kind: 'none' }, 'A primary tap completed.'],
  ['onTapDown', 'tap_down', tapDetailRecord, 'A primary-button pointer went down that may become a tap.'],
  ['onTapUp', 'tap_up', tapDetailRecord, 'The pointer of a primary tap lifted.'],
  ['onSecondaryTap', 'secondary_tap', { kind: 'none' }, 'A secondary button tap completed.'],
  ['onSecondaryTapDown', 'secondary_tap_down', tapDetailRecord, 'A secondary button pointer went down.'],
  ['onSecondaryTapUp', 'secondary_tap_up', tapDetailRecord, 'The pointer of a secondary tap lifted.'],
  ['onLongPressStart', 'long_press_start', tapEventRecord, 'A long press was recognised.'],
  ['onLongPressEnd', 'long_press_end', longPressEndRecord, 'The pointer of a long press lifted.'],
  ['onSecondaryLongPressStart', 'secondary_long_press_start', tapEventRecord, 'A secondary button long press was recognised.'],
  ['onSecondaryLongPressEnd', 'secondary_long_press_end', longPressEndRecord, 'The pointer of a secondary button long press lifted.'],
  ['onDoubleTap', 'double_tap', { kind: 'none' }, 'A double tap completed.'],
  ['onDoubleTapDown', 'double_tap_down', tapDetailRecord, 'The second touch of a double tap went down.'],
  ['onHorizontalDragStart', 'horizontal_drag_start', dragStartRecord, 'A horizontal drag started.'],
  ['onHorizontalDragUpdate', 'horizontal_drag_update', dragUpdateRecord, 'The pointer of a horizontal drag moved (at most once per "dragInterval").'],
  ['onHorizontalDragEnd', 'horizontal_drag_end', dragEndRecord, 'A horizontal drag ended.'],
  ['onVerticalDragStart', 'vertical_drag_start', dragStartRecord, 'A vertical drag started.'],
  ['onVerticalDragUpdate', 'vertical_drag_update', dragUpdateRecord, 'The pointer of a vertical drag moved (at most once per "dragInterval").'],
  ['onVerticalDragEnd', 'vertical_drag_end', dragEndRecord, 'A vertical drag ended.'],
  ['onPanStart', 'pan_start', dragStartRecord, 'A free drag started.'],
  ['onPanUpdate', 'pan_update', dragUpdateRecord, 'The pointer of a free drag moved (at most once per "dragInterval").'],
  ['onPanEnd', 'pan_end', dragEndRecord, 'A free drag ended.'],
  ['onScaleStart', 'scale_start', scaleStartRecord, 'Fingers started to scale, turn or move together.'],
  ['onScaleUpdate', 'scale_update', scaleUpdateRecord, 'The fingers of a scale gesture moved.'],
  ['onScaleEnd', 'scale_end', scaleEndRecord, 'A scale gesture ended.'],
  ['onMultiTap', 'multi_tap', { kind: 'enum', values: ['true', 'false'] }, '"true" when "multiTapTouches" fingers are down, "false" when one lifts.'],
  ['onMultiLongPress', 'multi_long_press', { kind: 'none' }, 'The fingers of a multi-finger tap stayed down for a second.'],
  ['onScroll', 'scroll', wheelRecord, 'A mouse wheel or trackpad scrolled over the detector.'],
  ['onHover', 'hover', hoverRecord, 'The mouse moved over the detector with no button pressed (at most once per "hoverInterval").'],
  ['onEnter', 'enter', enterExitRecord, 'The mouse entered the detector.'],
  ['onExit', 'exit', enterExitRecord, 'The mouse left the detector.'],
];

/**
 * The table is read twice, once for the flag attributes and once for the events, so each event's
 * `enabledBy` names an attribute that exists. The two intervals default to 0, which still holds
 * back a second event within the same clock reading. `mouseCursor` has no default, because the
 * component counts its mere presence as a reason to render the detector.
 */
export const gesturedetectorDescriptor = defineControl({
  words: ['gesture', 'detector'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      ...EVENTS.map(([flagName, name]) => attr(flagName, flag, `Sends "${name}".`, { default: false })),
      attr('multiTapTouches', integer, 'Fingers that make a multi-finger tap.', { default: 0 }),
      attr('dragInterval', integer, 'Least time between two drag updates sent, in milliseconds.', { default: 0 }),
      attr('hoverInterval', integer, 'Least time between two hover events sent, in milliseconds.', { default: 0 }),
      attr('mouseCursor', oneOf(...systemMouseCursors), 'Mouse cursor over the detector; none leaves it to the controls beneath.'),
      attr('adaptive', flag, 'Adaptive flag handed to the content.'),
    ],
    children: [child('content', 'The control whose gestures are reported.')],
    events: EVENTS.map(([flagName, name, data, description]) => event(name, data, description, { enabledBy: flagName })),
  }),
  // The component module is fetched when this is called. It imports the flag list from here, so a
  // static import in this direction would close a cycle.
  load: () => import('./gesture_detector').then((m) => m.GestureDetectorControl),
});
