// The Python package installs offline into a fresh virtual environment, as a user would install it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const pythonDir = resolve(import.meta.dirname, '../../python');
const dir = mkdtempSync(join(tmpdir(), 'vyrl-venv-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// Outside the repository and without PYTHONPATH, so that only the installed package is found.
const env = { ...process.env, PYTHONPATH: '', PIP_NO_INDEX: '1' };
const run = (cmd: string, args: string[]) => execFileSync(cmd, args, { cwd: dir, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

describe('the Python package', () => {
  it('installs editable with pip, no index, and is found by plain Python with its type marker', () => {
    run('python3', ['-m', 'venv', join(dir, 'venv')]);
    const py = join(dir, 'venv/bin/python');
    const probe = 'import json, pathlib, vyrl; print(json.dumps({"file": vyrl.__file__, "typed": (pathlib.Path(vyrl.__file__).parent / "py.typed").exists(), "rec": vyrl.Text("hi").record()}))';
    expect(() => run(py, ['-c', probe])).toThrow();
    run(py, ['-m', 'pip', 'install', '--no-build-isolation', '-e', pythonDir]);
    const editable = JSON.parse(run(py, ['-c', probe])) as { file: string; typed: boolean; rec: Record<string, unknown> };
    expect(editable).toMatchObject({ file: join(pythonDir, 'vyrl/__init__.py'), typed: true, rec: { t: 'text', value: 'hi' } });

    // A regular install copies the package, its generated modules and the marker.
    run(py, ['-m', 'pip', 'install', '--no-build-isolation', '--force-reinstall', pythonDir]);
    const copied = JSON.parse(run(py, ['-c', probe])) as { file: string; typed: boolean };
    expect(copied.file).toContain(join(dir, 'venv'));
    expect(copied.typed).toBe(true);
    expect(run(py, ['-c', 'import vyrl._generated.controls, vyrl._generated.signatures, vyrl.icons; print(vyrl.Icons.HOME)']).trim()).toBe('home');
  }, 180_000);
});
