// The start-up timeline, kept only with VYRL_TIMELINE=1: named moments in milliseconds after the
// process started, so that a slow start shows which step it came from.
import { performance } from 'node:perf_hooks';

const marks = new Map<string, number>();

export function timelineEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.VYRL_TIMELINE === '1';
}

/** Notes the moment, once per name (the first one counts). */
export function timelineMark(name: string, atEpochMs?: number): void {
  if (!timelineEnabled() || marks.has(name)) return;
  marks.set(name, atEpochMs === undefined ? performance.now() : atEpochMs - performance.timeOrigin);
}

/** The moments so far, in the order they happened. */
export function timelineEntries(): [string, number][] {
  return [...marks].sort((a, b) => a[1] - b[1]);
}

/** The one line that bench/startup reads. */
export function timelineLine(): string {
  return `vyrl: timeline ${JSON.stringify(Object.fromEntries(timelineEntries().map(([name, ms]) => [name, Math.round(ms)])))}`;
}
