export { Cubit, type Listener, type Unsubscribe } from './Cubit';
export { Bloc, type Emitter, type EventHandler } from './Bloc';
export { BlocProvider, MultiBlocProvider, ValueProvider, MultiValueProvider, type ProvidedHolder, type ProvidedValue, useProvided, useMaybeProvided, useBlocState, useBlocSelector, useBlocListener } from './BlocProvider';
