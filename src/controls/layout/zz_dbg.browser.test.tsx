/*
 * Renders a scrolling column of 2000 text rows, once with offScreenSkipping off and once with it
 * on, and logs what the browser's accessibility tree holds each time. It makes no assertions; the
 * result is the console output.
 */
import { it } from 'vitest';
import { cdp } from 'vitest/browser';
import { named, rec, renderLayout } from '../../../tests/helpers/layout_harness';
import { offScreenSkipping } from '../base/child_list';
import '../../../tests/helpers/load_controls';
/**
 * Row lengths vary from 0 to 10 extra words, so rows wrap to different heights: k = 1 gives 7
 * words, k = 11 gives none.
 */
const words = (k: number) => `item ${k} ` + 'word '.repeat((k * 7) % 11);
it.each([false, true])('dbg %s', async (on) => {
  offScreenSkipping.enabled = on;
  // Each row is two records, a container and its text, so flat() yields 4000. The column below
  // lists just the containers, picked by their parent "c".
  const kids = Array.from({ length: 2000 }, (_, k) => [rec(`c-${k}`, 'c', 'container', [`t-${k}`], { padding: '2' }), named(rec(`t-${k}`, `c-${k}`, 'text', [], { value: words(k) }), 'content')]).flat();
  renderLayout([rec('c', 'page', 'column', kids.filter((r) => r.p === 'c').map((r) => r.i), { height: '300', width: '160', scroll: 'auto', spacing: '0' }), ...kids], ['c']);
  await new Promise((r) => setTimeout(r, 500));
  const { frameTree } = (await cdp().send('Page.getFrameTree')) as any;
  // The tree is fetched per frame, so child frames are asked as well as the top one.
  const ids = [frameTree.frame.id, ...(frameTree.childFrames ?? []).map((f: any) => f.frame.id)];
  for (const frameId of ids) {
    const { nodes } = (await cdp().send('Accessibility.getFullAXTree', { frameId })) as any;
    const items = nodes.filter((n: any) => String(n.name?.value).startsWith('item '));
    console.log(on, frameId, nodes.length, items.length);
    const roles: Record<string, number> = {};
    // Counts nodes by role, with ignored ones under a separate "-ig" key.
    for (const n of nodes) roles[`${n.role?.value}${n.ignored ? '-ig' : ''}`] = (roles[`${n.role?.value}${n.ignored ? '-ig' : ''}`] ?? 0) + 1;
    if (nodes.length > 100) console.log(JSON.stringify(roles), JSON.stringify(nodes.filter((n: any) => n.role?.value === 'StaticText').slice(-3).map((n: any) => n.name?.value)));
  }
});
