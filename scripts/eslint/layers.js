// The import rule between layers: a local ESLint plugin, loaded by eslint.config.js.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveImport } from './resolve.js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// The one table of layers, lowest first. A layer may import itself and the layers of earlier rows
// on its side ("both" is shared by the two sides). Layers in one row are siblings: they may not
// import each other. A name ending in "/*" makes every folder in it a layer of its own (but not the
// folders that have a row of their own); "/*.ts" holds only the files directly in that folder.
export const LAYERS = [
  { side: 'both', layers: ['src/common'] },
  { side: 'client', layers: ['src/gestures'] },
  { side: 'client', layers: ['src/model'] },
  { side: 'client', layers: ['src/protocol'] },
  { side: 'client', layers: ['src/platform/*.ts'] },
  { side: 'client', layers: ['src/decoders'] },
  { side: 'client', layers: ['src/store'] },
  { side: 'client', layers: ['src/session'] },
  { side: 'client', layers: ['src/routing'] },
  { side: 'client', layers: ['src/platform/browser', 'src/platform/node'] },
  { side: 'client', layers: ['src/widgets'] },
  { side: 'client', layers: ['src/controls/base'] },
  { side: 'client', layers: ['src/controls/*'] },
  { side: 'client', layers: ['src/controls/registry.ts'] },
  { side: 'client', layers: ['src/app'] },
  { side: 'client', layers: ['renderer'] },
  { side: 'host', layers: ['host'] },
  { side: 'host', layers: ['python_runner'] },
  { side: 'host', layers: ['app'] },
];

// Files that may import anything.
const FREE = [/^(tests|bench|scripts)\//, /\.test\.[cm]?[jt]sx?$/];

const stem = (file) => file.replace(/\.[cm]?[jt]sx?$/, '');

/** The layer a file (relative to the root, "/"-separated) belongs to, or undefined. */
export function layerOf(file) {
  let best;
  LAYERS.forEach(({ side, layers }, row) => {
    for (const pattern of layers) {
      let name;
      let exact = true;
      if (pattern.endsWith('/*.ts')) {
        const dir = pattern.slice(0, -'/*.ts'.length);
        if (path.posix.dirname(file) === dir && /\.[cm]?[jt]sx?$|^[^.]+$/.test(path.posix.basename(file))) name = pattern;
      } else if (pattern.endsWith('/*')) {
        const dir = pattern.slice(0, -1);
        const folder = file.startsWith(dir) ? file.slice(dir.length).split('/') : [];
        if (folder.length > 1) { name = dir + folder[0]; exact = false; }
      } else if (/\.[cm]?[jt]sx?$/.test(pattern)) {
        if (stem(file) === stem(pattern)) name = pattern;
      } else if (file.startsWith(pattern + '/')) {
        name = pattern;
      }
      // A row of its own beats a wildcard row.
      if (name && (!best || (exact && !best.exact))) best = { name, side, row, exact };
    }
  });
  return best && { name: best.name, side: best.side, row: best.row };
}

const label = (layer) => (layer.name.includes('/') ? layer.name : layer.name + '/');

/** Why `from` may not import `to` (both relative to the root), or undefined when it may. */
export function verdict(from, to) {
  if (FREE.some((re) => re.test(from))) return undefined;
  const a = layerOf(from);
  if (!a) return undefined;
  const b = layerOf(to);
  if (!b) return { messageId: 'noLayer', data: { from: label(a), to } };
  if (a.name === b.name) return undefined;
  const data = { from: label(a), to: label(b) };
  if (a.side !== 'both' && b.side !== 'both' && b.side !== a.side) return { messageId: 'otherSide', data };
  if (b.row === a.row) return { messageId: 'sibling', data };
  if (b.row > a.row) return { messageId: 'upward', data };
  return undefined;
}

const toPosix = (p) => p.split(path.sep).join('/');

/** @type {import('eslint').Rule.RuleModule} */
export const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'each layer imports only the layers below it' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      upward: '{{from}} may not import {{to}}: move the shared code down, or let the lower layer define an interface that the higher one implements',
      sibling: '{{from}} may not import {{to}}: they are siblings; move the shared code down into a layer both may import',
      otherSide: '{{from}} may not import {{to}}: the host and the page share only src/common; move the shared code there',
      noLayer: '{{from}} may not import {{to}}, which is in no layer: move it into a layer, or give its folder a row in scripts/eslint/layers.js',
    },
  },
  create(context) {
    const root = context.options[0]?.root ?? ROOT;
    const file = context.filename;
    const from = toPosix(path.relative(root, file));
    if (from.startsWith('..') || path.isAbsolute(from) || !layerOf(from) || FREE.some((re) => re.test(from))) return {};

    function check(source) {
      let specifier;
      if (source?.type === 'Literal' && typeof source.value === 'string') specifier = source.value;
      else if (source?.type === 'TemplateLiteral' && source.expressions.length === 0) specifier = source.quasis[0].value.cooked;
      if (!specifier || !specifier.startsWith('.')) return;
      const target = resolveImport(file, specifier) ?? path.resolve(path.dirname(file), specifier);
      const to = toPosix(path.relative(root, target));
      if (to.startsWith('..') || path.isAbsolute(to)) return;
      const problem = verdict(from, to);
      if (problem) context.report({ node: source, ...problem });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};

export default { rules: { 'import-layers': importLayers } };
