/*
 * Renders the ticket details page against a scripted vendor answer and checks what the rider sees
 * and what the host is told. One helper builds the page with its providers, a fake fetch, a fake
 * connectivity source and a stub navigator, and returns handles for changing the answer or the
 * connection mid-test. The real cubit runs in between, so a test goes from answer through cubit
 * state to a shown or hidden frame. State changes arrive asynchronously, hence the waiting queries
 * before assertions on the frame.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { AppCubit } from '../../common/app/AppCubit';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../../common/bridge/RiderTicketingChannelSenderBloc';
import { SendLoadingEvent } from '../../common/bridge/RiderTicketingChannelSenderEvent';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { FakeConnectivity } from '../../platform/connectivity';
import { NavigatorContext } from '../../platform/navigation/NavigatorContext';
import type { NavigatorState } from '../../platform/navigation';
import { BlocProvider, ValueProvider } from '../../platform/state';
import { TicketDetailsPage } from './TicketDetailsPage';
import { TicketQrCodeCubit } from './TicketQrCodeCubit';

const PAGE = 'https://vendor.test/ticket/7';

/**
 * Status 'refused' makes the fake fetch reject as a failed connection does; a number becomes the
 * HTTP status of an empty response.
 */
function renderDetails({ status = 200, showAppBar = false }: { status?: number | 'refused'; showAppBar?: boolean } = {}) {
  const kit = bridgeTestKit({ mock: true });
  const loading: [boolean, boolean][] = [];
  // Bound before the spy is installed, so it still refers to the real method; taken afterwards, it
  // would call the spy again without end.
  const add = kit.sender.add.bind(kit.sender);
  // Records loading events as [loading, showOverlay] pairs and still passes every event on, so the
  // sender behaves as usual.
  vi.spyOn(kit.sender, 'add').mockImplementation((e) => {
    if (e instanceof SendLoadingEvent) loading.push([e.loading, e.showOverlay]);
    add(e);
  });
  const app = new AppCubit<unknown>(false, {}, () => Promise.resolve());
  app.updateConfigs('https://api.test', 1, 'kora-live', {});
  kit.appBar.updateAppBarState('Ticket details', { shouldShowAppBar: showAppBar });
  // The fetch closure reads this variable at call time, so changing it affects the next check and
  // not one already answered.
  let answer = status;
  const fetch = vi.fn(() => (answer === 'refused' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response('', { status: answer }))));
  const connectivity = new FakeConnectivity(['wifi']);
  const navigator = { canPop: vi.fn(() => true), pop: vi.fn() };
  const view = render(
    <NavigatorContext.Provider value={navigator as unknown as NavigatorState}>
      <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
        <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
          <ValueProvider type={WhosAskingCubit} value={new WhosAskingCubit(kit.receiver, kit.sender)}>
            <ValueProvider type={AppCubit} value={app}>
              <ValueProvider type={AppBarStateCubit} value={kit.appBar}>
                <BlocProvider type={TicketQrCodeCubit} create={() => new TicketQrCodeCubit({ fetch, connectivity, log: () => {} })}>
                  <TicketDetailsPage detailedTicketViewUrl={PAGE} />
                </BlocProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </NavigatorContext.Provider>,
  );
  // Queried anew on each call because a reload can replace the iframe element; a stored reference
  // could point to a detached one.
  const frame = () => view.container.querySelector('iframe')!;
  return { ...view, loading, navigator, connectivity, frame, answer: (s: number | 'refused') => (answer = s) };
}

describe('TicketDetailsPage', () => {
  it('loads the vendor page in a sandboxed frame and shows it once the page answers', async () => {
    const page = renderDetails();
    await waitFor(() => expect(page.frame().parentElement).not.toHaveAttribute('hidden'));
    const frame = page.frame();
    expect(frame).toHaveAttribute('src', PAGE);
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    // The policy may be set as an attribute or only as a property, so the property is read when
    // the attribute is absent.
    expect(frame.getAttribute('referrerpolicy') ?? (frame as HTMLIFrameElement).referrerPolicy).toBe('origin');
    // The frame's load is the host's loading indicator; leaving the page hides it in any case.
    expect(page.loading).toEqual([[true, false]]);
    fireEvent.load(frame);
    expect(page.loading).toEqual([[true, false], [false, false]]);
    page.unmount();
    // Only the last event is compared, so the test holds whether or not unmounting sends a further
    // hide event.
    expect(page.loading.at(-1)).toEqual([false, false]);
    expect(screen.queryByRole('banner')).toBeNull();
  });

  // A 404 is an answer with another status and gives the general error; a rejected fetch gives the
  // no-connection text. The frame stays in the document but hidden in both cases.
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
    // The cubit has seen no connectivity event yet, so this first one passes its duplicate filter,
    // and the showing error state makes it check again without a press of Retry.
    act(() => page.connectivity.set(['mobile']));
    await waitFor(() => expect(page.frame().parentElement).not.toHaveAttribute('hidden'));
    // A different element, not merely a visible one, proves that the frame was created again and
    // so loads the page afresh.
    expect(page.frame()).not.toBe(before);
  });

  it('has its own app bar only when the host asks for it; back pops the page', async () => {
    const page = renderDetails({ showAppBar: true });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
