/*
 * Checks the import rule at two levels: whole snippets linted through ESLint's RuleTester, and
 * direct calls that place a path in a layer. The linted cases share a temporary tree of empty
 * files, built while the module loads and deleted after the last test. Each case lints under a
 * path in that tree and passes the tree as the rule's root, so specifiers resolve on disk there
 * while the layer names come from the real table. The direct calls work on path strings alone and
 * may name files that were never created.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { importLayers, layerOf } from './layers.js';

// A small tree to resolve against: the rule reads the real file system.
const root = mkdtempSync(path.join(tmpdir(), 'vyrl-layers-'));
// Folder imports depend on these entries: '../protocol' from src/store resolves to
// src/protocol/index.ts. Without that file the rule would judge the bare path src/protocol, which
// matches no row, and report noLayer.
for (const file of [
  'src/common/debug_print.ts', 'src/model/control.ts', 'src/protocol/index.ts', 'src/platform/clipboard.ts',
  'src/decoders/colors.ts', 'src/store/actions.ts', 'src/session/session.ts', 'src/routing/route_state.ts',
  'src/platform/browser/clipboard.ts', 'src/platform/node/index.ts', 'src/widgets/icon.tsx',
  'src/controls/base/wrappers.tsx', 'src/controls/shell/page/page.tsx', 'src/controls/layout/row.tsx',
  'src/controls/registry.ts', 'src/app/services.tsx', 'renderer/main.tsx',
  'host/channels.ts', 'python_runner/index.ts', 'app/main.ts', 'tests/helpers/store.ts', 'bench/run.ts',
]) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), '');
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The cases use `import type` and `import('...').Services` in type position, which ESLint's
 * default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * The root option is essential: with the default root, a file in the temporary folder lies outside
 * the repository, the rule returns no visitors, and every valid case would pass without testing
 * anything.
 */
const at = (file: string) => ({ filename: path.join(root, file), options: [{ root }] as [{ root: string }] });
const ok = (file: string, code: string) => ({ ...at(file), code });
/**
 * Expects exactly one report. `from` and `to` are labels as the message shows them, so a layer
 * name without a slash gains one ('host' becomes 'host/'); for noLayer, `to` is the target's file
 * path instead.
 */
const bad = (file: string, code: string, messageId: string, from: string, to: string) => ({
  ...at(file), code, errors: [{ messageId, data: { from, to } }],
});

// The order of checks in the verdict decides the expected id. renderer to host is otherSide
// although host has the later row, because sides are compared before rows; src/common to host is
// upward, because 'both' skips the side check. Test files and the tests and bench folders are
// exempt as importers, but not as targets.
tester.run('import-layers', importLayers, {
  valid: [
    ok('src/decoders/colors.ts', "import { debugPrint } from '../common/debug_print';"),
    ok('src/decoders/colors.ts', "import { Control } from '../model/control.ts';"),
    ok('src/store/actions.ts', "export * from '../protocol';"),
    ok('src/session/session.ts', "import type { Clipboard } from '../platform/clipboard';"),
    ok('src/platform/browser/clipboard.ts', "import type { Clipboard } from '../clipboard';"),
    ok('src/controls/shell/page/page.tsx', "import { Row } from './page';"),
    ok('src/controls/shell/page/page.tsx', "import { wrap } from '../../base/wrappers';"),
    ok('src/controls/registry.ts', "import { Page } from './shell/page/page'; const Row = () => import('./layout/row');"),
    ok('src/app/services.tsx', "import { registry } from '../controls/registry';"),
    ok('renderer/main.tsx', "import { services } from '../src/app/services';"),
    ok('host/channels.ts', "import { debugPrint } from '../src/common/debug_print';"),
    ok('app/main.ts', "const runner = await import('../python_runner/index.ts'); import '../host/channels';"),
    ok('src/controls/shell/page/page.test.tsx', "import { app } from '../../../app/services'; import '../../../../tests/helpers/store';"),
    ok('tests/helpers/store.ts', "import { services } from '../../src/app/services';"),
    ok('bench/run.ts', "import '../host/channels';"),
    ok('src/decoders/colors.ts', "import React from 'react';"),
  ],
  invalid: [
    bad('src/decoders/colors.ts', "import { Session } from '../session/session';", 'upward', 'src/decoders', 'src/session'),
    bad('src/decoders/colors.ts', "import type { AppState } from '../store/actions';", 'upward', 'src/decoders', 'src/store'),
    bad('src/model/control.ts', "export { parseColor } from '../decoders/colors';", 'upward', 'src/model', 'src/decoders'),
    bad('src/protocol/index.ts', "export * from '../model/../store/actions.ts';", 'upward', 'src/protocol', 'src/store'),
    bad('src/platform/clipboard.ts', "import '../platform/browser/clipboard';", 'upward', 'src/platform/*.ts', 'src/platform/browser'),
    bad('src/common/debug_print.ts', "import '../../host/channels';", 'upward', 'src/common', 'host/'),
    bad('src/controls/base/wrappers.tsx', "const page = import('../shell/page/page');", 'upward', 'src/controls/base', 'src/controls/shell'),
    bad('src/widgets/icon.tsx', "type S = import('../app/services').Services;", 'upward', 'src/widgets', 'src/app'),
    bad('src/controls/layout/row.tsx', "import { Page } from '../shell/page/page';", 'sibling', 'src/controls/layout', 'src/controls/shell'),
    bad('src/platform/browser/clipboard.ts', "import { nodeServices } from '../node';", 'sibling', 'src/platform/browser', 'src/platform/node'),
    bad('host/channels.ts', "import { Message } from '../src/protocol';", 'otherSide', 'host/', 'src/protocol'),
    bad('app/main.ts', "import type { Session } from '../src/session/session';", 'otherSide', 'app/', 'src/session'),
    bad('src/store/actions.ts', "import { start } from '../../app/main';", 'otherSide', 'src/store', 'app/'),
    bad('renderer/main.tsx', "import '../host/channels';", 'otherSide', 'renderer/', 'host/'),
    bad('host/channels.ts', "const { run } = await import('../python_runner');", 'upward', 'host/', 'python_runner/'),
    bad('src/app/services.tsx', "import { store } from '../../tests/helpers/store';", 'noLayer', 'src/app', 'tests/helpers/store.ts'),
  ],
});

describe('the upward message', () => {
  it('names both layers and says what to do', () => {
    // RuleTester above matches message ids and data, so the wording itself is pinned here, with
    // the placeholders filled in by hand.
    expect(importLayers.meta?.messages?.upward?.replace('{{from}}', 'src/decoders').replace('{{to}}', 'src/session')).toBe(
      'src/decoders may not import src/session: move the shared code down, or let the lower layer define an interface that the higher one implements',
    );
  });
});

describe('layerOf', () => {
  it.each([
    ['src/platform/clipboard.ts', 'src/platform/*.ts'],
    ['src/platform/node/index.ts', 'src/platform/node'],
    ['src/controls/base/error.tsx', 'src/controls/base'],
    ['src/controls/shell/view/view_scaffold.tsx', 'src/controls/shell'],
    ['src/controls/registry.ts', 'src/controls/registry.ts'],
    ['app/cli.ts', 'app'],
    ['src/app/services.tsx', 'src/app'],
  ])('puts %s in %s', (file, name) => {
    expect(layerOf(file)?.name).toBe(name);
  });

  // src/controls/index.ts has no folder below src/controls for the wildcard to name, and it is not
  // the registry file.
  it.each(['src/controls/index.ts', 'vitest.config.ts', 'examples/hello/main.py', 'src/utils/x.ts'])('puts %s in no layer', (file) => {
    expect(layerOf(file)).toBeUndefined();
  });

  it('ranks the implementations and the families as siblings above their bases', () => {
    // Rows are compared with each other, not with fixed numbers, so the table can gain rows
    // without breaking this test. Equal rows are what make two layers siblings.
    const [browser, node, shell, layout, base] = ['src/platform/browser/a.ts', 'src/platform/node/a.ts', 'src/controls/shell/a.tsx', 'src/controls/layout/a.tsx', 'src/controls/base/a.tsx'].map((f) => layerOf(f)!);
    expect(browser.row).toBe(node.row);
    expect(shell.row).toBe(layout.row);
    expect(shell.row).toBeGreaterThan(base.row);
    expect(base.row).toBeGreaterThan(browser.row);
  });
});
