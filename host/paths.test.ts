/*
 * Runs isInside over pairs of root and target, among them /apple/x, which shares the letters of
 * /app but lies beside it, not below.
 */
import { describe, expect, it } from 'vitest';
import { isInside } from './paths';

describe('isInside', () => {
  it.each<[string, string, boolean]>([
    ['/app', '/app', true],
    ['/app', '/app/vyrl.sock', true],
    ['/app', '/app/a/../b', true],
    ['/app', '/apple/x', false],
    ['/app', '/', false],
    ['/app', '/app/../etc/passwd', false],
    ['/app/sub', '/app', false],
  ])('%s holds %s: %s', (root, target, expected) => {
    expect(isInside(root, target)).toBe(expected);
  });
});
