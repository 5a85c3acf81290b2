// What every tappable button shares: its hover, focus and press states, the tap and long press,
// the link it opens, and (through `useControlFocus`) the program's focus requests and the
// "focus"/"blur" events.
//
// The press shows (pressed state, ripple) in a task of its own after the pointer's handlers: a
// render asked for while Chromium handles a discrete input holds the tasks that follow it, the
// program's answer among them, until the next frame. So the handlers only send and remember.
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type FocusEvent, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import { debugPrint } from '../../../common/debug_print';
import type { ControlProps } from '../../base/control_props';
import { useControlFocus } from '../../base/focus';
import { useLongPress } from '../../base/long_press';
import { useVyrlAppServices } from '../../base/services';


export interface ButtonInteractionOptions {
  readonly disabled: boolean;
  /** Debug-line prefix: "Button", "CupertinoButton"... */
  readonly name: string;
  /** Whether "hover" events are wanted. */
  readonly hoverEvents?: boolean;
  /** Whether "long_press" events are wanted. */
  readonly longPressEvents?: boolean;
  /** Whether the button reports "focus" and "blur". */
  readonly focusEvents?: boolean;
  /** Reads "url"/"urlTarget" and opens the link before "click". */
  readonly opensUrl?: boolean;
  /** Whether the "focus" attribute, "autofocus" and the "focus" method apply. */
  readonly focusable?: boolean;
  /** What a tap does instead of sending "click". */
  readonly onTap?: () => void;
}

export interface ButtonInteraction {
  readonly hovered: boolean;
  readonly focused: boolean;
  readonly pressed: boolean;
  /** Put on the element that takes focus. */
  readonly ref: (el: HTMLElement | null) => void;
  /** Spread on an MUI `ButtonBase`: its ripple is played from here, after the input. */
  readonly ripple: { readonly disableTouchRipple: true; readonly touchRippleRef: RefObject<TouchRippleActions | null> };
  /** Event handlers for the tappable element; none while disabled. */
  readonly handlers: {
    onClick?: (e: MouseEvent) => void;
    onPointerDown?: (e: PointerEvent) => void;
    onPointerUp?: (e: PointerEvent) => void;
    onPointerCancel?: () => void;
    onPointerMove?: (e: PointerEvent) => void;
    onMouseDown?: (e: MouseEvent) => void;
    onMouseEnter?: () => void;
    onMouseLeave?: () => void;
    onFocus?: (e: FocusEvent) => void;
    onBlur?: (e: FocusEvent) => void;
  };
}

export function useButtonInteraction(props: ControlProps, options: ButtonInteractionOptions): ButtonInteraction {
  const { control, backend } = props;
  const id = control.id;
  const services = useVyrlAppServices();
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const element = useRef<HTMLElement | null>(null);
  const rippleRef = useRef<TouchRippleActions | null>(null);
  const ripple = { disableTouchRipple: true, touchRippleRef: rippleRef } as const;
  const later = useAfterInput();
  const { disabled, focusable = false } = options;
  const focusEvents = useControlFocus(props, { focus: () => element.current?.focus(), requests: focusable, events: options.focusEvents ?? false });
  const press = useLongPress(services.clock, true);
  // A disabled button shows no hover or press left over from before.
  useEffect(() => {
    if (!disabled) return;
    setHovered(false);
    setPressed(false);
  }, [disabled]);

  const send = (name: string, data = '') => backend.triggerControlEvent(id, name, data);
  const endPress = (up?: PointerEvent) => {
    if (up) press.up(up.clientX, up.clientY);
    else press.end();
    later(() => {
      setPressed(false);
      rippleRef.current?.stop({} as never);
    });
  };
  const ref = (el: HTMLElement | null) => {
    element.current = el;
  };
  if (disabled) return { hovered: false, focused, pressed: false, ref, ripple, handlers: {} };

  const url = options.opensUrl ? control.attrString('url', '') : '';
  const handlers: ButtonInteraction['handlers'] = {
    onClick: () => {
      if (press.takeClick()) return;
      if (url !== '') services.openUrl(url, control.attrString('urlTarget'));
      if (options.onTap) options.onTap();
      else send('click');
      debugPrint(`${options.name} ${id} clicked!`);
    },
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      const at = { clientX: e.clientX, clientY: e.clientY };
      later(() => {
        setPressed(true);
        rippleRef.current?.start(at as never);
      });
      press.down(e.clientX, e.clientY, options.longPressEvents ? () => {
        debugPrint(`${options.name} ${id} long pressed!`);
        send('long_press');
      } : undefined);
    },
    onPointerMove: (e) => {
      if (press.move(e.clientX, e.clientY)) later(() => setPressed(false));
    },
    onPointerUp: (e) => endPress(e),
    onPointerCancel: () => endPress(),
    // A tap does not take keyboard focus, so only the keyboard and the Python program move it.
    onMouseDown: (e) => e.preventDefault(),
    onMouseEnter: () => {
      setHovered(true);
      if (options.hoverEvents) {
        debugPrint(`${options.name} ${id} hovered!`);
        send('hover', 'true');
      }
    },
    onMouseLeave: () => {
      setHovered(false);
      endPress();
      if (options.hoverEvents) send('hover', 'false');
    },
    onFocus: () => {
      setFocused(true);
      focusEvents.onFocus();
    },
    onBlur: () => {
      setFocused(false);
      focusEvents.onBlur();
    },
  };
  return { hovered, focused, pressed, ref, ripple, handlers };
}

/**
 * Runs work in order in a task after the current one; what is still waiting when the component
 * leaves is dropped.
 */
function useAfterInput(): (work: () => void) => void {
  const queue = useRef<(() => void)[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      queue.current = [];
    },
    [],
  );
  return (work) => {
    queue.current.push(work);
    if (timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      for (const next of queue.current.splice(0)) next();
    }, 0);
  };
}
