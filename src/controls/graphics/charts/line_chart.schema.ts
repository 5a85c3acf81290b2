// A line chart: data series of points, straight or curved, with areas, dots, axes and tooltips.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, number, schemaOf } from '../../base/schema';
import { chartSchema, plotSchema } from './chart.fragment';
import { lineChartEventRecord } from './chart_events';

/**
 * The view looks attributes up by these same strings, so a renamed one has to change in both
 * places. An absent minx or maxx reaches the layout as undefined, and absent pointLineStart or
 * pointLineEnd make the view fall back to the plot's bottom and the point itself.
 */
export const linechartDescriptor = defineControl({
  words: ['line', 'chart'],
  schema: schemaOf(constrainedWrappersSchema, chartSchema, plotSchema, {
    attributes: [
      attr('minx', number, 'Left end of the horizontal range; absent: from the data.'),
      attr('maxx', number, 'Right end of the horizontal range; absent: from the data.'),
      attr('baselinex', number, 'x of the vertical base line.'),
      attr('pointLineStart', number, 'y at which the indicator line under a touched point starts (the bottom).'),
      attr('pointLineEnd', number, 'y at which it ends (the point).'),
    ],
    children: [child(undefined, 'Data series (Data) and axes (Axis named "l", "t", "r" or "b").')],
    events: [event('chart_event', lineChartEventRecord, 'A touch report: the points near the pointer.', { enabledBy: 'onChartEvent' })],
  }),
  // The import is dynamic, so registering the descriptor does not load the view's module.
  load: () => import('./line_chart').then((m) => m.LineChartControl),
});
