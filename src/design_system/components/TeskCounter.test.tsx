/*
 * Drives the animated counter from closed bubble to open counter: first tap, timed cross-fade,
 * missing actions and a count falling back to 0. The cases mount it through one helper whose
 * defaults supply no action, then find its buttons by accessible name. Timers are faked around
 * each case, so the swap ends only when a case advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeskAnimatedCounter, type TeskAnimatedCounterProps } from './TeskCounter.tsx';

const labels = { increaseLabel: 'Increase', decreaseLabel: 'Decrease', expandLabel: 'Change count' };

/**
 * With no overrides neither action is set, which leaves the bubble disabled. `rerenderWith` merges
 * over the first props, so passing just `value` keeps the callbacks; a second call does not build
 * on an earlier one.
 */
function renderCounter(props: Partial<TeskAnimatedCounterProps> = {}) {
  const all = { value: 0, alwaysExpanded: false, ...labels, ...props };
  const view = render(<TeskAnimatedCounter {...all} />);
  return { ...view, rerenderWith: (more: Partial<TeskAnimatedCounterProps>) => view.rerender(<TeskAnimatedCounter {...all} {...more} />) };
}

/**
 * Matches a prefix because a non-zero count joins the name: 3 gives "Change count, 3". Role
 * queries skip `aria-hidden` content, so the fading copy is not found here.
 */
const bubble = () => screen.getByRole('button', { name: /^Change count/ });

describe('TeskAnimatedCounter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens an empty bubble and counts the first ticket with one tap', () => {
    const onIncrement = vi.fn();
    renderCounter({ onIncrement });
    fireEvent.click(bubble());
    expect(onIncrement).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Increase' })).toBeEnabled();
  });

  it('only opens a bubble that already shows a count', () => {
    const onIncrement = vi.fn();
    const onDecrement = vi.fn();
    renderCounter({ value: 3, onIncrement, onDecrement });
    expect(bubble()).toHaveTextContent('3');
    fireEvent.click(bubble());
    expect(onIncrement).not.toHaveBeenCalled();
    expect(onDecrement).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(onDecrement).toHaveBeenCalledTimes(1);
  });

  it('cross-fades for 100 ms, then shows the open counter alone', () => {
    renderCounter({ onIncrement: vi.fn() });
    fireEvent.click(bubble());
    expect(screen.getByTestId('counter-outgoing')).toBeInTheDocument();
    // 99 ms plus the 1 ms below reach `teskCounterSwapDuration` exactly; `act` flushes the state
    // update made by the timer.
    act(() => { vi.advanceTimersByTime(99); });
    expect(screen.queryByTestId('counter-outgoing')).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(1); });
    expect(screen.queryByTestId('counter-outgoing')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Change count/ })).not.toBeInTheDocument();
  });

  it('cannot be opened without actions', () => {
    renderCounter({ value: 0 });
    expect(bubble()).toBeDisabled();
    expect(bubble().querySelector('[data-icon="plus"]')).toHaveAttribute('data-tint', 'var(--tesk-counter-bubble-icon-disabled)');
  });

  it('disables the minus button without a decrement and keeps the plus working', () => {
    const onIncrement = vi.fn();
    renderCounter({ value: 2, alwaysExpanded: true, onIncrement });
    const minus = screen.getByRole('button', { name: 'Decrease' });
    expect(minus).toBeDisabled();
    expect(minus.querySelector('[data-icon="minus"]')).toHaveAttribute('data-tint', 'var(--tesk-counter-icon-disabled)');
    fireEvent.click(minus);
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(onIncrement).toHaveBeenCalledTimes(1);
  });

  it('stays open when the count drops back to 0', () => {
    const { rerenderWith } = renderCounter({ value: 1, onIncrement: vi.fn(), onDecrement: vi.fn() });
    fireEvent.click(bubble());
    // Opening is remembered in state and does not depend on `value`, so 0 must not bring the
    // bubble back.
    rerenderWith({ value: 0 });
    act(() => { vi.advanceTimersByTime(100); });
    expect(screen.getByRole('button', { name: 'Increase' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Change count/ })).not.toBeInTheDocument();
  });
});
