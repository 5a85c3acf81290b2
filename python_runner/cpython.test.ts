/*
 * Checks that a failed load lists the candidates tried with their reasons; the bare name's reason
 * stays open because the loader words it.
 */
import { describe, expect, it } from 'vitest';
import { getCPython } from './cpython';

describe('getCPython', () => {
  it('says what to install when no candidate loads', () => {
    expect(() => getCPython('/nowhere/libpython-missing.so')).toThrow(
      /Cannot load the Python interpreter library \/nowhere\/libpython-missing\.so \(\/nowhere\/libpython-missing\.so: no such file; libpython-missing\.so: .*\)\. Install libpython3\.11 \(apt-get install libpython3\.11\)/,
    );
  });
});
