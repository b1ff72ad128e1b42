import { Data } from '../../platform/Data';

/** The marker kinds of the loading family; `null` for states outside it. */
export type StateMarker = 'initial' | 'loading' | 'loaded' | 'error' | 'networkError';

/** The base of every state of every state holder: a value record. */
export abstract class BaseBlocState extends Data {
  /** Which marker kind this state carries (`x instanceof BaseLoadingState` reads it). */
  get marker(): StateMarker | null {
    return null;
  }
}

function hasMarker(value: unknown, marker: StateMarker): boolean {
  return value instanceof BaseBlocState && value.marker === marker;
}

/*
 * Marker kinds. A state may carry a marker without deriving from the loading family (a feature's
 * own loading state overrides `marker`), so the checks read the marker rather than the chain.
 */
export abstract class BaseInitialState {
  static [Symbol.hasInstance](value: unknown): value is BaseBlocState & { readonly marker: 'initial' } {
    return hasMarker(value, 'initial');
  }
}

export abstract class BaseLoadingState {
  static [Symbol.hasInstance](value: unknown): value is BaseBlocState & { readonly marker: 'loading' } {
    return hasMarker(value, 'loading');
  }
}

export abstract class BaseLoadedState {
  static [Symbol.hasInstance](value: unknown): value is BaseBlocState & { readonly marker: 'loaded' } {
    return hasMarker(value, 'loaded');
  }
}

export abstract class BaseErrorState {
  static [Symbol.hasInstance](value: unknown): value is BaseBlocState & { readonly marker: 'error' } {
    return hasMarker(value, 'error');
  }
}

export abstract class BaseNetworkErrorState {
  static [Symbol.hasInstance](value: unknown): value is BaseBlocState & { readonly marker: 'networkError' } {
    return hasMarker(value, 'networkError');
  }
}
