// The canvas and the charts, not built yet: placeholders stand in for them until each gets its
// own file.
import { defineControl, definePart } from '../base/descriptor';

export const linechartDescriptor = defineControl({ type: 'linechart' });
export const barchartDescriptor = defineControl({ type: 'barchart' });
export const piechartDescriptor = defineControl({ type: 'piechart' });
export const canvasDescriptor = defineControl({ type: 'canvas' });

// Read by their chart only.
export const axisDescriptor = definePart({ type: 'axis' });
export const dataDescriptor = definePart({ type: 'data' });
export const groupDescriptor = definePart({ type: 'group' });
export const sectionDescriptor = definePart({ type: 'section' });
