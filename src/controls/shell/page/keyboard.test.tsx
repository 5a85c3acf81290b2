import { describe, expect, it } from 'vitest';
import { keyLabel } from './keyboard';

describe('keyLabel', () => {
  it.each([
    [{ key: 'a', code: 'KeyA' }, 'A'],
    [{ key: '!', code: 'Digit1' }, '1'],
    [{ key: 'ArrowUp', code: 'ArrowUp' }, 'Arrow Up'],
    [{ key: 'PageDown', code: 'PageDown' }, 'Page Down'],
    [{ key: '1', code: 'Numpad1' }, 'Numpad 1'],
    [{ key: ' ', code: 'Space' }, ' '],
    [{ key: 'F5', code: 'F5' }, 'F5'],
  ])('labels %j as %j', (event, label) => {
    expect(keyLabel({ ...event, location: 0 })).toBe(label);
  });
});
