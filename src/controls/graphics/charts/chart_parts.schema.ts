// The parts of a chart's data: axes and their labels, bar groups, rods and stack items, line series
// and their points, pie sections. Only their chart reads them.
import { definePart } from '../../base/descriptor';
import { attr, child, colour, flag, integer, json, number, oneOf, schemaOf, text } from '../../base/schema';
import { textAligns } from '../../../decoders/text';

/**
 * One object shared by all the descriptors below, so a change here reaches each of them. A part
 * set to false is left out of the chart tree with everything under it, and switching it makes the
 * tree be built again instead of patched.
 */
const visible = attr('visible', flag, 'Part of the chart at all.', { default: true });

/**
 * Custom labels replace the numbers rather than add to them: once an axis has one, values without
 * a label of their own show nothing. With values 0, 5 and 10 and a single label at 5, only 5 is
 * marked. The interval has no default, so that an absent one can be told from a chosen one.
 */
export const axisDescriptor = definePart({
  words: ['axis'],
  schema: schemaOf({
    attributes: [
      attr('titleSize', number, 'Room kept for the title.', { default: 16 }),
      attr('showLabels', flag, 'Show labels along the side.', { default: true }),
      attr('labelsSize', number, 'Room kept for the labels.', { default: 22 }),
      attr('labelsInterval', number, 'Interval between label positions; absent: chosen from the range.'),
      visible,
    ],
    children: [
      child('t', 'The axis title, shown along the side.', true, { py: 'title' }),
      child('l', 'Labels (AxisLabel) put at their value instead of the number.', false, { py: 'labels' }),
    ],
  }),
});

/**
 * The label is looked up by exact value among those the axis draws, with no rounding to the
 * nearest. A label at 2.5 does not appear when the axis draws 0, 1, 2 and 3.
 */
export const axislabelDescriptor = definePart({
  words: ['axis', 'label'],
  mainAttribute: 'value',
  schema: schemaOf({
    attributes: [attr('value', number, 'The axis value the label stands at (required).'), visible],
    children: [child('content', 'What the label shows.')],
  }),
});

/**
 * Spread into both rods and line points, so the two take the same tooltip attributes. The text has
 * no default because its absence has a meaning of its own: the value is shown.
 */
const tooltipAttributes = [
  attr('tooltip', text, 'Tooltip text; absent: the value as a number.'),
  attr('tooltipStyle', json('textStyle'), 'Style of the tooltip text.'),
  attr('tooltipAlign', oneOf(...textAligns), 'Alignment of the tooltip text.', { default: 'center' }),
  attr('showTooltip', flag, 'False: no tooltip for this item.', { default: true }),
  attr('selected', flag, 'Show the tooltip for good while the chart is not interactive.', { default: false }),
];

/**
 * The position is an integer here, while a line point's x may be fractional. Groups that leave it
 * out all land on 0. The 2 named for the space is not declared as a default, so editing that text
 * moves no rod.
 */
export const groupDescriptor = definePart({
  words: ['group'],
  schema: schemaOf({
    attributes: [
      attr('x', integer, 'Position of the group on the x axis, where its bottom label sits.', { default: 0 }),
      attr('barsSpace', number, 'Space between its rods (2).'),
      attr('groupVertically', flag, 'Draw its rods on one another instead of side by side.', { default: false }),
      visible,
    ],
    children: [child(undefined, 'The rods (Rod).')],
  }),
});

/**
 * The start has no default because its fallback belongs to the chart: with a "baseliney" of 5 and
 * an end of 12, a rod without a start runs from 5 to 12. A default of 0 here would hide that
 * fallback.
 */
export const rodDescriptor = definePart({
  words: ['rod'],
  schema: schemaOf({
    attributes: [
      attr('fromY', number, 'Where the rod starts; absent: at the chart\'s "baseliney" (0).'),
      attr('toY', number, 'Where the rod ends.', { default: 0 }),
      attr('width', number, 'Rod width (8).'),
      attr('color', colour, 'Rod colour.'),
      attr('gradient', json('gradient'), 'Rod fill gradient.'),
      attr('borderRadius', json('borderRadius'), 'Rod corners.'),
      attr('borderSide', json('borderSide'), 'Rod outline.'),
      attr('bgFromY', number, 'Start of a background rod behind the rod.'),
      attr('bgToY', number, 'End of the background rod.'),
      attr('bgColor', colour, 'Colour of the background rod.'),
      attr('bgGradient', json('gradient'), 'Gradient of the background rod.'),
      ...tooltipAttributes,
      visible,
    ],
    children: [child(undefined, 'Stack items (StackItem): the rod is drawn as these segments.')],
  }),
});

/**
 * A leaf without tooltip attributes: the tooltip is declared on the rod, not on its segments. Two
 * items from 0 to 3 and from 3 to 5 draw one rod in two pieces.
 */
export const stackitemDescriptor = definePart({
  words: ['stack', 'item'],
  schema: schemaOf({
    attributes: [
      attr('fromY', number, 'Where the segment starts (required).'),
      attr('toY', number, 'Where the segment ends.', { default: 0 }),
      attr('color', colour, 'Segment colour (required).'),
      attr('borderSide', json('borderSide'), 'Segment outline.'),
      visible,
    ],
  }),
});

/**
 * Offered on the series and on the single point alike. None has a default, so a point that says
 * nothing stays distinct from one that says false.
 */
const pointLooks = [
  attr('point', json('chartPoint'), 'How the points are drawn: true, false or {"type": "circle"|"square"|"cross", ...}.'),
  attr('selectedPoint', json('chartPoint'), 'How a touched point is drawn.'),
  attr('selectedBelowLine', json('chartSelectedLine'), 'The indicator line under a touched point: true, false or a line object.'),
];

/**
 * Each point is a control of its own below the series, so a new y leaves the child list alone and
 * the tree is patched. Adding or removing a point changes that list and has the whole tree built
 * again.
 */
export const dataDescriptor = definePart({
  words: ['data'],
  schema: schemaOf({
    attributes: [
      attr('color', colour, 'Line colour (cyan).'),
      attr('gradient', json('gradient'), 'Line gradient; it colours the points too.'),
      attr('strokeWidth', number, 'Line width.', { default: 2 }),
      attr('curved', flag, 'A smooth curve through the points.', { default: false }),
      attr('preventCurveOverShooting', flag, 'Keep the curve from overshooting the points.', { default: false }),
      attr('preventCurveOverShootingThreshold', number, 'Threshold for the above.', { default: 10 }),
      attr('strokeCapRound', flag, 'Round line caps.', { default: false }),
      attr('dashPattern', json('dashPattern'), 'Dashed line: lengths of dashes and gaps.'),
      attr('shadow', json('shadow'), 'Shadow of the line (the first of a list).'),
      attr('aboveLineBgcolor', colour, 'Fill of the area above the line.'),
      attr('aboveLineGradient', json('gradient'), 'Gradient fill of the area above the line.'),
      attr('aboveLine', json('chartLine'), 'Vertical lines from each point upwards.'),
      attr('aboveLineCutoffY', number, 'The area above stops at this y.'),
      attr('belowLineBgcolor', colour, 'Fill of the area below the line.'),
      attr('belowLineGradient', json('gradient'), 'Gradient fill of the area below the line.'),
      attr('belowLine', json('chartLine'), 'Vertical lines from each point downwards.'),
      attr('belowLineCutoffY', number, 'The area below stops at this y.'),
      ...pointLooks,
      visible,
    ],
    children: [child(undefined, 'The points (DataPoint).')],
  }),
});

/**
 * The two line flags start as true and serve to leave single points out; the look of those lines
 * comes from the series' "aboveLine" and "belowLine".
 */
export const datapointDescriptor = definePart({
  words: ['data', 'point'],
  schema: schemaOf({
    attributes: [
      attr('x', number, 'x of the point (required).'),
      attr('y', number, 'y of the point (required).'),
      ...tooltipAttributes,
      attr('showAboveLine', flag, 'Draw this point\'s vertical line in the area above.', { default: true }),
      attr('showBelowLine', flag, 'Draw this point\'s vertical line in the area below.', { default: true }),
      ...pointLooks,
      visible,
    ],
  }),
});

/**
 * Both positions are fractions of the ring's width, not pixels: at a radius of 40, 0.5 is 20 from
 * the inner edge. The badge is a named child, and "disabled" is declared on no other part here.
 */
export const sectionDescriptor = definePart({
  words: ['section'],
  schema: schemaOf({
    attributes: [
      attr('value', number, 'Size of the section relative to the others (negative: none).'),
      attr('color', colour, 'Section colour.'),
      attr('radius', number, 'Width of the section\'s ring (40).'),
      attr('title', text, 'Text in the section; not shown when empty.', { default: '' }),
      attr('titleStyle', json('textStyle'), 'Style of the title.'),
      attr('titlePosition', number, 'Where the title sits, 0.0 inner edge to 1.0 outer edge (0.5).'),
      attr('borderSide', json('borderSide'), 'Section outline.'),
      attr('badgePosition', number, 'Where the badge sits, as the title (0.5).'),
      attr('disabled', flag, 'Handed to the badge as its parent\'s flag.', { default: false }),
      visible,
    ],
    children: [child('badge', 'A control placed on the section.')],
  }),
});
