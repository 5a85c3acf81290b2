// How every input control reports what the user changed: the new values go into the store and to
// the Python program as a property update first, then the event, so that a handler reading the
// control's property sees the new value.
import type { ControlStateProps, VyrlControlBackend } from '../../session/control_backend';

/**
 * The new values into the store only, so that the control shows them at once while their report
 * waits (a slider's moves, sent debounced through `reportUserChange`).
 */
export function showUserChange(backend: VyrlControlBackend, controlId: string, values: ControlStateProps): void {
  backend.updateControlState(controlId, values, true, false);
}

export function reportUserChange(backend: VyrlControlBackend, controlId: string, values: ControlStateProps, eventName?: string, eventData = ''): void {
  backend.updateControlState(controlId, values);
  if (eventName !== undefined) backend.triggerControlEvent(controlId, eventName, eventData);
}
