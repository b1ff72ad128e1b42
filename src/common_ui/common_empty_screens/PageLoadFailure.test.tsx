import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import type { ConnectivityResult } from '../../platform/connectivity/ConnectivityResult';

// The screens come through a dynamic import; their first transform can outlast a test's wait.
beforeAll(() => import('./pageLoadFailureScreens'), 30_000);

afterEach(() => {
  vi.doUnmock('./pageLoadFailureScreens');
  vi.resetModules();
});

/** Fresh modules each time: the screens' chunk is remembered once loaded. */
async function renderFailure(connectivity: ConnectivityResult) {
  const { Connectivity } = await import('../../platform/connectivity/Connectivity');
  const { renderPage } = await import('../testing/renderPage');
  const { PageLoadFailure } = await import('./PageLoadFailure');
  const { SendErrorEvent } = await import('../../common/bridge/RiderTicketingChannelSenderEvent');
  Connectivity.useSource(new FakeConnectivity(connectivity));
  const onRetry = vi.fn();
  const page = renderPage(<PageLoadFailure what="The store" error={new TypeError('Failed to fetch dynamically imported module')} onRetry={onRetry} />);
  return { errors: () => page.sent(SendErrorEvent).map((e) => [e.message, e.showPopUp]), onRetry };
}

describe('PageLoadFailure', () => {
  it.each<[string, ConnectivityResult, string, string]>([
    ['offline', ['none'], "Let's try that again.", "Oh dear, it looks like your device doesn't have a cell or Wi-Fi connection right now! Please try again once you're connected!"],
    ['online', ['wifi'], 'Something went wrong.', 'Something went wrong.'],
  ])('%s, shows its error screen, tells the host in words for riders without a pop-up, logs the error itself, and retries', async (_, connectivity, title, told) => {
    const lines: string[] = [];
    const { Log } = await import('../../zelto_logger/Log');
    Log.addSink({ d: (line) => lines.push(line) });
    const { errors, onRetry } = await renderFailure(connectivity);
    await screen.findByRole('heading', { name: title }, { timeout: 5_000 });
    expect(errors()).toEqual([[told, false]]);
    expect(lines).toContain('The store could not be loaded - TypeError: Failed to fetch dynamically imported module');
    Log.resetForTests();
    await userEvent.setup().click(screen.getByRole('button', { name: /Retry/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('falls back to a plain screen with a retry when not even the error screens can be loaded', async () => {
    vi.doMock('./pageLoadFailureScreens', () => Promise.reject(new TypeError('Failed to fetch')));
    const { onRetry } = await renderFailure(['none']);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent("Let's try that again."), { timeout: 5_000 });
    // Only the title and the retry: the screens' pictures and texts did not come.
    expect(screen.queryByText(/cellular data/)).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
