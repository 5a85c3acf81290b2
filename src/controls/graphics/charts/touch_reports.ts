// Turns a chart's pointer input into its touch reports: taps, pans, long presses and hovers, each
// with the position it happened at. Pure: the renderer feeds it and runs the long-press timer.
import { LONG_PRESS_MS, TAP_SLOP } from '../../../gestures/engine';

export type TouchReportType =
  | 'TapDownEvent'
  | 'TapUpEvent'
  | 'TapCancelEvent'
  | 'PanDownEvent'
  | 'PanStartEvent'
  | 'PanUpdateEvent'
  | 'PanEndEvent'
  | 'PanCancelEvent'
  | 'LongPressStart'
  | 'LongPressMoveUpdate'
  | 'LongPressEnd'
  | 'PointerEnterEvent'
  | 'PointerHoverEvent'
  | 'PointerExitEvent';

export interface TouchReport {
  readonly type: TouchReportType;
  readonly x: number;
  readonly y: number;
}

export type PointerInput =
  | { readonly kind: 'down' | 'move' | 'up' | 'cancel' | 'enter' | 'leave' | 'longPress'; readonly x: number; readonly y: number };

/** Movement beyond which a press becomes a pan: the page's one tap slop. */
export const PAN_SLOP = TAP_SLOP;
export { LONG_PRESS_MS };

/** The recogniser of one chart: one pointer at a time. */
export class TouchRecognizer {
  private phase: 'idle' | 'pressed' | 'panning' | 'longPress' = 'idle';
  private startX = 0;
  private startY = 0;

  /** Whether a long-press timer should run now (set after a "down"). */
  get waitsForLongPress(): boolean {
    return this.phase === 'pressed';
  }

  feed(input: PointerInput): TouchReport[] {
    const at = (type: TouchReportType): TouchReport => ({ type, x: input.x, y: input.y });
    switch (input.kind) {
      case 'enter':
        return [at('PointerEnterEvent')];
      case 'leave':
        return this.phase === 'idle' ? [at('PointerExitEvent')] : [];
      case 'down':
        this.phase = 'pressed';
        this.startX = input.x;
        this.startY = input.y;
        return [at('PanDownEvent'), at('TapDownEvent')];
      case 'longPress':
        if (this.phase !== 'pressed') return [];
        this.phase = 'longPress';
        return [at('LongPressStart')];
      case 'move':
        if (this.phase === 'idle') return [at('PointerHoverEvent')];
        if (this.phase === 'longPress') return [at('LongPressMoveUpdate')];
        if (this.phase === 'pressed') {
          if (Math.hypot(input.x - this.startX, input.y - this.startY) <= PAN_SLOP) return [];
          this.phase = 'panning';
          return [at('TapCancelEvent'), at('PanStartEvent'), at('PanUpdateEvent')];
        }
        return [at('PanUpdateEvent')];
      case 'up': {
        const phase = this.phase;
        this.phase = 'idle';
        if (phase === 'pressed') return [at('TapUpEvent')];
        if (phase === 'panning') return [at('PanEndEvent')];
        if (phase === 'longPress') return [at('LongPressEnd')];
        return [];
      }
      case 'cancel': {
        const phase = this.phase;
        this.phase = 'idle';
        if (phase === 'pressed') return [at('TapCancelEvent'), at('PanCancelEvent')];
        if (phase === 'panning') return [at('PanCancelEvent')];
        if (phase === 'longPress') return [at('LongPressEnd')];
        return [];
      }
    }
  }
}
