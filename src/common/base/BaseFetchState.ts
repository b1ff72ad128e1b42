import { BaseBlocState } from './BaseBlocState';

/**
 * What the error states carry: a service failure. Typed by shape so that this package does not
 * depend on the service client; features narrow it (`BaseFetchError<ServerError>`).
 */
export interface ServerErrorLike {
  readonly errorMessage: string | null;
}

/** The loading family, generic over the loaded data type. */
export abstract class BaseFetchState extends BaseBlocState {}

/**
 * The states of one loading holder: each carries its own literal `marker`, so a check such as
 * `state.marker === 'loaded'` narrows to the loaded state and its typed `data`.
 */
export type FetchState<T, E extends ServerErrorLike = ServerErrorLike> =
  | BaseFetchInitial
  | BaseFetchLoading
  | BaseFetchLoaded<T>
  | BaseFetchError<E>
  | BaseFetchNetworkError<E>;

/** Nothing requested yet. */
export class BaseFetchInitial extends BaseFetchState {
  static readonly typeName: string = 'BaseFetchInitial';

  get props(): readonly unknown[] {
    return [];
  }

  override get marker(): 'initial' {
    return 'initial';
  }
}

/** A request is running. */
export class BaseFetchLoading extends BaseFetchState {
  static readonly typeName: string = 'BaseFetchLoading';

  get props(): readonly unknown[] {
    return [];
  }

  override get marker(): 'loading' {
    return 'loading';
  }
}

/** The request succeeded with `data`. */
export class BaseFetchLoaded<T> extends BaseFetchState {
  static readonly typeName: string = 'BaseFetchLoaded';

  constructor(readonly data: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }

  override get marker(): 'loaded' {
    return 'loaded';
  }
}

/** The request failed. */
export class BaseFetchError<E extends ServerErrorLike = ServerErrorLike> extends BaseFetchState {
  static readonly typeName: string = 'BaseFetchError';

  constructor(readonly error: E) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  override get marker(): 'error' {
    return 'error';
  }
}

/** The request failed in a way the feature classes as a network failure. */
export class BaseFetchNetworkError<E extends ServerErrorLike = ServerErrorLike> extends BaseFetchState {
  static readonly typeName: string = 'BaseFetchNetworkError';

  constructor(readonly error: E) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }

  override get marker(): 'networkError' {
    return 'networkError';
  }
}
