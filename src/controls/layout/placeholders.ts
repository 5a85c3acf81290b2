// The layout controls not built yet: placeholders stand in for them until each gets its own file.
import { defineControl } from '../base/descriptor';

/**
 * The entries in this group pass no load function; they carry just the type and the traits
 * declared beside it.
 */
export const containerDescriptor = defineControl({ type: 'container', sizesItself: true });
/**
 * Horizontal and vertical dividers name the same theme key, so one theme entry serves both. The
 * list view reads its separator colour from dividerTheme too.
 */
export const dividerDescriptor = defineControl({ type: 'divider', wrappers: 'base', themeKey: 'dividerTheme' });
export const verticaldividerDescriptor = defineControl({ type: 'verticaldivider', wrappers: 'base', themeKey: 'dividerTheme' });
/**
 * The flex axis is the dimension along which the children follow one another: height for a column,
 * width for a row.
 */
export const columnDescriptor = defineControl({ type: 'column', flexAxis: 'height' });
export const rowDescriptor = defineControl({ type: 'row', flexAxis: 'width' });
export const responsiverowDescriptor = defineControl({ type: 'responsiverow' });
/**
 * The one entry here flagged as positioning its children.
 */
export const stackDescriptor = defineControl({ type: 'stack', positionsChildren: true });
export const cardDescriptor = defineControl({ type: 'card', themeKey: 'cardTheme' });
export const safeareaDescriptor = defineControl({ type: 'safearea' });
export const transparentpointerDescriptor = defineControl({ type: 'transparentpointer' });
export const semanticsDescriptor = defineControl({ type: 'semantics' });
export const mergesemanticsDescriptor = defineControl({ type: 'mergesemantics' });
export const shadermaskDescriptor = defineControl({ type: 'shadermask' });
export const animatedswitcherDescriptor = defineControl({ type: 'animatedswitcher' });
export const listviewDescriptor = defineControl({ type: 'listview' });
export const gridviewDescriptor = defineControl({ type: 'gridview' });

