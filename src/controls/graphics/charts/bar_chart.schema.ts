// A bar chart: groups of rods, optionally stacked, with axes, grid and tooltips.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, number, schemaOf } from '../../base/schema';
import { chartSchema, plotSchema } from './chart.fragment';
import { barChartEventRecord } from './chart_events';

/**
 * Joins the shared wrapper, chart and plot schemas with what only a bar chart has: the group
 * spacing, its children and its touch event, which is tied to `onChartEvent`.
 */
export const barchartDescriptor = defineControl({
  words: ['bar', 'chart'],
  schema: schemaOf(constrainedWrappersSchema, chartSchema, plotSchema, {
    attributes: [attr('groupsSpace', number, 'Space between groups; absent: spread evenly.')],
    children: [child(undefined, 'Groups (Group) and axes (Axis named "l", "t", "r" or "b").')],
    events: [event('chart_event', barChartEventRecord, 'A touch report: the rod under the pointer.', { enabledBy: 'onChartEvent' })],
  }),
  // Imported on call, so loading this descriptor does not by itself load the view and its React
  // code.
  load: () => import('./bar_chart').then((m) => m.BarChartControl),
});
