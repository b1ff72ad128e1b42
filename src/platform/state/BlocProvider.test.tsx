import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useBlocSelector } from './BlocProvider';

class Counter extends Cubit<{ readonly n: number; readonly label: string }> {
  set(n: number, label: string) {
    this.emit({ n, label });
  }
}

describe('useBlocSelector', () => {
  it('re-renders only when the picked part changes, as the given equality judges it', async () => {
    const counter = new Counter({ n: 1, label: 'a' });
    const seen: number[] = [];
    function View() {
      // Parity only: 1 and 3 are the same to this view.
      seen.push(useBlocSelector(counter, (s) => s.n, (a, b) => a % 2 === b % 2));
      return null;
    }
    render(<View />);
    await act(async () => counter.set(3, 'b'));
    await act(async () => counter.set(3, 'c'));
    expect(seen).toEqual([1]);
    await act(async () => counter.set(4, 'c'));
    expect(seen).toEqual([1, 4]);
  });
});
