// Haptic feedback through the browser's vibration where it has one; elsewhere the calls do nothing.
import { useEffect, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import type { ControlProps } from '../base/control_props';
import { EmptyBox } from '../base/empty_box';

/** Vibration lengths, in milliseconds, that stand for the impacts. */
export const HAPTIC_PATTERNS: Readonly<Record<string, number>> = { heavy_impact: 40, medium_impact: 25, light_impact: 12, vibrate: 200 };

/** Vibrates for a known method name, when the browser can; answers nothing either way. */
export function runHaptic(name: string, vibrate: ((ms: number) => boolean) | undefined): void {
  const ms = HAPTIC_PATTERNS[name];
  if (ms === undefined || !vibrate) return;
  try {
    vibrate(ms);
  } catch {
    // A page without user activation may be refused: a quiet no-op, as on a device without a motor.
  }
}

export function HapticFeedbackControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`HapticFeedback build: ${control.id}`);
  useEffect(() => {
    backend.subscribeMethods(control.id, (name) => {
      const nav = globalThis.navigator as Navigator | undefined;
      runHaptic(name, typeof nav?.vibrate === 'function' ? (ms) => nav.vibrate(ms) : undefined);
      return Promise.resolve(null);
    });
    return () => backend.unsubscribeMethods(control.id);
  }, [backend, control.id]);
  return props.nextChild ?? <EmptyBox />;
}
