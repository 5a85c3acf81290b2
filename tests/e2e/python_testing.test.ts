// The Python test plugin (vyrl.testing) through pytest, the real host, embedded CPython and
// Chromium: the to-do example's own test passes, and the failures it must explain do.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { repoRoot, tempDir, writeApp } from './helpers.ts';

/**
 * Runs pytest as a child process with the Vyrl plugin loaded and judges it by exit status and
 * printed text. One test runs the to-do example as it is and then a copy with a wrong expectation;
 * the other builds a small app, records a golden picture of it and changes its colour. Files are
 * written in a temporary folder that goes when the process exits.
 */
const [work, cleanup] = tempDir('vyrl-e2e-pytest-');
process.on('exit', cleanup);

// The user's python3 when it has pytest; else Debian's, which the set-up gives pytest.
const python = spawnSync('python3', ['-c', 'import pytest']).status === 0 ? 'python3' : '/usr/bin/python3';

function pytest(...args: string[]): { status: number | null; out: string } {
  const result = spawnSync(python, ['-m', 'pytest', '-p', 'vyrl.testing', '-q', '-p', 'no:cacheprovider', ...args], {
    cwd: repoRoot,
    env: { ...process.env, PYTHONPATH: path.join(repoRoot, 'python'), DISPLAY: '', WAYLAND_DISPLAY: '' },
    encoding: 'utf8',
    timeout: 120_000,
  });
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

const BOX_APP = (colour: string) => `import vyrl
from vyrl import Container, Text


def main(page: vyrl.Page) -> None:
    page.add(Container(Text("Box", key="test:label"), key="test:box", width=200, height=120, bg_color="${colour}"))
    page.add(Text("Twice"), Text("Twice"))


vyrl.run(main)
`;

describe('vyrl.testing', { timeout: 240_000 }, () => {
  it("passes the to-do example's own test, and names the label it found when one is wrong", () => {
    const passed = pytest('examples/todo');
    assert.equal(passed.status, 0, passed.out);
    assert.match(passed.out, /1 passed/);

    const app = path.join(work, 'todo');
    cpSync(path.join(repoRoot, 'examples', 'todo'), app, { recursive: true });
    const test = path.join(app, 'test_todo.py');
    // Each `replace` changes the first match and does nothing without one. If the example's
    // wording changes, the copy goes on passing and the status check below fails. The short
    // timeout is the `1 s` in the expected message.
    writeFileSync(test, readFileSync(test, 'utf8').replace('app.expect_text("1 task, 0 done")', 'app.expect_text("1 task, 0 finished", timeout=1)').replace('vyrl_app("examples/todo")', 'vyrl_app(".")'));
    const failed = pytest(test);
    // pytest exits with 1 when tests ran and some failed; other codes stand for trouble such as a
    // usage error.
    assert.equal(failed.status, 1, failed.out);
    assert.match(failed.out, /No control shows '1 task, 0 finished' after 1 s; the texts on the screen are \[.*'1 task, 0 done'/);
  });

  it('fails a golden screenshot with a diff image when a colour changes, and explains finding errors', () => {
    const app = writeApp(work, 'box', BOX_APP('#1565c0'));
    writeFileSync(
      path.join(app, 'test_box.py'),
      `import pytest
from vyrl.testing import DriveError


def test_golden(vyrl_app):
    vyrl_app(".").expect_screenshot("box.png")


def test_finding(vyrl_app):
    app = vyrl_app(".")
    assert app.find(key="label").text == "Box"
    with pytest.raises(DriveError, match=r"No control matches key='nothing' after 0.2 s"):
        app.find(key="nothing", timeout=0.2)
    with pytest.raises(DriveError, match=r"2 controls match text='Twice'"):
        app.find(text="Twice")
`,
    );
    // The golden has to be made while the box has its first colour; the runs after it compare
    // against this file.
    const first = pytest(app, '--update-goldens');
    assert.equal(first.status, 0, first.out);
    assert.ok(existsSync(path.join(app, 'box.png')), 'the golden is written');
    assert.equal(pytest(app).status, 0, 'the same screen matches its golden');

    writeFileSync(path.join(app, 'main.py'), BOX_APP('#c62828'));
    // Only the golden test is run, so the status 1 cannot come from the finding test.
    const changed = pytest(path.join(app, 'test_box.py::test_golden'));
    assert.equal(changed.status, 1, changed.out);
    assert.match(changed.out, /% of the pixels differ from .*box\.png .*box\.diff\.png/);
    assert.ok(existsSync(path.join(app, 'box.diff.png')) && existsSync(path.join(app, 'box.actual.png')), 'the diff and the screen are written beside the golden');
  });
});
