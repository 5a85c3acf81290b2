import { describe, expect, it } from 'vitest';
import { Control } from '../../../model/control';
import { sortViewChildren } from './view';

describe('sortViewChildren', () => {
  const c = (id: string, type: string, name: string | null = null, visible = true) =>
    new Control({ id, pid: 'v', type, name, attrs: new Map(visible ? [] : [['visible', 'false']]) });

  it('puts each child in its slot', () => {
    const slots = sortViewChildren([
      c('bar1', 'appbar'),
      c('t1', 'text'),
      c('bar2', 'appbar'),
      c('cbar', 'cupertinoappbar'),
      c('nav', 'navigationbar'),
      c('bottom', 'bottomappbar'),
      c('fab', 'floatingactionbutton'),
      c('d1', 'navigationdrawer', 'start'),
      c('d2', 'navigationdrawer', 'end'),
      c('d3', 'navigationdrawer', 'middle'),
      c('hidden', 'text', null, false),
    ]);
    expect({ ...slots, body: slots.body.map((b) => b.id) }).toMatchObject({
      appBar: { id: 'bar2' },
      cupertinoAppBar: { id: 'cbar' },
      navigationBar: { id: 'nav' },
      bottomAppBar: { id: 'bottom' },
      floatingActionButton: { id: 'fab' },
      drawer: { id: 'd1' },
      endDrawer: { id: 'd2' },
      body: ['t1', 'd3'],
    });
  });
});
