// The semantics debugger in Chromium: it outlines what a screen reader meets, with the role and
// the name each element carries, follows the page's changes, and goes when turned off.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { UpdateControlPropsAction } from '../../../store/actions';
import { UpdateControlPropsPayload } from '../../../protocol/update_control_props_payload';
import { mount, rec } from '../../../../tests/helpers/page_browser_harness';
import { until } from '../../../../tests/helpers/waits';

/**
 * Mounts a small page in a real browser with the debugger on, then judges it by the text of the
 * labels it draws. The labels are read from the document afresh at each call, so the same helper
 * serves both single checks and polling. Later steps change properties through the store and look
 * at the labels again.
 */
const labels = () => [...document.querySelectorAll('.vyrl-semantics-debugger span')].map((s) => s.textContent).sort();

describe('the semantics debugger', () => {
  it('outlines each node with its role and name, follows a change, and goes when turned off', async () => {
    const h = mount(
      [
        rec('v', 'page', 'view', ['col'], { route: '/' }),
        rec('col', 'v', 'column', ['c', 'b', 'sem']),
        rec('c', 'col', 'checkbox', [], { label: 'Accept' }),
        rec('b', 'col', 'iconbutton', [], { icon: 'settings', tooltip: 'Settings' }),
        { ...rec('sem', 'col', 'semantics', ['t'], { label: 'Greeting', header: 'true' }) },
        { ...rec('t', 'sem', 'text', [], { value: 'Hello' }), n: 'content' },
      ],
      { showsemanticsdebugger: 'true' },
    );
    // Outlines are computed in an animation frame, so none need exist right after mounting.
    await until('the debugger has drawn', () => labels().includes('checkbox: Accept'));
    expect(labels()).toEqual(expect.arrayContaining(['checkbox: Accept', 'button: Settings', 'heading: Greeting']));
    // Just the start is compared, because the name of a main element without a label is its whole
    // text.
    expect(labels().some((l) => l.startsWith('main'))).toBe(true);
    // Each outline sits over the element it names.
    const box = document.querySelector('[role="checkbox"]')!.getBoundingClientRect();
    const outline = [...document.querySelectorAll<HTMLElement>('.vyrl-semantics-debugger > div')].find((d) => d.textContent === 'checkbox: Accept')!.getBoundingClientRect();
    // Exact equality holds because the layer is fixed to the viewport, which bounding rectangles
    // are measured from, and border-box keeps the 1px border inside the width.
    expect([outline.left, outline.top, outline.width, outline.height]).toEqual([box.left, box.top, box.width, box.height]);

    const update = (id: string, attrs: Record<string, string>) =>
      act(() => h.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] }))));
    update('c', { label: 'Agree' });
    await until('the new name is drawn', () => labels().includes('checkbox: Agree'));
    update('page', { showsemanticsdebugger: 'false' });
    // No wait is needed here: turning the flag off unmounts the layer during the render, without
    // an animation frame.
    expect(document.querySelector('.vyrl-semantics-debugger')).toBeNull();
  });
});
