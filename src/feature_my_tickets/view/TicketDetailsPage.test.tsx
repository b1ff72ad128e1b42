import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { renderPage } from '../../common_ui/testing/renderPage';
import { FakeConnectivity } from '../../platform/connectivity';
import { BlocProvider } from '../../platform/state';
import { Log } from '../../zelto_logger/Log';
import { TicketDetailsPage } from './TicketDetailsPage';
import { TicketQrCodeCubit } from '../bloc/TicketQrCodeCubit';

const PAGE = 'https://vendor.test/ticket/7';

function renderDetails({ status = 200, showAppBar = false }: { status?: number | 'refused'; showAppBar?: boolean } = {}) {
  const kit = bridgeTestKit({ mock: true });
  kit.appBar.updateAppBarState('Ticket details', { shouldShowAppBar: showAppBar });
  let answer = status;
  const fetch = vi.fn(() => (answer === 'refused' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response('', { status: answer }))));
  const connectivity = new FakeConnectivity(['wifi']);
  // As its route draws it: no overlay host of its own.
  const page = renderPage(<TicketDetailsPage detailedTicketViewUrl={PAGE} />, {
    kit, identity: false, overlay: false, app: { cityId: 1, env: 'kora-live' },
    providers: (ui) => <BlocProvider type={TicketQrCodeCubit} create={() => new TicketQrCodeCubit({ fetch, connectivity, log: () => {} })}>{ui}</BlocProvider>,
  });
  const frame = () => page.container.querySelector('iframe')!;
  return {
    ...page, connectivity, frame, answer: (s: number | 'refused') => (answer = s),
    /** The loading reports so far, as [loading, showOverlay]. */
    get loading() {
      return page.loading();
    },
  };
}

describe('TicketDetailsPage', () => {
  it('loads the vendor page in a sandboxed frame and shows it once the page answers', async () => {
    const page = renderDetails();
    await waitFor(() => expect(page.frame().parentElement).not.toHaveAttribute('hidden'));
    const frame = page.frame();
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('referrerpolicy') ?? (frame as HTMLIFrameElement).referrerPolicy).toBe('origin');
    // The frame's load is the host's loading indicator; leaving the page hides it in any case.
    expect(page.loading).toEqual([[true, false]]);
    fireEvent.load(frame);
    expect(page.loading).toEqual([[true, false], [false, false]]);
    page.unmount();
    expect(page.loading.at(-1)).toEqual([false, false]);
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it.each([
    ['a page of its own origin, which it removes at once and shows the general error', `${location.origin}/index.html?stage=rider_tickets`, true],
    ['a page of another origin, which it cannot read and keeps', null, false],
  ])('after each load of the frame, checks what it holds: %s', async (_case, readableHref, removed) => {
    const lines: string[] = [];
    Log.addSink({ d: (line) => lines.push(line) });
    try {
      const page = renderDetails();
      await waitFor(() => expect(page.frame().parentElement).not.toHaveAttribute('hidden'));
      const frame = page.frame();
      fireEvent.load(frame); // the vendor page itself
      // Then it moves on, within its frame: to the module's origin, or anywhere else.
      Object.defineProperty(frame, 'contentWindow', {
        get: () => ({ get location() { if (readableHref === null) throw new DOMException('Blocked', 'SecurityError'); return { href: readableHref }; } }),
      });
      fireEvent.load(frame);
      expect(frame.isConnected).toBe(!removed);
      if (removed) {
        await screen.findByText('Something went wrong.');
        expect(page.container.querySelector('iframe')).toBeNull();
        expect(lines).toContain("TicketDetailsPage: the ticket's page became a page of the module's own origin; its frame was removed");
        expect(page.loading.at(-1)).toEqual([false, false]);
      } else {
        expect(screen.queryByText('Something went wrong.')).toBeNull();
      }
    } finally {
      Log.resetForTests();
    }
  });

  it.each([
    [404, 'Something went wrong.'],
    ['refused' as const, "Let's try that again."],
  ])('shows the error screen for %s and retries', async (status, title) => {
    const page = renderDetails({ status });
    await screen.findByText(title);
    expect(page.frame().parentElement).toHaveAttribute('hidden');
    page.answer(200);
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    await waitFor(() => expect(page.frame().parentElement).not.toHaveAttribute('hidden'));
  });

  it('checks again when the connection comes back, then reloads the frame', async () => {
    const page = renderDetails({ status: 'refused' });
    await screen.findByText("Let's try that again.");
    const before = page.frame();
    page.answer(200);
    act(() => page.connectivity.set(['mobile']));
    await waitFor(() => expect(page.frame().parentElement).not.toHaveAttribute('hidden'));
    expect(page.frame()).not.toBe(before);
  });

  it('has its own app bar only when the host asks for it; back pops the page', async () => {
    const page = renderDetails({ showAppBar: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
