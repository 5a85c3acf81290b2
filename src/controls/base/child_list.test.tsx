/*
 * Tests chunking at two levels: chunkIds as a pure function over id lists, and ChildList mounted
 * in a store-driven harness. The second part counts how often the factory is asked for a box, so a
 * test can tell which children rendered after a store action. Tests clear that count between
 * steps, so each expectation covers only the actions since the last clearing.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AddPageControlsAction, RemoveControlAction } from '../../store/actions';
import { AddPageControlsPayload } from '../../protocol/add_page_controls_payload';
import { RemoveControlPayload } from '../../protocol/remove_control_payload';
import type { CreateControlFactory } from './control_props';
import { ChildList, chunkIds, CHUNKED_FROM } from './child_list';
import { harnessFactory, rec, renderControls } from '../../../tests/helpers/control_harness';

afterEach(cleanup);

const ids = (n: number, prefix = 'c') => Array.from({ length: n }, (_, k) => `${prefix}${k}`);

describe('chunkIds', () => {
  it('covers the ids in order, in bounded chunks with distinct keys', () => {
    const all = ids(2000);
    const chunks = chunkIds(all);
    expect(chunks.flatMap((c) => c.ids)).toEqual(all);
    expect(new Set(chunks.map((c) => c.key)).size).toBe(chunks.length);
    // The size limit of 256 alone would cut 2000 ids into 8 chunks, so more than 10 shows that id
    // hashes end chunks too.
    expect(chunks.length).toBeGreaterThan(10);
    expect(Math.max(...chunks.map((c) => c.ids.length))).toBeLessThanOrEqual(256);
  });

  it.each([
    ['an id added', (list: string[]) => list.splice(1000, 0, 'new')],
    ['an id removed', (list: string[]) => list.splice(1000, 1)],
  ])('changes one chunk for %s; the others keep their keys and ids', (_name, edit) => {
    const all = ids(2000);
    // Joining the ids lets a whole chunk be compared as one string under its key.
    const before = new Map(chunkIds(all).map((c) => [c.key, c.ids.join()]));
    const edited = [...all];
    edit(edited);
    const after = chunkIds(edited);
    // A key that did not exist before yields undefined here, so a new chunk counts as changed as
    // well.
    const changed = after.filter((c) => before.get(c.key) !== c.ids.join());
    expect(changed.length).toBeLessThanOrEqual(1);
    // Removing an id that ended a chunk can merge its remaining ids into the next chunk, so one
    // chunk fewer is allowed.
    expect(after.length).toBeGreaterThanOrEqual(before.size - 1);
  });
});

describe('ChildList', () => {
  // A "list" lays out its children through ChildList; box builds are counted.
  function setUp(count: number) {
    const builds: string[] = [];
    const factory: CreateControlFactory = (args) => {
      if (args.control.type === 'list') {
        return (
          <div data-list="">
            <ChildList owner={args} list={args.children.filter((c) => c.isVisible)} />
          </div>
        );
      }
      if (args.control.type === 'box') builds.push(args.control.id);
      return harnessFactory(args);
    };
    const children = ids(count);
    const h = renderControls([rec('list', 'page', 'list', children), ...children.map((id) => rec(id, 'list', 'box'))], ['list'], { factories: [factory] });
    const shown = () => [...h.container.querySelector('[data-list]')!.children].map((e) => e.textContent);
    // The void makes the callback return nothing, so act runs synchronously and React has rendered
    // before the next expectation.
    const dispatch = (action: Parameters<typeof h.services.store.dispatch>[0]) => act(() => void h.services.store.dispatch(action));
    // Drops the builds of the first mount. The array is emptied in place because the factory and
    // the test hold the same one.
    builds.length = 0;
    return { h, builds, shown, dispatch, children };
  }

  // The two counts are 160 and 600, one below the bound of 200 and one above, so the plain and the
  // chunked branch must behave alike.
  it.each([CHUNKED_FROM - 40, 3 * CHUNKED_FROM])('with %i children, builds only what changed and keeps the order', (count) => {
    const { h, builds, shown, dispatch, children } = setUp(count);
    expect(shown()).toEqual(children);
    dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: [rec('n', 'list', 'box', [], { at: '100' })], trimIDs: [] })));
    expect(builds).toEqual(['n']);
    expect(shown()).toEqual([...children.slice(0, 100), 'n', ...children.slice(100)]);
    builds.length = 0;
    h.update('c5', { visible: 'false' });
    dispatch(RemoveControlAction(RemoveControlPayload.fromJson({ ids: ['c150'] })));
    // The parent renders again for both changes, but its attributes are the same, so the children
    // keep their parent record and none is built.
    expect(builds).toEqual([]);
    expect(shown()).toEqual([...children.slice(0, 5), ...children.slice(6, 100), 'n', ...children.slice(100, 150), ...children.slice(151)]);
  });

  it('switches to chunks and back with room between, each switch mounting the children anew', () => {
    const { builds, dispatch } = setUp(CHUNKED_FROM - 1);
    const add = (id: string) => dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: [rec(id, 'list', 'box')], trimIDs: [] })));
    const remove = (...gone: string[]) => dispatch(RemoveControlAction(RemoveControlPayload.fromJson({ ids: gone })));
    add('n1');
    // Going from 199 to 200 children switches to chunks, which mounts all 200 anew, not just n1.
    expect(builds).toHaveLength(CHUNKED_FROM);
    builds.length = 0;
    // Back under the bound, still in chunks: the new child and at most its chunk build.
    remove('n1', 'c0');
    add('n2');
    expect(builds).toContain('n2');
    expect(builds.length).toBeLessThan(CHUNKED_FROM / 4);
    builds.length = 0;
    // Under half the bound: no chunks, every child mounted anew.
    remove(...ids(CHUNKED_FROM / 2 + 1).slice(1));
    // The list had 199 children again after n2; removing c1 to c100 leaves 99, just under half the
    // bound, and each of them is built once.
    expect(builds).toHaveLength(CHUNKED_FROM / 2 - 1);
  });

  it('gives the children their parent again when more than its child list changed', () => {
    const { h, builds } = setUp(CHUNKED_FROM);
    h.update('list', { spacing: '4' });
    // A changed attribute makes useStableParent pass on the new record, so every chunk's memo
    // comparison fails and all 200 children render.
    expect(builds).toHaveLength(CHUNKED_FROM);
  });
});
