/*
 * Renders the loading page in each combination of flag and message and checks the state it
 * reports, its spinner, its alert and its backdrop.
 */
import { render, screen } from '@testing-library/react';
import { LoadingPage } from './loading_page';

describe('LoadingPage', () => {
  it.each([
    [true, '', 'loading', true, null],
    [true, 'Connecting...', 'loading', true, 'Connecting...'],
    [false, 'Server is not reachable', 'error', false, 'Server is not reachable'],
    [false, '', 'idle', false, null],
  ] as const)('loading %s with message %j shows %s', (isLoading, message, state, spinner, text) => {
    const { container } = render(<LoadingPage isLoading={isLoading} message={message} />);
    expect(container.querySelector('[data-vyrl-loading-page]')?.getAttribute('data-vyrl-loading-page')).toBe(state);
    expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
    // The icon's ligature is real text inside the alert, so it comes before the message:
    // "error_outlineServer is not reachable".
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(state === 'error' ? `error_outline${text}` : null);
    if (text !== null) expect(screen.getByText(text)).toBeTruthy();
  });

  it('dims the page with the background colour at 70%', () => {
    const { container } = render(<LoadingPage isLoading={false} message="" />);
    const fill = container.firstElementChild as HTMLElement;
    // Alpha held in eight bits cannot be exactly 0.7; 179/255 is about 0.702, hence the open-ended
    // digits.
    expect(fill.style.background).toMatch(/^rgba\(\d+, \d+, \d+, 0\.7\d*\)$/);
    expect(fill.childElementCount).toBe(0);
  });
});
