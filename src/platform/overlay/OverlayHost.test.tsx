import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { useNavigator } from '../navigation/NavigatorContext';
import { createNavigatorKey } from '../navigation/NavigatorState';
import { OverlayHost } from './OverlayHost';
import { PersistentBottomSheet } from './PersistentBottomSheet';
import { useOverlay, type OverlayController, type SnackBarHandle } from './OverlayContext';

/** Exposes the host's controller to the test, beside a button that keeps focus on the page. */
function Grab({ into }: { into: { current: OverlayController | null } }) {
  into.current = useOverlay();
  return <button>page button</button>;
}

/** What a close button inside a sheet does: it pops "the current route", which is the sheet. */
function PopButton({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>pop {value}</button>;
}

function setup() {
  const overlay: { current: OverlayController | null } = { current: null };
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={{ name: 'page' }}
      onGenerateRoute={() => (
        <OverlayHost>
          <Grab into={overlay} />
        </OverlayHost>
      )}
    />,
  );
  return { overlay: overlay.current as OverlayController, navigator: key.current! };
}

/** Opens a sheet and waits until it shows (its frame's code loads with the first sheet); `result` is its outcome. */
async function open(overlay: OverlayController) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = overlay.showModalBottomSheet<string>(
      (close) => (
        <>
          <button onClick={() => close('kept')}>apply</button>
          <PopButton value="popped" />
        </>
      ),
      { label: 'Details' },
    );
  });
  // Shown, and focus moved into it (the frame's first effect).
  const dialog = await screen.findByRole('dialog');
  await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  return { result };
}

describe('modal bottom sheet', () => {
  it.each<[string, () => void, string | undefined]>([
    ['its close action', () => fireEvent.click(screen.getByRole('button', { name: 'apply' })), 'kept'],
    ['the navigator popped inside it', () => fireEvent.click(screen.getByRole('button', { name: 'pop popped' })), 'popped'],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), undefined],
    ['a tap on the scrim', () => fireEvent.click(document.querySelector('[role=dialog]')!.previousElementSibling!), undefined],
  ])('closes through %s with the right value and gives focus back', async (_, closeIt, expected) => {
    const { overlay } = setup();
    const pageButton = screen.getByRole('button', { name: 'page button' });
    pageButton.focus();
    const { result } = await open(overlay);

    const dialog = screen.getByRole('dialog', { name: 'Details' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'apply' })).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'page button' })).toBeNull(); // page hidden meanwhile
    expect(pageButton.closest('[inert]')).not.toBeNull();

    act(closeIt);
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pageButton).toHaveFocus();
  });

  it('keeps Tab inside the sheet', async () => {
    const { overlay } = setup();
    await open(overlay);
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: 'pop popped' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'apply' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'pop popped' })).toHaveFocus();
  });

  it('is closed by the back action, which then leaves the page in place', async () => {
    const { overlay, navigator } = setup();
    const { result } = await open(overlay);
    let handled = false;
    await act(async () => {
      handled = await navigator.maybePop();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    await act(async () => {
      handled = await navigator.maybePop();
    });
    expect(handled).toBe(false); // nothing left above the first page
  });
});

describe('snack bar', () => {
  afterEach(() => vi.useRealTimers());
  // The snack bar's view loads with the first snack bar: here it has come before any is timed.
  beforeAll(async () => {
    const overlay: { current: OverlayController | null } = { current: null };
    const view = render(<OverlayHost><Grab into={overlay} /></OverlayHost>);
    act(() => void overlay.current?.showSnackBar({ content: 'first' }));
    await screen.findByText('first');
    view.unmount();
  });

  it('shows one at a time: a new one replaces the one showing', async () => {
    const { overlay } = setup();
    let first!: SnackBarHandle;
    act(() => {
      first = overlay.showSnackBar({ content: 'Ticket activated' });
      overlay.showSnackBar({ content: 'Your ticket has been removed.' });
    });
    await expect(first.closed).resolves.toBe('replaced');
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toHaveTextContent(/^Your ticket has been removed\.$/);
  });

  it('goes after 4 seconds by default, and at once when its action is pressed', async () => {
    vi.useFakeTimers();
    const { overlay } = setup();
    let handle!: SnackBarHandle;
    act(() => {
      handle = overlay.showSnackBar({ content: 'Ticket activated' });
    });
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Ticket activated');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    await expect(handle.closed).resolves.toBe('timeout');
    expect(screen.getByRole('status')).toBeEmptyDOMElement();

    const undo = vi.fn();
    act(() => {
      handle = overlay.showSnackBar({ content: 'Removed', action: { label: 'Undo', onPressed: undo } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    await expect(handle.closed).resolves.toBe('action');
  });
});

describe('persistent bottom sheet', () => {
  it('shows at the bottom of the host without a scrim or dialog, while open', () => {
    const view = (open: boolean) => (
      <OverlayHost>
        <button>store item</button>
        <PersistentBottomSheet open={open} label="Checkout">
          <button>Buy 2 tickets</button>
        </PersistentBottomSheet>
      </OverlayHost>
    );
    const { rerender } = render(view(true));
    expect(screen.getByRole('region', { name: 'Checkout' })).toContainElement(screen.getByRole('button', { name: 'Buy 2 tickets' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'store item' })).toBeVisible();
    rerender(view(false));
    expect(screen.queryByRole('region', { name: 'Checkout' })).toBeNull();
  });
});
