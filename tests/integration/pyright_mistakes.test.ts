// The typed package catches a developer's mistakes before the app runs: pyright on a small app
// with a wrong colour role, a misspelled keyword and a storage value JSON cannot hold reports
// each on its own line, and nothing on the sound lines around them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

const fixture = resolve(import.meta.dirname, '../fixtures/pyright_mistakes');

it('reports each mistake of the fixture where it is, and only those', () => {
  let out: string;
  try {
    out = execFileSync('npx', ['pyright', '-p', resolve(fixture, 'pyrightconfig.json'), '--outputjson'], { encoding: 'utf8' });
  } catch (error) {
    // pyright ends with 1 when it reports errors; its report is on stdout all the same.
    out = (error as { stdout: string }).stdout;
  }
  const report = JSON.parse(out) as { generalDiagnostics: { severity: string; message: string; range: { start: { line: number } } }[] };
  const found = report.generalDiagnostics.filter((d) => d.severity === 'error').map((d) => [d.range.start.line + 1, d.message.split('\n')[0]]);
  const marked = readFileSync(resolve(fixture, 'main.py'), 'utf8')
    .split('\n')
    .flatMap((line, at) => (line.includes('# mistake:') ? [at + 1] : []));
  expect(found.map(([line]) => line)).toEqual(marked);
  expect(found.map(([, message]) => message)).toEqual([
    expect.stringContaining('"Literal[\'surfaceContainerLoww\']" cannot be assigned to parameter "bg_color"'),
    'No parameter named "colr"',
    expect.stringContaining('"date" cannot be assigned to parameter "value" of type "JsonValue"'),
  ]);
});
