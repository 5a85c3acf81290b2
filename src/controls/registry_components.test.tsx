/*
 * Checks the control registry against what reaches the page. The first half compares factory rows
 * with their loaded components; the rest renders one control at a time through the child control
 * and reads the test id, alert text or nested-app props that come out. Component identity can be
 * compared only after loadControlComponents has resolved, so those tests await it first.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { factoryEntry } from './base/catalog';
import { controlDescriptors, loadControlComponents } from './registry';
import { rec, renderControls } from '../../tests/helpers/control_harness';

beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  // Keeps expected console errors out of the test output; restoreAllMocks puts the real method
  // back after each test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Each control alone on the page, with a "test:" key, and no extension factory.
const show = (type: string) => renderControls([rec('c', 'page', type, [], { key: 'test:k' })], ['c'], { factories: [] });

describe('ChildControl over the registry', () => {
  it('attaches to each factory row its own component', async () => {
    await loadControlComponents();
    // Descriptors without a factory row are left out, which is what allows the non-null assertion
    // on factoryEntry below.
    for (const d of controlDescriptors.filter((row) => row.factoryRow)) {
      const { component } = factoryEntry(d.type)!;
      // The second argument names the type, so a failure inside the loop tells which row broke.
      expect(d.load, d.type).toBeDefined();
      // Compared by identity: load must resolve to the very component that the factory entry
      // holds.
      expect(component, d.type).toBe(await d.load!());
    }
  });

  // A built control that is given the key shows it on its outer element, even when it shows its
  // error control for want of content. (The nested app is drawn by the app layer; see below.)
  const keyed = controlDescriptors.filter((d) => d.factoryRow && d.load && d.takesKey && d.wrappers !== 'none' && d.type !== 'vyrlapp');
  it.each(keyed.map((d) => d.type))('gives built "%s" its "test:" key', async (type) => {
    await loadControlComponents();
    show(type);
    // The key "test:k" comes out as test id "k".
    expect(await screen.findByTestId('k')).toBeTruthy();
  });

  it.each(['view', 'offstage', 'appbar', 'navigationdrawer', 'textspan', 'clipboard', 'sparkles'])('calls "%s" an unknown control where a control is expected', (type) => {
    show(type);
    expect(screen.getByRole('alert').textContent).toBe(`Unknown control: ${type}`);
  });

  it.each([
    ['pagelet', 'Pagelet must have content specified.'],
    ['windowdragarea', 'WindowDragArea should have content.'],
  ])('builds "%s" with its own component', (type, message) => {
    show(type);
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('shows "vyrlapp" through the nested-application renderer of the app layer', () => {
    const NestedApp = (p: object) => <pre>{JSON.stringify(p)}</pre>;
    // Attributes arrive as text: "50" must reach the app as the number 50, and the timeout that is
    // not given as null. The width is not passed on; it sizes the parent element, 90px.
    renderControls([rec('n', 'page', 'vyrlapp', [], { url: 'tcp://h:1', reconnectintervalms: '50', width: '90' })], ['n'], { factories: [], NestedApp });
    const shown = document.querySelector('[data-vyrl-nested-app="n"]')!;
    expect(JSON.parse(shown.textContent!)).toEqual({ pageUrl: 'tcp://h:1', controlId: 'n', reconnectIntervalMs: 50, reconnectTimeoutMs: null });
    expect((shown.parentElement as HTMLElement).style.width).toBe('90px');
  });
});
