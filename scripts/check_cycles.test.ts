/*
 * Tests the cycle finder in three layers: reading run-time imports from source text, searching
 * small hand-written graphs, and running the whole path over a fixture tree on disk. The first two
 * layers touch no files. The tree is written to a temporary folder while its describe body runs,
 * before the tests that read it, and is removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles, importGraph, runtimeImports, sourceFiles, tangles } from './check_cycles';

describe('runtimeImports', () => {
  // An import stays if it binds at least one value or has no clause at all, so a type beside a
  // default name or a value does not remove it. A list made only of types counts as no import.
  // Dynamic imports, comments and strings give nothing, because only top-level import and export
  // statements are examined.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import './side_effect';", ['./side_effect']],
    ["import * as ns from './ns';", ['./ns']],
    ["import d, { type T } from './d';", ['./d']],
    ["import { type T, value } from './mixed';", ['./mixed']],
    ["export { a } from './a';", ['./a']],
    ["export * from './all';", ['./all']],
    ["import x = require('./cjs');", ['./cjs']],
    ["import type { T } from './t';", []],
    ["import { type T, type U } from './t';", []],
    ["export type { T } from './t';", []],
    ["export { type T } from './t';", []],
    ["export type * from './t';", []],
    ["const m = await import('./lazy');", []],
    ["type T = import('./t').T;", []],
    ["// import { a } from './commented';\n/* export * from './block'; */", []],
    ["const s = \"import { a } from './in_string'\";\nconst t = `export * from './in_template'`;", []],
  ])('%s', (code, expected) => {
    expect(runtimeImports('x.ts', code)).toEqual(expected);
  });

  it('reads JSX files', () => {
    // The .tsx name selects the JSX parser, and the import inside the attribute's string must not
    // be counted.
    expect(runtimeImports('x.tsx', "import { A } from './a';\nexport const B = () => <A title=\"import './no'\" />;")).toEqual(['./a']);
  });
});

describe('tangles and findCycles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

  it('finds nothing in a graph without cycles', () => {
    // Here c is reached both directly from a and through b. Meeting a finished file again is not a
    // cycle.
    const g = graph({ a: ['b', 'c'], b: ['c'], c: [], d: ['a'] });
    expect(tangles(g)).toEqual([]);
    expect(findCycles(g)).toEqual([]);
  });

  it('finds a self-import, a ring and two separate tangles', () => {
    // The file d is imported from the ring but leads nowhere, so it belongs to no tangle. A single
    // file such as e counts only because it imports itself.
    const g = graph({ a: ['b'], b: ['c'], c: ['a', 'd'], d: [], e: ['e'], f: ['g'], g: ['f'] });
    expect(tangles(g)).toEqual([['a', 'b', 'c'], ['e'], ['f', 'g']]);
    expect(findCycles(g)).toEqual([['a', 'b', 'c', 'a'], ['e', 'e'], ['f', 'g', 'f']]);
  });

  it('covers every file of a tangle with chains that really are cycles', () => {
    // Two rings through one hub: no single simple cycle holds all five files.
    const g = graph({ hub: ['a1', 'b1'], a1: ['a2'], a2: ['hub'], b1: ['b2'], b2: ['hub'] });
    // Starting at a1, the first chain is a1, a2, hub, a1. The next file not yet covered is b1,
    // which gives b1, b2, hub, b1, so the hub appears in both.
    const cycles = findCycles(g);
    expect(new Set(cycles.flat())).toEqual(new Set(['hub', 'a1', 'a2', 'b1', 'b2']));
    for (const chain of cycles) {
      expect(chain[0]).toBe(chain[chain.length - 1]);
      // Dropping the first entry shifts the indexes by one, so chain[i] is the importer of file
      // and each link is checked against a real edge.
      chain.slice(1).forEach((file, i) => expect(g.get(chain[i])).toContain(file));
    }
  });
});

describe('importGraph on a fixture tree', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'vyrl-cycles-'));
  // The only run-time ring is between session.ts and helper.ts. Two others would appear if the
  // wrong imports counted: the reducer's type import leads back to the session, and the registry
  // reaches the page by a dynamic import.
  const files: Record<string, string> = {
    'src/store/index.ts': "export * from './reducer';",
    'src/store/reducer.ts': "import type { Session } from '../session/session';\nimport { debugPrint } from '../common/debug';",
    'src/common/debug.ts': '',
    'src/session/session.ts': "import { reducer } from '../store';\nimport { a } from './helper.ts';",
    'src/session/helper.ts': "import { Session } from './session';",
    'src/controls/registry.ts': "export const page = () => import('./page');",
    'src/controls/page.tsx': "import { page } from './registry';\nimport React from 'react';",
    'src/session/session.test.ts': "import { a } from './helper';",
    'host/tunnel.ts': "import { debugPrint } from '../src/common/debug.ts';",
    'tests/helpers/store.ts': "import '../../src/store';",
  };
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists the source files, without tests or other folders', () => {
    // The test file is dropped by its name, and tests/helpers because its folder is not a source
    // root. Source roots absent from this tree are skipped without an error.
    expect(sourceFiles(root)).toEqual([
      'host/tunnel.ts', 'src/common/debug.ts', 'src/controls/page.tsx', 'src/controls/registry.ts',
      'src/session/helper.ts', 'src/session/session.ts', 'src/store/index.ts', 'src/store/reducer.ts',
    ]);
  });

  it('resolves runtime imports to files, through index files and extensions, and drops packages', () => {
    const g = importGraph(root, sourceFiles(root));
    // The order within each list matters: session.ts names the store before the helper, as its
    // source does.
    expect(Object.fromEntries(g)).toEqual({
      'host/tunnel.ts': ['src/common/debug.ts'],
      'src/common/debug.ts': [],
      'src/controls/page.tsx': ['src/controls/registry.ts'],
      'src/controls/registry.ts': [],
      'src/session/helper.ts': ['src/session/session.ts'],
      'src/session/session.ts': ['src/store/index.ts', 'src/session/helper.ts'],
      'src/store/index.ts': ['src/store/reducer.ts'],
      'src/store/reducer.ts': ['src/common/debug.ts'],
    });
    // The chain starts at helper.ts because the files of a tangle are sorted before the search
    // begins.
    expect(findCycles(g)).toEqual([['src/session/helper.ts', 'src/session/session.ts', 'src/session/helper.ts']]);
  });
});
