import { WebKeyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';
import { Log } from '../../zelto_logger/Log';

import { KEPT_TICKETS_PREFIX } from './keptTicketsPrefix';

export { KEPT_TICKETS_PREFIX };

let failureLogged = false;
let storage: KeyValueStore | undefined;

/** The module's own storage for kept lists; storage that cannot be used is logged once, then ignored. */
export function keptTicketsStorage(): KeyValueStore {
  return (storage ??= new WebKeyValueStore((error) => {
    if (failureLogged) return;
    failureLogged = true;
    Log.d(`Kept tickets: storage unusable, nothing is kept or shown from it (${String(error)})`);
  }));
}

/** Deletes every kept list of every rider (the host launched the module with keeping off). */
export function forgetAllKeptTickets(store: KeyValueStore = keptTicketsStorage()): void {
  for (const key of store.keys()) if (key.startsWith(KEPT_TICKETS_PREFIX)) store.remove(key);
}
