// Loads that what is on screen waits for (a lazily loaded control type, a highlighter's language),
// counted on globalThis.__vyrlPendingLoads, which the host's screenshot waits for. No React here:
// descriptors start loads too.

interface PendingLoads {
  __vyrlPendingLoads?: number;
}

function countPending(delta: number): void {
  const scope = globalThis as PendingLoads;
  scope.__vyrlPendingLoads = (scope.__vyrlPendingLoads ?? 0) + delta;
}

/** Counts the load until it settles. */
export function trackLoad<T>(loading: Promise<T>): Promise<T> {
  countPending(1);
  void loading.then(
    () => countPending(-1),
    () => countPending(-1),
  );
  return loading;
}
