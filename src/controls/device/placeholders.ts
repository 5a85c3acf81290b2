// The device services not built yet: placeholders stand in for them until each gets its own file.
import { defineControl, definePart } from '../base/descriptor';

export const filepickerDescriptor = defineControl({ type: 'filepicker', takesKey: false, drawsNoWidget: true, pageChain: true });
export const hapticfeedbackDescriptor = defineControl({ type: 'hapticfeedback', takesKey: false, drawsNoWidget: true, pageChain: true });
export const shakedetectorDescriptor = defineControl({ type: 'shakedetector', takesKey: false, drawsNoWidget: true, pageChain: true });
export const semanticsserviceDescriptor = defineControl({ type: 'semanticsservice', takesKey: false, drawsNoWidget: true });

/** Chained by the page, yet where a control is expected it is unknown. */
export const clipboardDescriptor = definePart({ type: 'clipboard', pageChain: true });
