import { describe, expect, it } from 'vitest';
import { BaseBlocState, BaseErrorState, BaseLoadedState, BaseLoadingState, BaseNetworkErrorState, type StateMarker } from './BaseBlocState';
import { BaseFetchError, BaseFetchInitial, BaseFetchLoaded, BaseFetchLoading, BaseFetchNetworkError } from './BaseFetchState';

/** A feature's own state that is "loading" without deriving from BaseFetchLoading. */
class RefreshingState extends BaseBlocState {
  static readonly typeName = 'RefreshingState';
  override get marker(): StateMarker { return 'loading'; }
  get props(): readonly unknown[] { return []; }
}

const failure = { errorMessage: 'boom' };

describe('loading family', () => {
  it.each([
    [new BaseFetchLoading(), BaseLoadingState],
    [new RefreshingState(), BaseLoadingState],
    [new BaseFetchLoaded([1]), BaseLoadedState],
    [new BaseFetchError(failure), BaseErrorState],
    [new BaseFetchNetworkError(failure), BaseNetworkErrorState],
  ])('%s carries exactly its marker', (state, marker) => {
    const markers = [BaseLoadingState, BaseLoadedState, BaseErrorState, BaseNetworkErrorState];
    expect(markers.filter((m) => state instanceof m)).toEqual([marker]);
  });

  it('compares by kind and contents', () => {
    expect(new BaseFetchLoaded([1, 2]).equals(new BaseFetchLoaded([1, 2]))).toBe(true);
    expect(new BaseFetchLoaded([1]).equals(new BaseFetchLoaded([2]))).toBe(false);
    expect(new BaseFetchError(failure).equals(new BaseFetchNetworkError(failure))).toBe(false);
    expect(new BaseFetchInitial().equals(new RefreshingState())).toBe(false);
  });
});
