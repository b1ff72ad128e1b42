import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppBarStateCubit } from '../common/AppBarStateCubit.ts';
import { AppCubit } from '../common/app/AppCubit.ts';
import { OnBackPressEvent, RiderTicketingChannelSenderBloc } from '../common/bridge/index.ts';
import { ValueProvider } from '../platform/state/index.ts';
import { renderInTheme } from './kitTestHarness.tsx';
import { TicketingScaffoldContainer, type TicketingScaffoldContainerProps } from './TicketingScaffoldContainer.tsx';

function setup(showAppBar: boolean, props: Partial<TicketingScaffoldContainerProps> = {}) {
  const appBar = new AppBarStateCubit();
  appBar.updateAppBarState('My Tickets', { shouldShowAppBar: showAppBar });
  // Only `add` is used by the frame; the host channel behind it is not under test here.
  const sender = { add: vi.fn() } as unknown as RiderTicketingChannelSenderBloc;
  renderInTheme(
    <ValueProvider type={AppCubit} value={new AppCubit(false, null, async () => false)}>
      <ValueProvider type={AppBarStateCubit} value={appBar}>
        <ValueProvider type={RiderTicketingChannelSenderBloc} value={sender}>
          <TicketingScaffoldContainer body={<p>Body</p>} {...props} />
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>,
  );
  return { appBar, sender };
}

const tabs = (shown: boolean) => <nav aria-label={`tabs ${shown}`}>tabs</nav>;

describe('TicketingScaffoldContainer', () => {
  it('shows the app bar with the title and the tab bar below it', () => {
    setup(true, { bottomBuilder: tabs });
    expect(screen.getByRole('heading', { name: 'My Tickets' })).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'tabs true' })).toBeInTheDocument();
    expect(screen.getByText('Body')).toBeInTheDocument();
  });

  it('with the app bar hidden the tab bar stands alone; without a builder there is no bar', () => {
    setup(false, { bottomBuilder: tabs });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('navigation', { name: 'tabs false' })).toBeInTheDocument();
  });

  it('without a builder and a hidden app bar shows only the body', () => {
    setup(false);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['with', vi.fn()],
    ['without', undefined],
  ])('back %s a page action tells the host, after the page action', async (_name, onBack) => {
    const { sender } = setup(true, { onBack });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(sender.add).toHaveBeenCalledExactlyOnceWith(expect.any(OnBackPressEvent));
    if (onBack) expect(onBack.mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(sender.add).mock.invocationCallOrder[0]);
  });

  it('follows app-bar changes', async () => {
    const { appBar } = setup(true);
    appBar.updateAppBarState('Buy tickets');
    expect(await screen.findByRole('heading', { name: 'Buy tickets' })).toBeInTheDocument();
  });
});
