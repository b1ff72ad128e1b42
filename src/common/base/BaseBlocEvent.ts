import { Data } from '../../platform/Data';

/** The base of every event of every state machine: a value record. */
export abstract class BaseBlocEvent extends Data {}

/** The base of the events of every loading state machine; each feature defines its own. */
export abstract class BaseFetchEvent extends BaseBlocEvent {}
