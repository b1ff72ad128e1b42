import { describe, expect, it, vi } from 'vitest';
import { AppCubit } from './AppCubit';

describe('AppCubit.updateLocalizations', () => {
  it.each([
    ['a new bundle came into force', () => Promise.resolve(true), true],
    ['no refresh could be made', () => Promise.resolve(false), false],
    ['the refresh failed unexpectedly', () => Promise.reject(new Error('offline')), false],
  ])('when %s, the texts count as updated: %s', async (_case, refresh, updated) => {
    const cubit = new AppCubit(false, null, refresh);
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s.localizationsUpdated));
    await cubit.updateLocalizations();
    expect(cubit.state.localizationsUpdated).toBe(updated);
    expect(states).toEqual(updated ? [true] : []);
  });

  it('refreshes once per process after a success, and again after a refresh that did not update', async () => {
    const refresh = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    const cubit = new AppCubit(false, null, refresh);
    await cubit.updateLocalizations();
    await cubit.updateLocalizations();
    await cubit.updateLocalizations();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(cubit.state.localizationsUpdated).toBe(true);
  });
});
