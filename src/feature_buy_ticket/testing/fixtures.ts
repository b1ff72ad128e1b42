import { act } from '@testing-library/preact';
import { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';
import { TicketTypeModel } from '../../network/models/TicketTypeModel';
import { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import { WhosAsking } from '../../network/models/WhosAsking';
import type { Cubit } from '../../platform/state';
import type { BuyTicketsRepository } from '../repository/BuyTicketsRepository';

/** A ticket type on sale; only what a test names differs from a plain 1.00 € type. */
export function ticketType(fields: Partial<ConstructorParameters<typeof TicketTypeModel>[0]> & { id: string }): TicketTypeModel {
  return new TicketTypeModel({ price: 1, maxAmount: 5, currency: '€', ticketType: 'One Adult', amount: 0, ...fields });
}

/** The rider asking. */
export const rider = new WhosAsking({ id: 42, authToken: 'secret-token' });

export const request = new GetAvailableTicketsRequest({ env: 'test', cityId: 1, whosAsking: rider, proposalId: 'P1' });

export const vendor = new VendorDetailsDto({ brandColor: '#112233', iconUrl: null, vendorName: 'Vendor' });

export function response(tickets: TicketTypeModel[], vendorDetails: VendorDetailsDto | null = vendor): GetAvailableTicketsResponse {
  return new GetAvailableTicketsResponse({ uuid: 'u', vendorDetails, availableTickets: tickets });
}

/** A repository that answers with `reply` (or rejects with it) and records the requests it got. */
export function stubRepository(reply: GetAvailableTicketsResponse | Error | (() => Promise<GetAvailableTicketsResponse>)) {
  const calls: GetAvailableTicketsRequest[] = [];
  const repository: BuyTicketsRepository = {
    getBuyTickets(req) {
      calls.push(req);
      if (typeof reply === 'function') return reply();
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  };
  return { repository, calls };
}

/** Records every state a holder emits from now on (listeners hear them on a microtask). */
export function recordStates<S>(holder: Cubit<S>): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

/** Lets pending promise callbacks and state notifications run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Lets promises, timers and the renders and effects they cause run, round after round: each
 * `act` flushes the effects of its round, which may start the next piece of work.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
