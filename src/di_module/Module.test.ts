import { describe, expect, it, vi } from 'vitest';
import { Module, UiModule } from './Module';
import { ServiceToken } from './ServiceType';

class NetworkClient {
  static readonly typeName: string = 'NetworkClient';
}
class Repository {}
interface Clock { now(): number }
const ClockToken = new ServiceToken<Clock>('Clock');

/** A module with one singleton and one factory. */
class TicketsModule extends Module {
  static readonly typeName = 'TicketsModule';
  constructor() { super(); }
  protected provideInstances(): void {
    this.provideSingleton(NetworkClient, () => new NetworkClient());
    this.provideFactory(Repository, () => new Repository());
    this.provideSingleton(ClockToken, () => ({ now: () => 1 }));
  }
}

describe('Module', () => {
  it.each([
    ['singleton', NetworkClient, true],
    ['factory', Repository, false],
  ] as const)('a %s answers two lookups with the same instance: %s', (_kind, type, same) => {
    const module = new TicketsModule();
    expect(module.get(type) === module.get(type)).toBe(same);
  });

  it('answers a token-keyed registration', () => {
    expect(new TicketsModule().get(ClockToken).now()).toBe(1);
  });

  it('matches types exactly, not subtypes, and names only itself without a parent', () => {
    class SpecialClient extends NetworkClient {
      static override readonly typeName = 'SpecialClient';
    }
    expect(() => new TicketsModule().get(SpecialClient)).toThrow(
      'No registered factory for instance of type SpecialClient and qualifier name defaultInstance. Looked in: TicketsModule',
    );
  });

  it('forgets its registrations after dispose', () => {
    const module = new TicketsModule();
    module.get(NetworkClient);
    module.dispose();
    expect(() => module.get(NetworkClient)).toThrow(/type NetworkClient .* Looked in: TicketsModule$/);
  });

  it('logs a failed creation to the developer log, rethrows it unchanged and caches nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no api url');
    let attempts = 0;
    class FlakyModule extends Module {
      constructor() { super(); }
      protected provideInstances(): void {
        this.provideSingleton(NetworkClient, () => {
          attempts++;
          if (attempts === 1) throw failure;
          return new NetworkClient();
        });
      }
    }
    const module = new FlakyModule();
    expect(() => module.get(NetworkClient)).toThrow(failure);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      'Error while creating NetworkClient',
      expect.stringMatching(/^Stack trace:\n Error: no api url/),
    ]);
    const client = module.get(NetworkClient);
    expect(module.get(NetworkClient)).toBe(client);
    expect(attempts).toBe(2);
  });

  it('gives a UiModule its config before the registrations run', () => {
    class ConfiguredModule extends UiModule<{ apiUrl: string }> {
      constructor(config: { apiUrl: string }) { super(config); }
      protected provideInstances(): void {
        const url = this.config.apiUrl;
        this.provideSingleton(ClockToken, () => ({ now: () => url.length }));
      }
    }
    const module = new ConfiguredModule({ apiUrl: 'https://x' });
    expect(module.config).toEqual({ apiUrl: 'https://x' });
    expect(module.get(ClockToken).now()).toBe(9);
  });
});
