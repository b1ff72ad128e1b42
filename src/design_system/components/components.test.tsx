/*
 * Renders the components and checks what the document then holds: roles, accessible names, class
 * names and data attributes. Classes such as `text` or `cap1` are matched by their local names, so
 * the tests rely on CSS modules leaving those names unchanged. The toast is tested in two ways:
 * its layout rule as a plain function, and its time on screen through the hook inside a real
 * `OverlayHost`, first on real timers and then on fake ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../platform/overlay/index.ts';
import { TeskPrimaryButton, TeskSecondaryButton } from './TeskButton.tsx';
import { TeskCell } from './TeskCell.tsx';
import { TeskPaymentChip } from './TeskPaymentChip.tsx';
import { TeskSvgPictureAtom } from './TeskSvgPictureAtom.tsx';
import { toastLayout, useTeskToast } from './TeskToast.tsx';

describe('buttons', () => {
  it('ignores taps when not enabled, even with an action', () => {
    const onPressed = vi.fn();
    // The action is passed along with `isEnabled={false}`, so a button that is disabled only when
    // it lacks an action fails here.
    render(<TeskPrimaryButton text="Buy" isEnabled={false} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Buy' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('runs the action of an enabled button', () => {
    const onPressed = vi.fn();
    render(<TeskSecondaryButton text="Cancel" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TeskPaymentChip', () => {
  // The cap for two items, `cap2`, is checked by the next test.
  it.each([
    [1, 'cap1'],
    [3, 'cap3'],
  ])('caps icon-less texts for %i item(s) and joins items with plus signs', (count, cap) => {
    const items = Array.from({ length: count }, (_, i) => ({ text: `Method ${i}` }));
    const { container } = render(<TeskPaymentChip items={items} onPressed={vi.fn()} />);
    const texts = [...container.querySelectorAll('.text')];
    expect(texts).toHaveLength(count);
    for (const text of texts) expect(text).toHaveClass(cap);
    // Plus signs stand only between items: three items give two, a single item gives none.
    expect(container.querySelectorAll('[data-icon="plus"]')).toHaveLength(count - 1);
  });

  it('leaves the text of an item with an icon uncapped', () => {
    // The cap goes by the number of all items, not of those without an icon: two items here, so
    // the lone icon-less text takes `cap2`.
    const { container } = render(<TeskPaymentChip items={[{ text: 'Visa 4242', icon: 'visa' }, { text: 'Cash' }]} />);
    const [withIcon, without] = container.querySelectorAll('.text');
    expect(withIcon.className).not.toMatch(/cap/);
    expect(without).toHaveClass('cap2');
  });
});

describe('TeskCell', () => {
  it('shows a lone subtitle once, as the caption-styled first text', () => {
    render(<TeskCell subtitle="Valid 90 minutes" />);
    const texts = screen.getAllByText('Valid 90 minutes');
    expect(texts).toHaveLength(1);
    expect(texts[0]).toHaveClass('captionTitle');
  });
});

describe('TeskSvgPictureAtom', () => {
  it('takes no space without an icon', () => {
    const { container } = render(<TeskSvgPictureAtom />);
    expect(container).toBeEmptyDOMElement();
  });

  // The element's tag shows which branch ran: a tint gives a `span` with a mask, no tint an `img`.
  // For `visa` the colour is dropped, as a multicolour icon never takes one.
  it.each([
    ['a multicolour icon, even with a colour', 'visa', 'var(--x)', false],
    ['a plain icon without a colour', 'plus', undefined, false],
    ['a plain icon with a colour', 'plus', 'var(--x)', true],
  ] as const)('tints %s: %s', (_what, icon, color, tinted) => {
    const { container } = render(<TeskSvgPictureAtom icon={icon} color={color} />);
    const picture = container.firstElementChild!;
    expect(picture).toHaveAttribute('aria-hidden', 'true');
    expect(picture.tagName).toBe(tinted ? 'SPAN' : 'IMG');
  });
});

describe('toast', () => {
  // 647, 648 and 649 surround the limit. Both comparisons are strict, so 648 itself falls through
  // to `exact`.
  it.each([
    [375, 'narrow'],
    [647, 'narrow'],
    [648, 'exact'],
    [649, 'wide'],
  ] as const)('on a screen %i wide is laid out %s', (width, layout) => {
    expect(toastLayout(width)).toBe(layout);
  });

  it('stays on screen for 4 s', async () => {
    function Show() {
      const toast = useTeskToast();
      return <button onClick={() => toast.show('Ticket activated')}>show</button>;
    }
    // The snack bar's view loads with the first snack bar: it has come before this one is timed.
    const first = render(<OverlayHost><Show /></OverlayHost>);
    fireEvent.click(screen.getByText('show'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ticket activated'));
    // Two mounted trees would each hold a "show" button, and `getByText` throws on more than one
    // match.
    first.unmount();
    // Faked only after the `waitFor` above has finished on real time, and before the second toast,
    // so that its timeout runs on the fake clock.
    vi.useFakeTimers();
    render(<OverlayHost><Show /></OverlayHost>);
    fireEvent.click(screen.getByText('show'));
    expect(screen.getByRole('status')).toHaveTextContent('Ticket activated');
    // 3999 ms leaves the toast up and one more makes the full 4000 of `teskToastDuration`, which
    // pins the limit to the millisecond.
    act(() => { vi.advanceTimersByTime(3999); });
    expect(screen.getByRole('status')).toHaveTextContent('Ticket activated');
    act(() => { vi.advanceTimersByTime(1); });
    // The status element itself must outlast the toast, since `getByRole` throws when it finds
    // none; only the message goes.
    expect(screen.getByRole('status')).not.toHaveTextContent('Ticket activated');
    vi.useRealTimers();
  });
});
