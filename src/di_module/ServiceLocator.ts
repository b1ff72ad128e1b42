import { Qualifier, defaultInstance } from './Qualifier';
import { ServiceFactory } from './ServiceFactory';
import { ServiceFactoryType } from './ServiceFactoryType';
import { serviceTypeName, type ServiceType } from './ServiceType';

interface Entry {
  readonly qualifier: Qualifier;
  readonly factory: ServiceFactory<unknown>;
}

/** Registrations by qualifier, in insertion order. Lookups match the type exactly. */
export class ServiceLocator {
  private readonly factories = new Map<string, Entry>();

  registerFactory<T>(type: ServiceType<T>, creator: () => T): Qualifier {
    return this.register(type, ServiceFactoryType.factory, creator);
  }

  registerSingleton<T>(type: ServiceType<T>, creator: () => T): Qualifier {
    return this.register(type, ServiceFactoryType.singleton, creator);
  }

  /** Whether `type` is registered here (independently of what its creator returns). */
  has(type: ServiceType<unknown>): boolean {
    return this.factories.has(new Qualifier(defaultInstance, type).key);
  }

  /** The instance for `type`, or undefined when nothing is registered for it. */
  get<T>(type: ServiceType<T>): T | undefined {
    const entry = this.factories.get(new Qualifier(defaultInstance, type).key);
    return entry ? (entry.factory as ServiceFactory<T>).getInstance() : undefined;
  }

  /** The registered qualifiers, in insertion order. */
  get qualifiers(): readonly Qualifier[] {
    return [...this.factories.values()].map((e) => e.qualifier);
  }

  /** Removes every registration; cached singletons go with them. */
  clear(): void {
    this.factories.clear();
  }

  private register<T>(type: ServiceType<T>, kind: ServiceFactoryType, creator: () => T): Qualifier {
    const qualifier = new Qualifier(defaultInstance, type);
    // A second registration replaces the first.
    this.factories.set(qualifier.key, {
      qualifier,
      factory: new ServiceFactory<unknown>(kind, creator, serviceTypeName(type)),
    });
    return qualifier;
  }
}
