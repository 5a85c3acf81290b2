// How the Python program moves the keyboard focus to a control, and hears of it: a new value of
// "focus" acts once, "autofocus" acts when the control is first shown, the "focus" method acts
// at once; the "focus" and "blur" events report the element's own focus and blur. One method
// handler per control id (the session keeps one), so a control's other methods come in here too.
import { useEffect, useRef, useState } from 'react';
import type { ControlMethodHandler } from '../../session/control_backend';
import type { ControlProps } from './control_props';

export interface ControlFocusOptions {
  /** Moves the keyboard focus to the control's element. */
  readonly focus: () => void;
  /** Whether the program's requests apply ("focus", "autofocus", the method); default true. */
  readonly requests?: boolean;
  /** Whether the "focus" attribute is one of them (for a control whose schema lists it); default true. */
  readonly attribute?: boolean;
  /** Whether the handlers send "focus" and "blur"; default true. */
  readonly events?: boolean;
  /** The control's other methods, answered by the same handler. */
  readonly methods?: Readonly<Record<string, ControlMethodHandler>>;
}

/** What the focusable element takes: its focus and blur handlers, which send the events. */
export interface ControlFocus {
  readonly onFocus: () => void;
  readonly onBlur: () => void;
}

export function useControlFocus(props: Pick<ControlProps, 'control' | 'backend'>, options: ControlFocusOptions): ControlFocus {
  const { control, backend } = props;
  const id = control.id;
  const { requests = true, attribute = true, events = true, methods } = options;
  // The latest callbacks, so that a new closure each render neither subscribes again nor refocuses.
  const latest = useRef(options);
  latest.current = options;

  const focusRequest = requests && attribute ? control.attrString('focus') : undefined;
  const lastFocusRequest = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (focusRequest === undefined || focusRequest === lastFocusRequest.current) return;
    lastFocusRequest.current = focusRequest;
    latest.current.focus();
  }, [focusRequest]);

  // Only as first shown: a later "autofocus" is no request.
  const [autofocus] = useState(() => requests && control.attrBool('autofocus', false));
  useEffect(() => {
    if (autofocus) latest.current.focus();
  }, [autofocus]);

  const answers = requests || (methods !== undefined && Object.keys(methods).length > 0);
  useEffect(() => {
    if (!answers) return undefined;
    backend.subscribeMethods(id, (name, args) => {
      const current = latest.current;
      if (name === 'focus' && (current.requests ?? true)) {
        current.focus();
        return Promise.resolve(null);
      }
      const own = current.methods?.[name];
      return own ? own(name, args) : Promise.resolve(null);
    });
    return () => backend.unsubscribeMethods(id);
  }, [backend, id, answers]);

  return {
    onFocus: () => {
      if (events) backend.triggerControlEvent(id, 'focus', '');
    },
    onBlur: () => {
      if (events) backend.triggerControlEvent(id, 'blur', '');
    },
  };
}
