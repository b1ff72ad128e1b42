import { WebKeyValueStore, type KeyValueStore } from '../../platform/storage/KeyValueStore';
import { Log } from '../../zelto_logger/Log';

/** Every kept list's key starts so; the rest is the list's scope (see `KeptTicketsStore`). */
export const KEPT_TICKETS_PREFIX = 'rider-ticketing.tickets/1:';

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
