/*
 * Checks that setEnvironmentVariable stores accepted pairs in process.env and throws on the others
 * before writing. The tests work on the process's real environment, so the names they touch are
 * deleted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironmentVariable } from './environment';

afterEach(() => {
  delete process.env.VYRL_ENVIRONMENT_TEST;
  delete process.env.A;
});

describe('setEnvironmentVariable', () => {
  it('sets a process environment variable, any text allowed in the value', () => {
    setEnvironmentVariable('VYRL_ENVIRONMENT_TEST', 'a b=c');
    expect(process.env.VYRL_ENVIRONMENT_TEST).toBe('a b=c');
    setEnvironmentVariable('VYRL_ENVIRONMENT_TEST', '');
    expect(process.env.VYRL_ENVIRONMENT_TEST).toBe('');
  });

  it.each<[string, unknown, unknown]>([
    ['a name with "="', 'A=B', 'x'],
    ['an empty name', '', 'x'],
    ['a NUL in the name', 'A\0B', 'x'],
    ['a name that is not text', undefined, 'x'],
    ['a value that is not text', 'A', 3],
    ['a NUL in the value', 'A', 'x\0y'],
  ])('refuses %s and sets nothing', (_what, name, value) => {
    expect(() => setEnvironmentVariable(name as string, value as string)).toThrow('setEnvironmentVariable needs {"name": text without "=", "value": text}');
    // Both bad-value rows use the name A, so a write made before the value check would show up
    // here.
    expect(process.env.A).toBeUndefined();
  });
});
