import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { ListType } from '../models/ListType';
import { KEPT_TICKETS_PREFIX } from './keptTicketsStorage';

/** A kept list older than this (or dated this far ahead, a clock set back) is not shown, and is deleted. */
export const KEPT_TICKETS_MAX_AGE_MS = 72 * 60 * 60 * 1000;

/** A tab's last list from the service, and when it came (ms since the epoch). */
export interface KeptTickets {
  readonly reply: RiderGetTicketsResponse;
  readonly at: number;
}

/** Which list a key names: the service's origin, the environment, the rider and the tab. */
type Scope = readonly [origin: string, env: string | null, riderId: number, tab: ListType['name']];

function scopeOf(key: string): Scope | null {
  if (!key.startsWith(KEPT_TICKETS_PREFIX)) return null;
  try {
    const scope: unknown = JSON.parse(key.slice(KEPT_TICKETS_PREFIX.length));
    return Array.isArray(scope) && scope.length === 4 && typeof scope[2] === 'number' ? (scope as unknown as Scope) : null;
  } catch {
    return null;
  }
}

/**
 * The last list of each tab, per service origin, environment and rider, in the module's own
 * storage, so that a tab can draw it before the service answers, and offline. What is kept is
 * the reply's tickets and vendor details as they came, and the time; never the rider's token,
 * identity or a request. A list that cannot be read, or is too old, is deleted as it is read.
 */
export class KeptTicketsStore {
  constructor(
    private readonly store: KeyValueStore,
    /** The origin of the service the lists came from. */
    private readonly origin: string,
    private readonly now: () => number = Date.now,
  ) {}

  private key(env: string | null, riderId: number, tab: ListType): string {
    const scope: Scope = [this.origin, env, riderId, tab.name];
    return KEPT_TICKETS_PREFIX + JSON.stringify(scope);
  }

  /** Keeps a tab's reply, dated now (or at `at`). */
  keep(env: string | null, riderId: number, tab: ListType, reply: RiderGetTicketsResponse, at = this.now()): void {
    const { vendor_details, tickets } = reply.toJson();
    this.store.set(this.key(env, riderId, tab), JSON.stringify({ at, reply: { vendor_details, tickets } }));
  }

  /** The tab's kept list, if there is one young enough to show. */
  read(env: string | null, riderId: number, tab: ListType): KeptTickets | null {
    const key = this.key(env, riderId, tab);
    const text = this.store.get(key);
    if (text === null) return null;
    const kept = this.decode(text);
    if (!kept) this.store.remove(key);
    return kept;
  }

  /** Deletes the lists of every rider but `riderId` (whatever their service), and every list too old or unreadable. */
  forgetAllBut(riderId: number): void {
    for (const key of this.store.keys()) {
      if (!key.startsWith(KEPT_TICKETS_PREFIX)) continue;
      const scope = scopeOf(key);
      if (!scope || scope[2] !== riderId || !this.isFresh(this.store.get(key))) this.store.remove(key);
    }
  }

  /** Takes one ticket out of the rider's kept lists of these tabs (removed, or moved by an activation). */
  drop(env: string | null, riderId: number, tabs: readonly ListType[], ticketId: string): void {
    for (const tab of tabs) {
      const kept = this.read(env, riderId, tab);
      if (!kept || !kept.reply.tickets.some((t) => t.id === ticketId)) continue;
      const reply = kept.reply.copyWith({ tickets: kept.reply.tickets.filter((t) => t.id !== ticketId) });
      this.keep(env, riderId, tab, reply, kept.at);
    }
  }

  private isFresh(text: string | null): boolean {
    try {
      return text !== null && this.isYoung((JSON.parse(text) as { at: unknown }).at);
    } catch {
      return false;
    }
  }

  private isYoung(at: unknown): at is number {
    return typeof at === 'number' && Math.abs(this.now() - at) <= KEPT_TICKETS_MAX_AGE_MS;
  }

  private decode(text: string): KeptTickets | null {
    try {
      const { at, reply } = JSON.parse(text) as { at: unknown; reply: unknown };
      return this.isYoung(at) ? { at, reply: RiderGetTicketsResponse.fromJson(reply) } : null;
    } catch {
      return null;
    }
  }
}
