import { memo } from 'react';
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { MultiBlocProvider, MultiValueProvider, useBlocSelector, useMaybeProvided, useProvided, ValueProvider } from './BlocProvider';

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

describe('MultiValueProvider', () => {
  class Outer { constructor(readonly name: string) {} }
  class Inner { constructor(readonly name: string) {} }

  it('provides each value as nested providers would, the later one winning for a class, above its own parent scope', () => {
    const seen: (string | undefined)[] = [];
    function View() {
      seen.push(useProvided(Outer).name, useProvided(Inner).name, useMaybeProvided(Counter)?.state.label);
      return null;
    }
    render(
      <ValueProvider type={Counter} value={new Counter({ n: 0, label: 'parent' })}>
        <MultiValueProvider values={[[Outer, new Outer('first')], [Inner, new Inner('inner')], [Outer, new Outer('second')]]}>
          <View />
        </MultiValueProvider>
      </ValueProvider>,
    );
    expect(seen).toEqual(['second', 'inner', 'parent']);
  });

  it('keeps its scope while the values stay the same, and gives a new one when a value changes', () => {
    const outer = new Outer('a');
    let renders = 0;
    const View = memo(function View() {
      renders++;
      return <span>{useProvided(Outer).name}</span>;
    });
    const { container, rerender } = render(<MultiValueProvider values={[[Outer, outer]]}><View /></MultiValueProvider>);
    rerender(<MultiValueProvider values={[[Outer, outer]]}><View /></MultiValueProvider>);
    expect(renders).toBe(1);
    rerender(<MultiValueProvider values={[[Outer, new Outer('b')]]}><View /></MultiValueProvider>);
    expect(renders).toBe(2);
    expect(container.textContent).toBe('b');
  });
});

describe('MultiBlocProvider', () => {
  class First extends Counter {}
  class Second extends Counter {}

  it('makes each holder on its first lookup only, once however often it is looked up, and closes those it made when it goes', async () => {
    const made: Counter[] = [];
    const make = <T extends Counter>(holder: T) => () => (made.push(holder), holder);
    const first = new First({ n: 1, label: 'first' });
    const second = new Second({ n: 2, label: 'second' });
    function View() {
      return <span>{useProvided(First).state.label}{useProvided(First).state.n}</span>;
    }
    const { container, rerender, unmount } = render(
      <MultiBlocProvider holders={[[First, make(first)], [Second, make(second)]]}><View /></MultiBlocProvider>,
    );
    rerender(<MultiBlocProvider holders={[[First, make(first)], [Second, make(second)]]}><View /></MultiBlocProvider>);
    expect(container.textContent).toBe('first1');
    expect(made).toEqual([first]);
    await act(async () => unmount());
    expect([first.isClosed, second.isClosed]).toEqual([true, false]);
  });
});
