import { useRef } from 'react';
import { BaseFetchLoaded } from '../../common/base';
import { dateTime, isoInstant } from '../../common/formatters';
import type { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { TripTicketDto } from '../../network/models/TripTicketDto';
import { PENDING_STATUS, type MyTicketsBlocState } from '../bloc/MyTicketsBloc';
import { ListType } from '../models/ListType';
import type { KeptTickets } from '../repository/KeptTicketsStore';
import type { TicketsListNoticeProps } from './TicketsListNotice';

/** What a tab draws: a state of its list (the service's, or one standing in for it) and the line above its cards. */
export interface ShownTickets {
  state: MyTicketsBlocState;
  notice: TicketsListNoticeProps['notice'];
}

/** When a kept or earlier ticket stops being valid, by the device's clock (null: not known). */
function expiresAt(ticket: TripTicketDto): number | null {
  const byStamp = ticket.expirationTs === null ? null : dateTime(ticket.expirationTs);
  const date = byStamp ?? (ticket.expirationDatetime === null ? null : isoInstant(ticket.expirationDatetime));
  return date ? date.getTime() : null;
}

/**
 * A list not fresh from the service, as it may be drawn now: on the Active tab without the
 * tickets whose validity has ended by the device's clock (they come back, as the service says,
 * with fresh data). A ticket still being issued is drawn as pending.
 */
export function stillShowable(reply: RiderGetTicketsResponse, type: ListType, now: number): RiderGetTicketsResponse {
  if (type !== ListType.activeTickets) return reply;
  const valid = reply.tickets.filter((ticket) => {
    const end = ticket.status === PENDING_STATUS ? null : expiresAt(ticket);
    return end === null || end > now;
  });
  return valid.length === reply.tickets.length ? reply : reply.copyWith({ tickets: valid });
}

/**
 * What a tab's list draws, given its holder's state and the tab's kept list. While the service has
 * not answered (or when it failed), the list last on screen stays: the kept one, or the one drawn
 * earlier in this open (a silent poll's included), with a line that tells when it came, or a
 * banner that says the refresh failed. Only with nothing to show does the list draw the holder's
 * state as it is (nothing while loading, an error screen on a failure). The holder's own state is
 * what the host is told about; none of this reaches it.
 */
export function useShownTickets(
  type: ListType,
  state: MyTicketsBlocState,
  /** Whose list this is: another rider starts afresh (no list of the one before is drawn for them). */
  riderId: number,
  readKept: () => KeptTickets | null,
  now: () => number = Date.now,
): ShownTickets {
  const shown = useRef<{ reply: RiderGetTicketsResponse; at: number; from: MyTicketsBlocState | null } | null>(null);
  // Once a kept list has been drawn, the line stays, with the fresh time once the service answers:
  // the cards below do not move when an equal reply replaces them.
  const dated = useRef(false);
  const failure = useRef<'offline' | 'failed' | null>(null);
  const rider = useRef<number | null>(null);
  if (rider.current !== riderId) {
    rider.current = riderId;
    // The kept list is read as the list is first drawn for this rider, and only when the holder
    // has nothing of theirs yet.
    const kept = state.marker === 'loaded' ? null : readKept();
    shown.current = kept && { ...kept, from: null };
    dated.current = kept !== null;
    failure.current = null;
  }

  if (state.marker === 'loaded') {
    if (shown.current?.from !== state) shown.current = { reply: state.data, at: now(), from: state };
    failure.current = null;
    return { state, notice: dated.current ? { kind: 'updated', at: shown.current.at } : null };
  }
  if (state.marker === 'networkError') failure.current = 'offline';
  else if (state.marker === 'error') failure.current = 'failed';
  const last = shown.current;
  if (!last) return { state, notice: null };
  return {
    state: new BaseFetchLoaded(stillShowable(last.reply, type, now())),
    // While a Retry runs, the banner stays until the service answers.
    notice: failure.current ? { kind: failure.current, at: last.at } : dated.current ? { kind: 'updated', at: last.at } : null,
  };
}
