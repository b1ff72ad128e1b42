export {
  BaseBlocState,
  BaseInitialState,
  BaseLoadingState,
  BaseLoadedState,
  BaseErrorState,
  BaseNetworkErrorState,
  type StateMarker,
} from './BaseBlocState';
export { BaseBlocEvent, BaseFetchEvent } from './BaseBlocEvent';
export {
  BaseFetchState,
  BaseFetchInitial,
  BaseFetchLoading,
  BaseFetchLoaded,
  BaseFetchError,
  BaseFetchNetworkError,
  type FetchState,
  type ServerErrorLike,
} from './BaseFetchState';
