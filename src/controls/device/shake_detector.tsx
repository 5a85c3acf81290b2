// The shake detector: device motion samples counted into shakes, restarted when a setting changes.
import { useEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import type { ControlProps } from '../base/control_props';
import { EmptyBox } from '../base/empty_box';
import { useVyrlAppServices } from '../base/services';
import { sameSettings, ShakeCounter, type ShakeSettings } from './shake';

/**
 * Turns device motion into "shake" events: a render reads the settings, and an effect feeds the
 * samples to a ShakeCounter and sends an event when it answers true.
 */
export function ShakeDetectorControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`ShakeDetector build: ${control.id}`);
  const { clock } = useVyrlAppServices();
  const settings: ShakeSettings = {
    minimumShakeCount: control.attrInt('minimumShakeCount', 1),
    shakeSlopTimeMs: control.attrInt('shakeSlopTimeMs', 500),
    shakeCountResetTimeMs: control.attrInt('shakeCountResetTimeMs', 3000),
    shakeThresholdGravity: control.attrDouble('shakeThresholdGravity', 2.7),
  };
  const started = useRef<ShakeSettings | undefined>(undefined);
  // A render builds a new settings object, so the old one is kept while its values are equal.
  // Otherwise the effect below would run again after a render and lose the shakes counted so far.
  if (!sameSettings(started.current, settings)) started.current = settings;
  const current = started.current ?? settings;
  useEffect(() => {
    const counter = new ShakeCounter(current, clock.now());
    const onMotion = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity;
      // A motion event may carry no reading at all; a single missing axis counts as 0.
      if (!a) return;
      if (counter.sample(a.x ?? 0, a.y ?? 0, a.z ?? 0, clock.now())) backend.triggerControlEvent(control.id, 'shake', '');
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  }, [current, clock, backend, control.id]);
  return props.nextChild ?? <EmptyBox />;
}
