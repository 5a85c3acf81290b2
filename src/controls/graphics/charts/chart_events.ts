// The data of the charts' "chart_event": what was touched, as the Python program reads it.
import { field, record } from '../../base/schema';

/**
 * One field object shared by the bar, line and pie records, so each carries the kind of report
 * under the same key, which Python reads as event_type.
 */
const typeField = field('type', 'text', 'The kind of touch report ("TapDownEvent", "PointerHoverEvent", ...).', { py: 'event_type' });

/**
 * The two empty cases differ: a stack index of -1 still names a rod in the other two indexes,
 * while None means no rod was hit.
 */
export const barChartEventRecord = record('BarChartEvent', 'A touch on a bar chart and the rod under it.', [
  typeField,
  field('group_index', 'integer', 'Index of the group under the pointer; None over empty space.', { optional: true }),
  field('rod_index', 'integer', 'Index of the rod in its group; None over empty space.', { optional: true }),
  field('stack_item_index', 'integer', 'Index of the stack item under the pointer, -1 for none; None over empty space.', { optional: true }),
]);

export const lineChartSpotRecord = record('LineChartEventSpot', 'A point near a touch.', [
  field('bar_index', 'integer', 'Index of the data series.', { py: 'series_index' }),
  field('spot_index', 'integer', 'Index of the point in its series.'),
]);

/**
 * The spots are ordered by distance, not by series, so a reader must take the series from
 * bar_index rather than from the position in the list.
 */
export const lineChartEventRecord = record('LineChartEvent', 'A touch on a line chart and the points near it along x.', [
  typeField,
  field('spots', { listOf: lineChartSpotRecord }, 'For each series, its point nearest the touch within 10 px along x; nearest first.'),
]);

export const pieChartEventRecord = record('PieChartEvent', 'A touch on a pie chart and the section under it.', [
  typeField,
  field('section_index', 'integer', 'Index of the section under the pointer; -1 for none.', { optional: true }),
]);
