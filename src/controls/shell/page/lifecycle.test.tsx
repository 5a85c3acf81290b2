/*
 * Checks the transition table by itself, then the hook that feeds it from browser events on a
 * rendered page.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lifecycleTransitions } from './lifecycle';
import { renderPage, views } from '../../../../tests/helpers/page_harness';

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

describe('page lifecycle events', () => {
  it('reports focus and visibility changes of the page', () => {
    // Focus is faked so that the hook starts as resumed; starting as inactive, the blur would
    // report nothing.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const { events } = renderPage(views('/'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    act(() => {
      window.dispatchEvent(new Event('blur'));
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockReturnValue('visible');
      // With focus still faked, this event alone goes from hidden to resumed and reports both
      // "show" and "resume"; the focus event after it finds the state unchanged and adds nothing.
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    expect(events.filter((e) => e[1] === 'app_lifecycle_state_change').map((e) => e[2])).toEqual(['inactive', 'hide', 'show', 'resume']);
    visibility.mockRestore();
  });
});
