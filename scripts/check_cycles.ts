// Finds import cycles among the source files, from runtime imports only: type-only imports vanish
// when compiled, and a dynamic import() is how a module reaches one that imports it back.
// Usage: node --import tsx scripts/check_cycles.ts   (exits 1 when there is a cycle)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { resolveImport } from './eslint/resolve.js';

export const SOURCE_ROOTS = ['src', 'host', 'python_runner', 'app', 'renderer'];
const SOURCE = /\.(ts|tsx|mts|js|jsx|mjs)$/;
const TEST = /\.test\.[cm]?[jt]sx?$/;

const allTypes = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The specifiers of the imports that remain at run time, in source order. */
export function runtimeImports(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : /\.m?js$/.test(fileName) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && allTypes(clause.namedBindings.elements)) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      if (statement.exportClause && ts.isNamedExports(statement.exportClause) && allTypes(statement.exportClause.elements)) continue;
      if (ts.isStringLiteral(statement.moduleSpecifier)) out.push(statement.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(statement) && !statement.isTypeOnly && ts.isExternalModuleReference(statement.moduleReference)) {
      const expression = statement.moduleReference.expression;
      if (ts.isStringLiteral(expression)) out.push(expression.text);
    }
  }
  return out;
}

/** Every source file under the given folders of root, tests left out, relative to root. */
export function sourceFiles(root: string, folders: readonly string[] = SOURCE_ROOTS): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(path.join(root, dir), { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(rel);
      } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) {
        out.push(rel);
      }
    }
  };
  folders.forEach(walk);
  return out.sort();
}

/** The runtime import graph: each file (relative to root) to the files it imports among `files`. */
export function importGraph(root: string, files: readonly string[]): Map<string, string[]> {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const absolute = path.join(root, file);
    const targets = new Set<string>();
    for (const specifier of runtimeImports(file, readFileSync(absolute, 'utf8'))) {
      const target = resolveImport(absolute, specifier);
      if (!target) continue;
      const rel = path.relative(root, target).split(path.sep).join('/');
      if (known.has(rel)) targets.add(rel);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** The strongly connected components that hold a cycle (Tarjan), each as its files sorted. */
export function tangles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const out: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) out.push(component.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return out.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** A shortest cycle from `start` back to itself inside one component, as a chain of files. */
function shortestCycle(graph: ReadonlyMap<string, readonly string[]>, component: ReadonlySet<string>, start: string): string[] {
  const before = new Map<string, string>();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i];
    for (const w of graph.get(v) ?? []) {
      if (!component.has(w)) continue;
      if (w === start) {
        const chain = [start];
        for (let u = v; u !== start; u = before.get(u)!) chain.splice(1, 0, u);
        return [...chain, start];
      }
      if (!before.has(w)) {
        before.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** Every cycle to report: chains of files (first = last) that together pass through every file in a tangle. */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const out: string[][] = [];
  for (const component of tangles(graph)) {
    const members = new Set(component);
    const covered = new Set<string>();
    for (const file of component) {
      if (covered.has(file)) continue;
      const chain = shortestCycle(graph, members, file);
      chain.forEach((f) => covered.add(f));
      out.push(chain);
    }
  }
  return out;
}

function main(): number {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const files = sourceFiles(root);
  const cycles = findCycles(importGraph(root, files));
  if (cycles.length === 0) {
    console.log(`No import cycles among ${files.length} files.`);
    return 0;
  }
  console.log(`${cycles.length} import cycle${cycles.length === 1 ? '' : 's'} among ${files.length} files:`);
  for (const chain of cycles) console.log(`  ${chain.join('\n    → ')}`);
  return 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) process.exitCode = main();
