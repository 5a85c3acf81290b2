import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * Control families too heavy for the first script: each is a chunk of its own that loads when a
 * control of the family is first shown (or, for the inspector, when it is opened). Only their
 * own dynamic imports may reach them.
 */
const LATE_CHUNKS: readonly [name: string, files: RegExp][] = [
  // Markdown with its parser and the highlighter's core.
  ['markdown', /\/src\/controls\/content\/markdown(_[a-z]+)?\.tsx?$/],
  // The MUI X date and time pickers with dayjs.
  ['date-pickers', /\/src\/controls\/input\/pickers\/(date_picker|time_picker|picker_dialog)\.tsx$/],
  // The inspector's panel, which a page loads only when it is opened.
  ['inspector', /\/src\/app\/inspector\/panel(_model)?\.tsx?$/],
];

/** The highlighter's languages and code themes: loaded by name when a code block needs one. */
const BY_NAME = /(react-syntax-highlighter\/dist\/esm\/(languages|styles)|highlight\.js\/lib\/languages)\//;

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * Which chunk each module goes to: the first script holds whatever the entry and the other
 * controls reach through static imports; a late family holds what only it reaches. A library that
 * two late families share but the first script does not is left for the bundler to place.
 */
function assignChunks(graph: ModuleGraph): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const lateOf = (id: string) => LATE_CHUNKS.find(([, files]) => files.test(id))?.[0];
  // A pattern that no longer matches (its files moved) would put the family in the first script.
  for (const [name] of LATE_CHUNKS) if (!ids.some((id) => lateOf(id) === name)) throw new Error(`The late chunk "${name}" matches no module: fix its pattern in renderer/vite.config.ts`);
  const reach = (roots: readonly string[], stop: (id: string) => boolean): Set<string> => {
    const seen = new Set<string>();
    const queue = [...roots];
    while (queue.length) {
      const id = queue.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!stop(next)) queue.push(next);
    }
    return seen;
  };
  // Everything reached by a dynamic import is loaded before the first render, but for the late
  // families and the highlighter's parts loaded by name.
  const pageRoots = ids.filter((id) => {
    if (BY_NAME.test(id) || lateOf(id)) return false;
    const info = graph.getModuleInfo(id);
    return info !== null && (info.isEntry || ids.some((other) => graph.getModuleInfo(other)?.dynamicallyImportedIds.includes(id)));
  });
  const page = reach(pageRoots, (id) => lateOf(id) !== undefined);
  const chunks = new Map<string, string>();
  for (const id of page) chunks.set(id, 'page');
  const claimed = new Map<string, string | null>();
  for (const [name] of LATE_CHUNKS) {
    for (const id of reach(ids.filter((id) => lateOf(id) === name), (next) => page.has(next))) {
      claimed.set(id, claimed.has(id) && claimed.get(id) !== name ? null : name);
    }
  }
  for (const [id, name] of claimed) if (name && !page.has(id) && !BY_NAME.test(id)) chunks.set(id, name);
  return chunks;
}

/**
 * The fonts that nearly every first screen draws its text in: the page's HTML asks for them beside
 * its first script, instead of the first layout finding them (after the first render, which then
 * lays the text out again when they arrive).
 */
const FIRST_FONTS: readonly RegExp[] = [/^assets\/roboto-latin-400-normal-[\w-]+\.woff2$/, /^assets\/roboto-latin-500-normal-[\w-]+\.woff2$/];

function preloadFirstFonts(): Plugin {
  return {
    name: 'vyrl-preload-first-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {});
        return FIRST_FONTS.map((pattern) => {
          const file = files.find((name) => pattern.test(name));
          // A font that is no longer emitted (its package renamed it) would be waited for by nothing.
          if (!file) throw new Error(`No emitted font matches ${pattern}: fix FIRST_FONTS in renderer/vite.config.ts`);
          // Fonts are fetched without credentials, so the preload must say so to be used.
          return { tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' }, injectTo: 'head' as const };
        });
      },
    },
  };
}

let chunkOf: Map<string, string> | undefined;

export default defineConfig({
  root: here,
  // Absolute: the host serves index.html for every route, /a/b/c too.
  base: '/',
  esbuild: { jsx: 'automatic' },
  plugins: [preloadFirstFonts()],
  build: {
    outDir: fileURLToPath(new URL('../build/renderer/', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      output: {
        manualChunks: (id, meta) => {
          if (BY_NAME.test(id)) return undefined;
          chunkOf ??= assignChunks(meta);
          return chunkOf.get(id);
        },
      },
      onwarn(warning, warn) {
        // MUI marks its modules "use client", which means nothing in a plain page bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
