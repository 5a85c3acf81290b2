// Turns a relative import specifier into the file it names, the way the bundler and tsx do:
// exact path, then with a source extension, then the folder's index file.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs'];

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file a relative specifier names, or undefined for packages and paths that do not exist. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('./') && !specifier.startsWith('../') && specifier !== '.' && specifier !== '..') return undefined;
  const base = path.resolve(path.dirname(fromFile), specifier);
  if (isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  // "./x.js" may name "./x.ts" in TypeScript's ESM style.
  const js = /\.(m?)jsx?$/.exec(base);
  if (js) {
    const stem = base.slice(0, -js[0].length);
    for (const ext of js[1] ? ['.mts'] : ['.ts', '.tsx']) if (isFile(stem + ext)) return stem + ext;
  }
  if (existsSync(base)) for (const ext of EXTENSIONS) if (isFile(path.join(base, 'index' + ext))) return path.join(base, 'index' + ext);
  return undefined;
}
