import { describe, expect, it } from 'vitest';
import { Data } from '../Data';
import { Bloc } from './Bloc';
import { Cubit } from './Cubit';

class Count extends Data {
  constructor(readonly n: number) { super(); }
  get props() { return [this.n]; }
}
class CounterCubit extends Cubit<Count> {
  constructor() { super(new Count(0)); }
  set(n: number) { this.emit(new Count(n)); }
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Cubit', () => {
  it('skips equal states and delivers later ones asynchronously in order', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(cubit.state.n).toBe(2);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([1, 2]);
  });

  it('emits every state, also an equal one, when its states stand for messages', async () => {
    class MessageCubit extends CounterCubit {
      protected override get dropsEqualStates() { return false; }
    }
    const cubit = new MessageCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    for (const n of [0, 1, 1]) cubit.set(n);
    await tick();
    expect(seen).toEqual([0, 1, 1]);
  });

  it('emits nothing after close, not even states emitted just before', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    await tick();
    expect(seen).toEqual([]);
    expect(cubit.state.n).toBe(1);
  });
});

class Inc { constructor(readonly by: number, readonly delay: number) {} }
class Reset {}
class CounterBloc extends Bloc<Inc | Reset, number> {
  constructor() {
    super(0);
    this.on(Inc, async (e, emit) => {
      const start = this.state;
      await new Promise((r) => setTimeout(r, e.delay));
      emit(start + e.by);
    });
    this.on(Reset, (_e, emit) => emit(0));
  }
}

describe('Bloc', () => {
  it('runs each event at once, beside those still running', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Inc(1, 20));
    bloc.add(new Inc(2, 5));
    await bloc.settle();
    await tick();
    expect(seen).toEqual([2, 1]);
  });

  it('ignores events and handler emits after close', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Inc(1, 5));
    await bloc.close();
    bloc.add(new Reset());
    await bloc.settle();
    await tick();
    expect(seen).toEqual([]);
  });

  it('refuses an event without a handler', () => {
    class Unknown {}
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unknown() as Inc)).toThrow(/without a registered event handler/);
  });
});
