import { ServiceFactoryType } from './ServiceFactoryType';

/** How to obtain instances of one registered type. */
export class ServiceFactory<T> {
  private cached: { readonly value: T } | null = null;

  constructor(
    readonly type: ServiceFactoryType,
    readonly creator: () => T,
    /** The registered type's name, for the developer log. */
    readonly typeName: string,
  ) {}

  /** The cached instance of a singleton; absent until its first successful lookup. */
  get instance(): T | undefined {
    return this.cached?.value;
  }

  getInstance(): T {
    if (this.type === ServiceFactoryType.singleton && this.cached) return this.cached.value;
    const value = this.create();
    // Cached only after the creator succeeded, so a failed creation is tried again next time.
    if (this.type === ServiceFactoryType.singleton) this.cached = { value };
    return value;
  }

  private create(): T {
    try {
      return this.creator();
    } catch (error) {
      // The developer log, not `Log`: these lines are for whoever wires the module, not the host.
      console.error(`Error while creating ${this.typeName}`);
      console.error(`Stack trace:\n ${error instanceof Error ? error.stack ?? String(error) : String(error)}`);
      throw error;
    }
  }
}
