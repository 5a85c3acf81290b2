// What the heap of a mounted tree holds, per control, by constructor: a heap snapshot of each
// kind's page with the tree mounted, less one of the same page before mounting.
// Run by hand: node --import tsx bench/render_heap.ts [containers] [--flat] [--top N] [--who NAME]
import { createServer } from 'node:http';
import { createReadStream, existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { TREE_KINDS } from './render/api';

/**
 * The folder of this module, so the build output and the Vite config are found whatever directory
 * the command is run from.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = join(here, '..', 'build', 'bench', 'render');
const args = process.argv.slice(2);
/**
 * The first all-digit argument that does not follow --top is the tree size, so "--top 40 500"
 * gives 500; with none it is 1000.
 */
const size = Number(args.find((a, k) => /^\d+$/.test(a) && args[k - 1] !== '--top') ?? '1000');
const flat = args.includes('--flat');
const top = Number(args[args.indexOf('--top') + 1] ?? '25') || 25;
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Nodes and edges are flat number arrays. Each row holds as many numbers as node_fields or
 * edge_fields has names, and texts are indexes into strings.
 */
interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * Sums self size and count per name over one snapshot. With --who it also leaves the holders in
 * lastHolders, which each call overwrites.
 */
async function bytesByName(cdp: CDPSession): Promise<Map<string, { bytes: number; count: number }>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as text chunks in events before the command's reply, so the listener goes
  // on first and comes off once the command resolves.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // Collected first, so that unreachable leftovers do not count as part of the tree.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  // Positions are looked up by field name, so the parsing does not depend on the order of the
  // columns.
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snap.snapshot.meta.node_types[0];
  const out = new Map<string, { bytes: number; count: number }>();
  const edgeFields = snap.snapshot.meta.edge_fields;
  const edgeTypes = snap.snapshot.meta.edge_types[0];
  const [edgeCountAt] = ['edge_count'].map((f) => fields.indexOf(f));
  const [edgeTypeAt, edgeNameAt] = ['type', 'name_or_index'].map((f) => edgeFields.indexOf(f));
  // Edges lie in the order of their nodes with nothing pointing back, so this offset must move
  // past every node's edges, used or not.
  let edge = 0;
  const names: string[] = [];
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    let name = type === 'object' || type === 'closure' ? snap.strings[snap.nodes[i + nameAt]] : `(${type})`;
    // Plain objects by the names of their properties, so element, props and view model objects tell apart.
    const edges = snap.nodes[i + edgeCountAt];
    // Texts by their form, digits folded: "t#" for the ids of the texts.
    if (type === 'code') name = `(code) ${snap.strings[snap.nodes[i + nameAt]].slice(0, 40)}`;
    // Cut to 24 characters, then each run of digits folds: "t12" and "t907" both become "t#" and
    // share one row.
    if (type === 'string' || type === 'concatenated string' || type === 'sliced string') name = `(${type}) "${snap.strings[snap.nodes[i + nameAt]].slice(0, 24).replace(/\d+/g, '#')}"`;
    if (name === 'Object') {
      const props: string[] = [];
      for (let e = edge; e < edge + edges * edgeFields.length; e += edgeFields.length) {
        // A property edge's name is an index into strings; an element edge carries the array index
        // itself, so it must not be looked up.
        if (edgeTypes[snap.edges[e + edgeTypeAt]] === 'property') props.push(snap.strings[snap.edges[e + edgeNameAt]]);
      }
      // An object with type, props and key becomes {type,props,key}. Names after the sixth are
      // dropped, so longer shapes that begin alike merge.
      name = `{${props.filter((p) => p !== '__proto__').slice(0, 6).join(',')}}`;
    }
    edge += edges * edgeFields.length;
    names.push(name);
    const entry = out.get(name) ?? { bytes: 0, count: 0 };
    entry.bytes += snap.nodes[i + sizeAt];
    entry.count++;
    out.set(name, entry);
  }
  // Who holds the objects named by --who: holder and edge name, counted.
  if (who) {
    const toAt = edgeFields.indexOf('to_node');
    const holders = new Map<string, number>();
    let e = 0;
    for (let n = 0; n < names.length; n++) {
      const count = snap.nodes[n * fields.length + edgeCountAt];
      for (let k = 0; k < count; k++, e += edgeFields.length) {
        // to_node is an offset into the flat nodes array, not a node number: with 7 fields per
        // node, 21 means node 3.
        const to = snap.edges[e + toAt] / fields.length;
        if (names[to] !== who) continue;
        // Array slots share the name "[]", so holders group by kind of holder instead of splitting
        // by index.
        const edgeName = edgeTypes[snap.edges[e + edgeTypeAt]] === 'element' ? '[]' : String(snap.strings[snap.edges[e + edgeNameAt]] ?? snap.edges[e + edgeNameAt]);
        const key = `${names[n]}.${edgeName}`;
        holders.set(key, (holders.get(key) ?? 0) + 1);
      }
    }
    lastHolders = [...holders].sort((a, b) => b[1] - a[1]).slice(0, 8);
  }
  return out;
}

/**
 * Both variables are set before main is called at the end of the module, so bytesByName can use
 * them although it is written above.
 */
const who = args.includes('--who') ? args[args.indexOf('--who') + 1] : undefined;
let lastHolders: [string, number][] = [];

async function main(): Promise<void> {
  await build({ configFile: join(here, 'render', 'vite.config.ts') });
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port; the page address reads it back from the server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', headless: true, args: ['--js-flags=--expose-gc'] });
  try {
    for (const kind of TREE_KINDS) {
      // A new page for each kind, so that trees held for one kind are not in the next one's
      // snapshots.
      const page = await browser.newPage();
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await page.waitForFunction(() => 'bench' in window);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.enable');
      // Loads the components, then measures a mount against the page with a tiny tree.
      await page.evaluate(([k, o]) => window.bench.hold(k, 1, o), [kind, { each: false, flat }] as const);
      const before = await bytesByName(cdp);
      const controls = await page.evaluate(([k, n, o]) => window.bench.hold(k, n, o), [kind, size, { each: false, flat }] as const);
      const after = await bytesByName(cdp);
      const rows = [...after].map(([name, a]) => {
        const b = before.get(name) ?? { bytes: 0, count: 0 };
        // Growth from 2,000 to 102,000 bytes over 1,000 controls gives 100 B each; a name absent
        // from the first snapshot starts from zero.
        return { name, bytes: (a.bytes - b.bytes) / controls, count: (a.count - b.count) / controls };
      });
      rows.sort((x, y) => y.bytes - x.bytes);
      // Summed before the cut to --top, so the total includes rows that are not printed.
      const total = rows.reduce((sum, r) => sum + r.bytes, 0);
      console.log(`\n${kind}: ${total.toFixed(0)} B per control (${controls} controls)`);
      if (who) console.log(`  held by: ${lastHolders.map(([k, n]) => `${k} ×${n}`).join(', ')}`);
      for (const r of rows.slice(0, top)) console.log(`  ${r.bytes.toFixed(1).padStart(7)} B  ${r.count.toFixed(2).padStart(6)} per control  ${r.name}`);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
