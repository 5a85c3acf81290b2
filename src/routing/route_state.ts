// The one route text that the platform, the store and the Python program keep in step.
import { debugPrint } from '../common/debug_print';

export type RouteListener = () => void;

export class RouteState {
  private current = '';
  private listeners: RouteListener[] = [];

  get route(): string {
    return this.current;
  }

  set route(value: string) {
    if (value === this.current) return;
    this.current = value;
    debugPrint(`Route changed to: ${value}`);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: RouteListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: RouteListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  dispose(): void {
    this.listeners = [];
  }
}
