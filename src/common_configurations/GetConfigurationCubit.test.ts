/*
 * Follows the cubit from its initial state through loading to loaded or error, and checks that
 * switches pushed by the host take precedence over fetched ones, whether they arrive before or
 * during a fetch. Small repositories defined here control when and how an answer comes. The last
 * group checks when the fallback starts a fetch at all, and which repository the module registers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseFetchError, BaseFetchLoaded, BaseFetchLoading } from '../common/base';
import { AppConfig } from '../common/app/AppConfig';
import { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import { ServerError } from '../network/models/ServerError';
import { WhosAsking } from '../network/models/WhosAsking';
import { ConfigurationsRepository } from './ConfigurationsRepository';
import { ConfigurationsModule } from './ConfigurationsModule';
import { GetConfigurationCubit } from './GetConfigurationCubit';
import { AppConfigurations } from '../network/models/AppConfigurations';
import { jsonDecode } from '../common/channel/json';
import { MockConfigurationsRepository } from './MockConfigurationsRepository';
import { runConfigurationFallback } from './configurationFallback';

const rider = new WhosAsking({ id: 7, authToken: 'secret' });
const request = new GetRiderConfigurationsRequest({ env: 'e', cityId: 1, whosAsking: rider });

/**
 * Returns the live array, which goes on filling as states arrive. Subscribe before calling
 * `fetch`, or the loading state is missed.
 */
function record(cubit: GetConfigurationCubit) {
  const seen: unknown[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
/**
 * A zero timer fires after the promise callbacks already queued, so subscribers told
 * asynchronously have seen their states by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Rejects with exactly the value given, so a case can choose between a `ServerError` and any other
 * failure.
 */
class FailingRepository extends ConfigurationsRepository {
  constructor(private readonly error: unknown) { super(); }
  getConfiguration(): Promise<never> { return Promise.reject(this.error); }
}

describe('GetConfigurationCubit', () => {
  it('loads the switches through the repository', async () => {
    const cubit = new GetConfigurationCubit();
    const seen = record(cubit);
    await cubit.fetch(new MockConfigurationsRepository(), request);
    await flush();
    // The first recorded state is loading: a subscriber is not handed the initial state.
    expect(seen[0]).toBeInstanceOf(BaseFetchLoading);
    const loaded = seen[1] as BaseFetchLoaded<{ allowRiderToScanTickets: boolean; allowRiderToPurchaseTickets: boolean }>;
    expect(loaded).toBeInstanceOf(BaseFetchLoaded);
    expect([loaded.data.allowRiderToScanTickets, loaded.data.allowRiderToPurchaseTickets]).toEqual([true, true]);
  });

  // A `ServerError` keeps its message, while the text of another exception ("bad reply") must not
  // reach the state, so its message is null.
  it.each([
    ['a service error as it came', new ServerError('down'), 'down'],
    ['any other failure as an error without message', new TypeError('bad reply'), null],
  ])('fails with %s', async (_name, thrown, message) => {
    const cubit = new GetConfigurationCubit();
    await cubit.fetch(new FailingRepository(thrown), request);
    expect(cubit.state).toBeInstanceOf(BaseFetchError);
    expect((cubit.state as BaseFetchError<ServerError>).error.errorMessage).toBe(message);
  });

  // The answers are functions so that the rejected promise comes into being only when the
  // repository asks for it; created in the table, it would be reported as an unhandled rejection.
  it.each([
    ['its switches', () => new MockConfigurationsRepository().getConfiguration()],
    ['its failure', () => Promise.reject(new ServerError('down'))],
  ])('lets a host push that arrives while a fetch is in flight win over %s', async (_name, answer) => {
    let release!: () => void;
    // The executor runs synchronously, so `release` is assigned before the next line; the `!`
    // tells the compiler so.
    const held = new Promise<void>((resolve) => { release = resolve; });
    const repository = new class extends ConfigurationsRepository {
      async getConfiguration() { await held; return answer(); }
    }();
    const cubit = new GetConfigurationCubit();
    const seen = record(cubit);
    // Not awaited here: the repository waits for `held`, which is released further down, so
    // awaiting now would never finish.
    const fetched = cubit.fetch(repository, request);
    const pushed = AppConfigurations.fromJson(jsonDecode('{"allow_rider_to_purchase_tickets":true}') as Record<string, unknown>);
    cubit.appConfigurationsReceived(pushed);
    release();
    await fetched;
    await flush();
    // The late answer must add nothing: neither a second loaded state nor an error follows the
    // pushed one.
    expect(seen.map((state) => (state as { marker: string }).marker)).toEqual(['loading', 'loaded']);
    // `toBe` checks identity, so an equal copy built from the fetched response would fail.
    expect(cubit.configurations).toBe(pushed);
  });
});

describe('GetConfigurationCubit after a host push', () => {
  it('makes no request for a fetch asked for once the host has pushed', async () => {
    const cubit = new GetConfigurationCubit();
    const pushed = AppConfigurations.fromJson(jsonDecode('{"allow_rider_to_purchase_tickets":true}') as Record<string, unknown>);
    cubit.appConfigurationsReceived(pushed);
    const repository = new MockConfigurationsRepository();
    // The spy still calls the real method, so an unwanted request would run its course and could
    // also replace the pushed switches.
    const asked = vi.spyOn(repository, 'getConfiguration');
    await cubit.fetch(repository, request);
    expect(asked).not.toHaveBeenCalled();
    expect(cubit.configurations).toBe(pushed);
  });
});

describe('configuration fallback', () => {
  // Each row lacks one precondition and has the others it needs, or is stopped by an earlier
  // check.
  it.each([
    ['no launch configuration yet', null, rider],
    ['no rider identity yet', new AppConfig(true), null],
    ['no usable service address outside development', new AppConfig(false, 1, null, 'e'), rider],
    ['a plain-http service address on another machine', new AppConfig(false, 1, 'http://example.test', 'e'), rider],
  ])('makes no request with %s', (_name, config, who) => {
    const cubit = new GetConfigurationCubit();
    runConfigurationFallback(config, who, cubit);
    // Can be read without waiting: `fetch` sets the loading state before its first pause, so a
    // started fetch would already show.
    expect(cubit.state.marker).toBe('initial');
  });

  // The service address is null on purpose, since development mode must work without one.
  it('uses the fixed response in development mode', async () => {
    const cubit = new GetConfigurationCubit();
    runConfigurationFallback(new AppConfig(true, 299, null, 'kora-live'), rider, cubit);
    await flush();
    expect(cubit.configurations?.allowRiderToPurchaseTickets).toBe(true);
  });

  it('registers the remote repository outside development mode', () => {
    const module = new ConfigurationsModule(new AppConfig(false, 1, 'https://svc.test', 'e'));
    // Compares the class by name, so renaming the repository class means changing this text too.
    expect(module.repository.constructor.name).toBe('RemoteConfigurationsRepository');
  });
});
