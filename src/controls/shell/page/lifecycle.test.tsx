import { describe, expect, it } from 'vitest';
import { lifecycleTransitions } from './lifecycle';

describe('lifecycleTransitions', () => {
  it.each([
    ['resumed', 'hidden', ['inactive', 'hide']],
    ['hidden', 'resumed', ['show', 'resume']],
    ['paused', 'resumed', ['restart', 'show', 'resume']],
    ['inactive', 'paused', ['hide', 'pause']],
    ['resumed', 'detached', ['detach']],
  ] as const)('%s to %s', (from, to, want) => {
    expect(lifecycleTransitions(from, to)).toEqual(want);
  });
});
