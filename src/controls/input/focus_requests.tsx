// The three ways the Python program focuses an input: a new value of "focus", "autofocus" when the
// control is first shown, and the "focus" method.
import { useEffect, useRef } from 'react';
import type { Control } from '../../model/control';
import type { VyrlControlBackend } from '../../session/control_backend';

export function useFocusRequests(control: Control, backend: VyrlControlBackend, focus: () => void): void {
  const id = control.id;
  const focusRequest = control.attrString('focus');
  const lastFocusRequest = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (focusRequest === undefined || focusRequest === lastFocusRequest.current) return;
    lastFocusRequest.current = focusRequest;
    focus();
  }, [focusRequest, focus]);

  const autofocus = control.attrBool('autofocus', false);
  useEffect(() => {
    if (autofocus) focus();
    // Only when first shown.
  }, []);

  useEffect(() => {
    backend.subscribeMethods(id, async (name) => {
      if (name === 'focus') focus();
      return null;
    });
    return () => backend.unsubscribeMethods(id);
  }, [backend, id, focus]);
}
