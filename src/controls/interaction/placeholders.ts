// The gesture and drag controls not built yet: placeholders stand in for them until each gets
// its own file.
import { defineControl } from '../base/descriptor';

export const draggableDescriptor = defineControl({ type: 'draggable' });
export const dragtargetDescriptor = defineControl({ type: 'dragtarget' });
export const gesturedetectorDescriptor = defineControl({ type: 'gesturedetector' });
export const dismissibleDescriptor = defineControl({ type: 'dismissible', takesKey: false });
