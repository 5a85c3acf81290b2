/*
 * Checks the overlay list on two levels: `OverlayHost` driven directly by show and close calls,
 * then through React, where owner components open and close overlays and a layer draws them. In
 * both, the lists compared are in stacking order, bottom first, so a wrong position fails as
 * surely as a missing entry.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost, OverlayHostProvider, OverlayLayer, useOwnedOverlay } from './overlay_host';

function owners(host: OverlayHost): string[] {
  return host.getEntries().map((e) => `${e.ownerId}:${String(e.node)}`);
}

describe('OverlayHost', () => {
  // In the third row the second show of "a" replaces its content where it stands, so "a:2" stays
  // below "b:1". In the fifth, "a" was closed first, so its next show adds a new entry.
  it.each([
    { ops: [['show', 'a', '1'], ['show', 'b', '1'], ['show', 'c', '1'], ['close', 'b']], want: ['a:1', 'c:1'] },
    { ops: [['show', 'a', '1'], ['show', 'b', '1'], ['close', 'a']], want: ['b:1'] },
    { ops: [['show', 'a', '1'], ['show', 'b', '1'], ['show', 'a', '2']], want: ['a:2', 'b:1'] },
    { ops: [['show', 'a', '1'], ['close', 'z'], ['close', 'a'], ['close', 'a']], want: [] },
    { ops: [['show', 'a', '1'], ['close', 'a'], ['show', 'a', '3'], ['show', 'b', '1']], want: ['a:3', 'b:1'] },
  ])('keeps each owner in place: $want', ({ ops, want }) => {
    const host = new OverlayHost();
    for (const [op, owner, node] of ops) {
      if (op === 'show') host.show(owner, node);
      else host.close(owner);
    }
    expect(owners(host)).toEqual(want);
  });

  it('notifies only on a real change', () => {
    const host = new OverlayHost();
    const seen: string[][] = [];
    // The host replaces its list before it notifies, so each snapshot holds the new state. Of the
    // four calls below, the repeated show has an identical node and "b" has no entry, which leaves
    // two snapshots.
    host.subscribe(() => seen.push(owners(host)));
    host.show('a', 'x');
    host.show('a', 'x');
    host.close('b');
    host.close('a');
    expect(seen).toEqual([['a:x'], []]);
  });
});

function Owner({ id, open, text }: { id: string; open: boolean; text: string }) {
  useOwnedOverlay(id, open ? <span>{text}</span> : null);
  return null;
}

let toggle: (id: string) => void = () => {};

function Page({ initial }: { initial: Record<string, boolean> }) {
  const [open, setOpen] = useState(initial);
  // Reassigned on each render so that a test can flip an owner from outside. The updater form
  // works from the latest state, not the one this render saw.
  toggle = (id) => setOpen((o) => ({ ...o, [id]: !o[id] }));
  return (
    <OverlayHostProvider>
      {Object.keys(open).map((id) => (
        <Owner key={id} id={id} open={open[id]} text={`overlay ${id}`} />
      ))}
      <main>
        <OverlayLayer />
      </main>
    </OverlayHostProvider>
  );
}

function layerText(): string[] {
  return [...document.querySelectorAll('[data-overlay-owner]')].map((e) => `${e.getAttribute('data-overlay-owner')}=${e.textContent}`);
}

describe('useOwnedOverlay', () => {
  it('shows each open owner once, in order, under StrictMode, and closes only its own', () => {
    render(
      <StrictMode>
        <Page initial={{ dialog: true, sheet: true, menu: false }} />
      </StrictMode>,
    );
    expect(layerText()).toEqual(['dialog=overlay dialog', 'sheet=overlay sheet']);
    act(() => toggle('menu'));
    act(() => toggle('dialog'));
    // The menu opened after the sheet, so it lands on top. Each toggle also gives the sheet's
    // owner a new node, which must update its entry without moving it.
    expect(layerText()).toEqual(['sheet=overlay sheet', 'menu=overlay menu']);
    expect(screen.queryByText('overlay dialog')).toBeNull();
  });

  it('closes the overlay when its owner unmounts', () => {
    const host = new OverlayHost();
    const view = render(
      <OverlayHostProvider host={host}>
        <Owner id="snack" open text="hi" />
      </OverlayHostProvider>,
    );
    expect(host.isShown('snack')).toBe(true);
    view.unmount();
    // The host was passed in and so outlives the tree; the entry goes through the layout effect
    // cleanup that runs during unmount.
    expect(host.isShown('snack')).toBe(false);
  });
});
