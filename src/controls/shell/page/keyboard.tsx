// Hardware keys, reported to the Python program as the page's "keyboard_event".
import { useEffect, useRef } from 'react';
import type { VyrlControlBackend } from '../../../session/control_backend';

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta']);

/** The key's label as the Python program receives it: "A", "1", "Enter", "Arrow Up", "F5". */
export function keyLabel(event: Pick<KeyboardEvent, 'key' | 'code' | 'location'>): string {
  const { key, code } = event;
  if (/^Key[A-Z]$/.test(code)) return code.slice(3);
  if (/^Digit[0-9]$/.test(code)) return code.slice(5);
  if (/^Numpad[0-9]$/.test(code)) return `Numpad ${code.slice(6)}`;
  if (key.length === 1) return key.toUpperCase();
  if (key === 'Unidentified' || key === '') return code;
  return key.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
}

/** The "keyboard_event" data of a key going down, or null for events that send nothing. */
function keyboardEventData(event: KeyboardEvent): string | null {
  if (event.type !== 'keydown' || event.repeat || modifierKeys.has(event.key)) return null;
  return JSON.stringify({ key: keyLabel(event), shift: event.shiftKey, ctrl: event.ctrlKey, alt: event.altKey, meta: event.metaKey });
}

/** Reports key-downs while the program asks for them: one listener however often it is turned on, none while off. */
export function useKeyboardEvents(on: boolean, backend: VyrlControlBackend): void {
  const backendRef = useRef(backend);
  backendRef.current = backend;
  useEffect(() => {
    if (!on) return;
    const onKey = (e: KeyboardEvent) => {
      const data = keyboardEventData(e);
      if (data !== null) backendRef.current.triggerControlEvent('page', 'keyboard_event', data);
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [on]);
}
