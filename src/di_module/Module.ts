import { typeNameOf } from '../platform/Data';
import { defaultInstance, type Qualifier } from './Qualifier';
import { ServiceLocator } from './ServiceLocator';
import { StateError } from './StateError';
import { serviceTypeName, type ServiceType } from './ServiceType';

/** Where a provided module sits in the view tree: the module provided above its provider. */
export interface ModuleContext {
  readonly parent: Module | null;
}

/**
 * A registry of creators for one feature. Registrations are made in `provideInstances`, which
 * runs once from the constructor: subclass fields are not initialised yet at that point, so
 * creators should read them only when they run (at lookup), never while registering.
 */
export abstract class Module {
  readonly locator = new ServiceLocator();
  /** Set by the `ModuleProvider` that owns this module; null for a module no provider owns. */
  context: ModuleContext | null = null;

  /** `beforeProvide` lets a subclass set what its registrations need (see `UiModule`). */
  protected constructor(beforeProvide?: (self: Module) => void) {
    beforeProvide?.(this);
    this.provideInstances();
  }

  protected abstract provideInstances(): void;

  protected provideFactory<T>(type: ServiceType<T>, creator: () => T): Qualifier {
    return this.locator.registerFactory(type, creator);
  }

  protected provideSingleton<T>(type: ServiceType<T>, creator: () => T): Qualifier {
    return this.locator.registerSingleton(type, creator);
  }

  /**
   * The instance for `type` from this module or, failing that, from the modules above it
   * (nearest first). `traversalPathConcat` is the path of modules already asked.
   */
  get<T>(type: ServiceType<T>, traversalPathConcat?: string): T {
    if (this.locator.has(type)) return this.locator.get(type) as T;
    const name = typeNameOf(this);
    const path = traversalPathConcat === undefined ? name : `${traversalPathConcat} -> ${name}`;
    const parent = this.context?.parent ?? null;
    if (parent) return parent.get(type, path);
    throw new StateError(
      `No registered factory for instance of type ${serviceTypeName(type)} and qualifier name ${defaultInstance}. Looked in: ${path}`,
    );
  }

  dispose(): void {
    this.locator.clear();
  }
}

/** A feature module, built with the configuration of the launch that opened its page. */
export abstract class UiModule<C = unknown> extends Module {
  // Declared, not defined: the base constructor sets it before `provideInstances` runs.
  declare readonly config: C;

  protected constructor(config: C) {
    super((self) => {
      (self as unknown as { config: C }).config = config;
    });
  }
}
