import { classNameOf, typeNameOf } from '../Data';
import { Cubit } from './Cubit';

export type Emitter<S> = {
  (state: S): void;
  /** True once the holder has closed or the handler was superseded; emits are then ignored. */
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * How events of one type are run: `concurrent` (default) starts each at once;
 * `sequential` queues them; `restartable` makes a newer event supersede the running one.
 */
export type Transformer = 'concurrent' | 'sequential' | 'restartable';

type Ctor<E> = abstract new (...args: never[]) => E;

interface Registration<S> {
  type: Ctor<unknown>;
  handler: EventHandler<unknown, S>;
  transformer: Transformer;
  queue: Promise<void>;
  generation: number;
}

/** An event-driven state holder: one handler per event type, registered in the constructor. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly registrations: Registration<S>[] = [];
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(type: Ctor<T>, handler: EventHandler<T, S>, transformer: Transformer = 'concurrent'): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${classNameOf(type)}> was called more than once`);
    }
    this.registrations.push({
      type, handler: handler as EventHandler<unknown, S>, transformer, queue: Promise.resolve(), generation: 0,
    });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) throw new Error(`add(${typeNameOf(event)}) was called without a registered event handler`);
    this.onEvent(event);
    const generation = ++reg.generation;
    const run = async () => {
      let done = false;
      const emit = ((state: S) => {
        if (done || this.isClosed) return;
        if (reg.transformer === 'restartable' && generation !== reg.generation) return;
        this.emit(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', {
        get: () => done || this.isClosed || (reg.transformer === 'restartable' && generation !== reg.generation),
      });
      try {
        await reg.handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    };
    let task: Promise<void>;
    if (reg.transformer === 'sequential') {
      task = reg.queue = reg.queue.then(run);
    } else {
      task = run();
    }
    this.running.add(task);
    void task.finally(() => this.running.delete(task));
  }

  /** Hook for subclasses; runs synchronously for every added event. */
  protected onEvent(_event: E): void {}

  /** An error escaping a handler; reported, never rethrown into the event loop. */
  protected onError(error: unknown): void {
    console.error(error);
  }

  /** Resolves when every handler started so far has finished (for tests and orderly shutdown). */
  async settle(): Promise<void> {
    while (this.running.size) await Promise.all([...this.running]);
  }
}
