import { describe, expect, it } from 'vitest';
import { AppBarStateCubit } from './AppBarStateCubit';

describe('AppBarStateCubit', () => {
  it('keeps absent values and emits every update, even an unchanged one', async () => {
    const cubit = new AppBarStateCubit();
    const seen: [string, boolean][] = [];
    cubit.subscribe((s) => seen.push([s.navigationBarTitle, s.shouldShowAppBar]));
    cubit.updateAppBarState('My Tickets', { shouldShowAppBar: true });
    cubit.updateAppBarState('My Tickets', { shouldShowAppBar: true });
    cubit.updateAppBarState(null);
    cubit.updateAppBarState(undefined, { shouldShowAppBar: false });
    await Promise.resolve();
    expect(seen).toEqual([['My Tickets', true], ['My Tickets', true], ['My Tickets', true], ['My Tickets', false]]);
  });
});
