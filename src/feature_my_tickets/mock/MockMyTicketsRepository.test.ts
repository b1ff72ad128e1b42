/*
 * Checks the in-memory tickets repository through the same request builders the feature uses. The
 * tests cover the JSON form of the fixtures, their status cycle, the effect of activation and
 * removal on the three tabs, and the independence of a returned list from the stored one. Each
 * test creates its own repository, since status changes stay in the instance.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../common/app/AppConfig';
import { TicketStatus } from '../../network/enums/TicketStatus';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import { TripTicketDto } from '../../network/models/TripTicketDto';
import { WhosAsking } from '../../network/models/WhosAsking';
import { ListType } from '../models/ListType';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from '../models/MyTicketsRequests';
import { FIXTURE_TICKET_ID } from './fixtureTickets';
import { MockMyTicketsRepository } from './MockMyTicketsRepository';

const config = new AppConfig(true, 1, null, 'dev');
const rider = new WhosAsking({ id: 123, authToken: 'dev' });

/**
 * Ticket counts in tab order: new, active, expired. Promise.all keeps the order of its input, so
 * the positions are stable.
 */
async function counts(repository: MockMyTicketsRepository): Promise<number[]> {
  const replies = await Promise.all(ListType.values.map((t) => repository.getMyTickets(ticketsRequest(t, config, rider))));
  return replies.map((r) => r.tickets.length);
}

describe('MockMyTicketsRepository', () => {
  it('serves fixtures that survive a round trip through the service JSON as what they claim to be', async () => {
    // Month 0 is January. The date is built in local time and the fixture text is local too, so
    // the expected string holds in any time zone.
    const now = new Date(2026, 0, 2, 3, 4, 5);
    const reply = await new MockMyTicketsRepository(now).getMyTickets(ticketsRequest(ListType.newTickets, config, rider));
    const read = RiderGetTicketsResponse.fromJson(JSON.parse(JSON.stringify(reply.toJson())));
    expect(read.vendorDetails?.brandColor).toBe('#7126A6');
    const ticket = read.tickets[0];
    expect(ticket).toBeInstanceOf(TripTicketDto);
    expect(ticket.status).toBe('New');
    expect(ticket.issueDatetime).toBe('2026-01-02T03:04:05.000');
    expect(ticket.ticketIssueTs).toBe(Math.floor(now.getTime() / 1000));
    expect(ticket.id).toMatch(/^[0-9a-f]{32}$/);
    expect(ticket.providerDataObject?.ticketConfig?.id).toBe('REGULAR_ADULT');
    expect(ticket.ticketConfig?.expirationInMinutes).toBe(15);
    expect(ticket.detailedTicketViewUrl).toMatch(/^https?:\/\//);
    // The fixture gives use_before_ts as 21321213235 seconds; the date holds milliseconds, hence
    // the three extra zeros.
    expect(ticket.useBefore?.getTime()).toBe(21321213235000);
  });

  it('cycles statuses new, active, expired with members, never the pending text', () => {
    const fixtures = new MockMyTicketsRepository().fixtures;
    expect(fixtures).toHaveLength(12);
    expect(fixtures.slice(0, 4).map((t) => t.status)).toEqual([TicketStatus.$new, TicketStatus.active, TicketStatus.expired, TicketStatus.$new]);
    expect(fixtures.some((t) => t.status === 'Pending')).toBe(false);
  });

  // All twelve fixtures share one id, and a change lands on the first match, index 0. Activation
  // moves it from new to active (4, 4, 4 to 3, 5, 4); removal then finds the same ticket and moves
  // it to expired (3, 4, 5).
  it('moves the first fixture in place on activation and removal, and ignores unknown ids', async () => {
    const repository = new MockMyTicketsRepository();
    expect(await counts(repository)).toEqual([4, 4, 4]);
    expect((await repository.activateTicket(activateTicketRequest(FIXTURE_TICKET_ID, config, rider))).success).toBe(true);
    expect(await counts(repository)).toEqual([3, 5, 4]);
    expect(repository.fixtures[0].status).toBe(TicketStatus.active);
    expect((await repository.revokeTicket(revokeTicketRequest(FIXTURE_TICKET_ID, config, rider))).success).toBe(true);
    expect(await counts(repository)).toEqual([3, 4, 5]);
    await repository.activateTicket(activateTicketRequest('unknown', config, rider));
    expect(await counts(repository)).toEqual([3, 4, 5]);
  });

  it('hands out a copy: changing a reply does not change the fixtures', async () => {
    const repository = new MockMyTicketsRepository();
    const reply = await repository.getMyTickets(ticketsRequest(ListType.newTickets, config, rider));
    // The reply's list comes from a filter, which builds a new array, so emptying it leaves the
    // stored twelve untouched.
    reply.tickets.length = 0;
    expect(await counts(repository)).toEqual([4, 4, 4]);
  });
});
