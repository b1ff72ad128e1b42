import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodNotImplementedException } from '../../platform/channel';
import type { RiderTicketingChannel } from '../channel/RiderTicketingChannel';
import { HostTicketPage, HOST_TICKET_PAGE_MS } from './HostTicketPage';

/** A host whose "onOpenTicketPage" answers with `reply` (a value, a failure, or never). */
const hostAnswering = (reply: () => Promise<unknown>) => {
  const onOpenTicketPage = vi.fn(reply);
  return { channel: { onOpenTicketPage } as unknown as RiderTicketingChannel, onOpenTicketPage };
};

afterEach(() => { vi.useRealTimers(); });

describe('HostTicketPage', () => {
  it.each([
    ['true', async () => true, true],
    ['null, as hosts that do not know the method answer', async () => null, false],
    ['false', async () => false, false],
    ['the text "yes"', async () => 'yes', false],
    ['an error', async () => { throw new Error('host failed'); }, false],
    ['MethodNotImplemented', async () => { throw new MethodNotImplementedException(null, 'onOpenTicketPage'); }, false],
  ])('a reply of %s means the host shows the page: %s', async (_, reply, expected) => {
    const { channel, onOpenTicketPage } = hostAnswering(reply);
    await expect(new HostTicketPage(channel).offer('https://vendor.example/t/1', 'http://dev.ticketing.rider.app', 'Ticket details')).resolves.toBe(expected);
    expect(onOpenTicketPage).toHaveBeenCalledWith('https://vendor.example/t/1', 'http://dev.ticketing.rider.app', 'Ticket details');
  });

  it('leaves the page to the module when the host says nothing within a second', async () => {
    vi.useFakeTimers();
    const { channel } = hostAnswering(() => new Promise(() => {}));
    const offered = new HostTicketPage(channel).offer('https://vendor.example/t/1', null, 'Ticket details');
    await vi.advanceTimersByTimeAsync(HOST_TICKET_PAGE_MS);
    await expect(offered).resolves.toBe(false);
  });

  it('never hands the host an address that is not a web address', async () => {
    const { channel, onOpenTicketPage } = hostAnswering(async () => true);
    await expect(new HostTicketPage(channel).offer('javascript:alert(1)', null, 'T')).resolves.toBe(false);
    expect(onOpenTicketPage).not.toHaveBeenCalled();
  });
});
