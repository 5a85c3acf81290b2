/*
 * Checks the rule behind the looping wheel: each child is drawn three times, yet acts as one
 * control. The tests render a picker through the shared harness, then look at the rows, at the
 * registries for keys and method handlers, and at the log of what was sent. The middle row has to
 * own all of these, while the copies around it are only seen. The same rule is checked for a
 * nested application, which must not start three times.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { rec, renderPickers } from '../../../../tests/helpers/picker_harness';
import { renderControls } from '../../../../tests/helpers/control_harness';

beforeEach(() => setDebugPrint(silentDebugPrint));

// A wheel whose rows are a text, a switch with a global key and a method, and a text with a test id.
const picker = (looping: string) => [
  rec('p', 'page', 'cupertinopicker', ['a', 'sw', 'c'], { looping }),
  rec('a', 'p', 'text', [], { value: 'Apple' }),
  rec('sw', 'p', 'switch', [], { key: 'pick', value: 'true' }),
  rec('c', 'p', 'text', [], { value: 'Cherry', key: 'test:cherry' }),
];

// The rows a looping wheel settles in are the middle ones; the others are copies.
const isCopy = (e: Element | null | undefined) => e?.closest('[role="option"]')?.getAttribute('aria-hidden') === 'true';

describe('looping item picker', () => {
  it('shows each child three times, and only the middle one enters its key, test id and methods', async () => {
    const h = renderPickers(picker('true'));
    // The copies are aria-hidden, and role queries skip such elements unless hidden is set.
    await waitFor(() => screen.getAllByRole('switch', { hidden: true }));
    expect([screen.getAllByText('Apple'), screen.getAllByRole('switch', { hidden: true })].map((all) => all.length)).toEqual([3, 3]);
    // A single result that is not a copy: otherwise tests of user programs that look up a test id
    // would find three elements.
    expect(screen.getAllByTestId('cherry').map(isCopy)).toEqual([false]);
    const keyed = h.services.keyRegistry.get('pick')?.current;
    // The key leads to the element around the middle switch, which is index 1 in document order.
    expect([keyed?.contains(screen.getAllByRole('switch', { hidden: true })[1]), isCopy(keyed)]).toEqual([true, false]);
    // Calls the control's own focus method through the handler registered for its id, so the focus
    // shows which of the three rows registered it.
    await act(() => h.services.methodHandlers.get('sw')!('focus', {}));
    expect([document.activeElement?.getAttribute('role'), isCopy(document.activeElement)]).toEqual(['switch', false]);

    // The copies go; the middle rows stay, with what they entered.
    const middle = screen.getAllByRole('switch', { hidden: true })[1];
    // Turning looping off removes the copies while the page stays up.
    h.update('p', { looping: 'false' });
    expect(screen.getAllByRole('switch', { hidden: true })).toEqual([middle]);
    // The removal of the copies must not clear the entries that the middle row made: the keyed
    // element is still in the document and the handler still registered.
    expect([h.services.keyRegistry.get('pick')?.current?.isConnected, h.services.methodHandlers.has('sw')]).toEqual([true, true]);
  });

  it('sends nothing for a copy; the middle row sends as the control', async () => {
    const h = renderPickers(picker('true'));
    await waitFor(() => screen.getAllByRole('switch', { hidden: true }));
    const [copy, middle] = screen.getAllByRole('switch', { hidden: true });
    // fireEvent dispatches straight to the element, so this also covers a click that reaches a
    // copy in spite of its being inert.
    fireEvent.click(copy);
    expect(h.log.filter((s) => s[1] === 'sw')).toEqual([]);
    fireEvent.click(middle);
    // The new value is stored before the change event is sent.
    expect(h.log.filter((s) => s[1] === 'sw')).toEqual([
      ['update', 'sw', { value: 'false' }],
      ['event', 'sw', 'change', 'false'],
    ]);
  });

  it('starts a nested application once, in the middle row', async () => {
    const NestedApp = ({ pageUrl }: { pageUrl: string }) => <span>{`nested ${pageUrl}`}</span>;
    const h = renderControls([rec('p', 'page', 'cupertinopicker', ['n'], { looping: 'true' }), rec('n', 'p', 'vyrlapp', [], { url: 'tcp://127.0.0.1:9' })], ['p'], { factories: [], NestedApp });
    // getByText throws when it finds more than one match, so the wait would also fail if a copy
    // started its own application.
    await waitFor(() => screen.getByText('nested tcp://127.0.0.1:9'));
    // A single child still gives three rows, so the check after this one really has copies to look
    // at.
    expect(h.container.querySelectorAll('[role="option"]')).toHaveLength(3);
    expect(screen.getAllByText('nested tcp://127.0.0.1:9').map(isCopy)).toEqual([false]);
    expect(screen.queryAllByRole('alert', { hidden: true })).toHaveLength(0);
  });
});
