import { Data } from '../../platform/Data';

/** The marker kinds of the loading family; `null` for states outside it. */
export type StateMarker = 'initial' | 'loading' | 'loaded' | 'error' | 'networkError';

/** The base of every state of every state holder: a value record. */
export abstract class BaseBlocState extends Data {
  /**
   * Which marker kind this state carries. A family's states each return a literal, so code tells
   * them apart by it (`state.marker === 'loaded'`); `x instanceof BaseLoadingState` reads it too.
   */
  get marker(): StateMarker | null {
    return null;
  }
}

/**
 * A marker kind usable with `instanceof`. A state may carry a marker without deriving from the
 * loading family (a feature's own loading state overrides `marker`), so the check reads the
 * marker rather than the chain.
 */
function markerKind<M extends StateMarker>(marker: M) {
  abstract class MarkerKind {
    static [Symbol.hasInstance](value: unknown): value is BaseBlocState & { readonly marker: M } {
      return value instanceof BaseBlocState && value.marker === marker;
    }
  }
  return MarkerKind;
}

export const BaseInitialState = markerKind('initial');
export const BaseLoadingState = markerKind('loading');
export const BaseLoadedState = markerKind('loaded');
export const BaseErrorState = markerKind('error');
export const BaseNetworkErrorState = markerKind('networkError');
