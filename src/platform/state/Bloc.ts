import { classNameOf, typeNameOf } from '../Data';
import { Cubit } from './Cubit';

/** Emits a state from a handler; ignored once the handler has finished or the holder has closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

type Ctor<E> = abstract new (...args: never[]) => E;

interface Registration<S> {
  type: Ctor<unknown>;
  handler: EventHandler<unknown, S>;
}

/** An event-driven state holder: one handler per event type, registered in the constructor; each event runs at once. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly registrations: Registration<S>[] = [];
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(type: Ctor<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`on<${classNameOf(type)}> was called more than once`);
    }
    this.registrations.push({ type, handler: handler as EventHandler<unknown, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const reg = this.registrations.find((r) => event instanceof r.type);
    if (!reg) throw new Error(`add(${typeNameOf(event)}) was called without a registered event handler`);
    this.onEvent(event);
    const run = async () => {
      let done = false;
      const emit: Emitter<S> = (state) => {
        if (done || this.isClosed) return;
        this.emit(state);
      };
      try {
        await reg.handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        done = true;
      }
    };
    const task = run();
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
