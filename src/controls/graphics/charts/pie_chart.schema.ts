// A pie chart: sections round a centre space, with titles and badges.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, number, schemaOf } from '../../base/schema';
import { chartSchema } from './chart.fragment';
import { pieChartEventRecord } from './chart_events';

/**
 * The hole radius is declared without a default, so the view supplies the 40 itself when the
 * attribute is absent. The gap and the start offset default to 0 here and again in the view's own
 * reads, so a new default has to change in both places.
 */
export const piechartDescriptor = defineControl({
  words: ['pie', 'chart'],
  schema: schemaOf(constrainedWrappersSchema, chartSchema, {
    attributes: [
      attr('centerSpaceColor', colour, 'Colour of the hole in the middle.'),
      attr('centerSpaceRadius', number, 'Radius of the hole in the middle (40).'),
      attr('sectionsSpace', number, 'Gap between sections, in degrees.', { default: 0 }),
      attr('startDegreeOffset', number, 'Where the first section starts, in degrees clockwise from the right.', { default: 0 }),
    ],
    children: [child(undefined, 'The sections (Section).')],
    events: [event('chart_event', pieChartEventRecord, 'A touch report: the section under the pointer.', { enabledBy: 'onChartEvent' })],
  }),
  // The view is imported only when this runs, and its export name must match.
  load: () => import('./pie_chart').then((m) => m.PieChartControl),
});
