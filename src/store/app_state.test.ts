/*
 * Checks how the store's root value starts out, is copied and is compared. Each case begins with
 * `AppState.initial()`; the later ones derive further states through `copyWith` and look at the
 * fields it kept or at what `equals` answers. States are immutable, so the cases share nothing
 * that one could change for another.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from './app_state';
import { Control } from '../model/control';

describe('AppState', () => {
  it('starts loading, with a lone empty page and the fixed breakpoints', () => {
    const s = AppState.initial();
    expect(s).toMatchObject({ isLoading: true, isRegistered: false, route: '', sessionId: '', error: '', reconnectDelayMs: 0, displayBrightness: 'light', size: { width: 0, height: 0 } });
    expect(s.pageUri).toBeUndefined();
    expect([...s.controls.keys()]).toEqual(['page']);
    expect(s.controls.get('page')).toMatchObject({ id: 'page', pid: '', type: 'page', name: '', childIds: [] });
    expect(s.sizeBreakpoints).toEqual({ xs: 0, sm: 576, md: 768, lg: 992, xl: 1200, xxl: 1400 });
  });

  it('copyWith keeps a field given as none', () => {
    const s = AppState.initial().copyWith({ pageUri: 'vyrl.sock', sessionId: 's1' });
    const t = s.copyWith({ pageUri: null, sessionId: undefined, route: '/a' });
    expect([t.pageUri, t.sessionId, t.route]).toEqual(['vyrl.sock', 's1', '/a']);
  });

  // The last column is the expected answer: true for a field `equals` leaves out, false for one it
  // reads. Each row's value differs from the initial one, or it would prove nothing.
  it.each([
    ['route', { route: '/x' }, true],
    ['size', { size: { width: 5, height: 5 } }, true],
    ['brightness', { displayBrightness: 'dark' as const }, true],
    ['loading', { isLoading: false }, false],
    ['error', { error: 'e' }, false],
    ['session', { sessionId: 'x' }, false],
  ])('states that differ in %s are equal: %s', (_label, changes, equal) => {
    const s = AppState.initial();
    expect(s.equals(s.copyWith(changes))).toBe(equal);
  });

  it('compares the trees by content', () => {
    const s = AppState.initial();
    // A second `Control` with the same fields, so identity alone can't make the states equal.
    const samePage = s.copyWith({ controls: s.controls.set('page', new Control({ id: 'page', pid: '', type: 'page', name: '' })) });
    const otherPage = s.copyWith({ controls: s.controls.set('page', new Control({ id: 'page', pid: '', type: 'page', name: '', attrs: { a: '1' } })) });
    expect([s.equals(samePage), s.equals(otherPage)]).toEqual([true, false]);
  });
});
