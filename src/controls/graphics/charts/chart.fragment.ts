// What the three charts share: the animation between data sets and the touch reports, and what the
// bar and line charts share: the plot's background, border, grid, tooltips and vertical range.
import { attr, colour, flag, json, number, schemaOf, type ControlSchema } from '../../base/schema';

export const chartSchema: ControlSchema = schemaOf({
  attributes: [
    attr('animate', json('animation'), 'Duration and curve of the move from the old data to the new (150 ms, linear).'),
    attr('onChartEvent', flag, 'Send "chart_event" for each touch report that differs from the last one sent.', { default: false }),
  ],
});

export const plotSchema: ControlSchema = schemaOf({
  attributes: [
    attr('interactive', flag, 'Tooltips and indicators follow the touch; when off, the items marked "selected" show theirs for good.', { default: true }),
    attr('bgcolor', colour, 'Background of the plot area.'),
    attr('border', json('border'), 'Border round the plot area; without it none is drawn.'),
    attr('horizontalGridLines', json('chartGrid'), 'Horizontal grid lines: a line object with "interval".'),
    attr('verticalGridLines', json('chartGrid'), 'Vertical grid lines: a line object with "interval".'),
    attr('tooltipBgColor', colour, 'Background of the tooltip boxes.'),
    attr('miny', number, 'Bottom of the vertical range; absent: from the data.'),
    attr('maxy', number, 'Top of the vertical range; absent: from the data.'),
    attr('baseliney', number, 'y of the base line (0).'),
  ],
});
