// The content controls not built yet: placeholders stand in for them until each gets its own file.
import { defineControl, definePart } from '../base/descriptor';

export const textDescriptor = defineControl({ type: 'text' });
export const iconDescriptor = defineControl({ type: 'icon', themeKey: 'iconTheme' });
export const markdownDescriptor = defineControl({ type: 'markdown' });
export const imageDescriptor = defineControl({ type: 'image', sizesItself: true });
export const badgeDescriptor = defineControl({ type: 'badge', wrappers: 'base', themeKey: 'badgeTheme' });
export const selectionareaDescriptor = defineControl({ type: 'selectionarea', wrappers: 'base' });
export const circleavatarDescriptor = defineControl({ type: 'circleavatar' });
export const progressringDescriptor = defineControl({ type: 'progressring', themeKey: 'progressIndicatorTheme' });
export const progressbarDescriptor = defineControl({ type: 'progressbar', themeKey: 'progressIndicatorTheme' });
export const tooltipDescriptor = defineControl({ type: 'tooltip', wrappers: 'base', themeKey: 'tooltipTheme' });
export const cupertinoactivityindicatorDescriptor = defineControl({ type: 'cupertinoactivityindicator' });

/** A span of a text control's rich text. */
export const textspanDescriptor = definePart({ type: 'textspan', isTextSpan: true });
