/*
 * Checks two rules on records read from JSON: how long a ticket type is valid, and where the rider
 * lands after a purchase.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseConfirmationState } from '../../common/bridge/RiderTicketingChannelReceiverState';
import { PurchaseResult } from '../../network/models/PurchaseResult';
import { TicketTypeModel } from '../../network/models/TicketTypeModel';
import { purchaseRedirectAction } from './purchaseRedirectAction';
import { validity } from './TicketExtensions';

const base = { id: 'X', price: 1, max_amount: 5, currency: '$', ticket_type: 'One' };

describe('validity', () => {
  // A type reads just the field of its own unit: 90 minutes give 5,400,000 ms although 2 days are
  // also set. With its own field absent the result is null, and the other unit is not used
  // instead.
  it.each([
    [{ type: 'time_based', expiration_in_minutes: 90, expiration_in_days: 2 }, 90 * 60_000],
    [{ type: 'time_based', expiration_in_days: 2 }, null],
    [{ type: 'day_based', expiration_in_days: 2, expiration_in_minutes: 30 }, 2 * 24 * 3_600_000],
    [{ type: 'day_based', expiration_in_minutes: 90 }, null],
    [{ type: 'zone_based', expiration_in_minutes: 90 }, null],
  ])('%o is valid for %s ms', (json, expected) => {
    expect(validity(TicketTypeModel.fromJson({ ...base, ...json }))).toBe(expected);
  });
});

describe('purchaseRedirectAction', () => {
  const now = new Date('2026-01-01T12:00:00Z');
  // Activation times are given in seconds, while `getTime` returns milliseconds.
  const seconds = now.getTime() / 1000;
  const confirmation = (json: unknown) => new PurchaseConfirmationState(PurchaseResult.fromJson(json));

  // One ticket activated before `now` is enough, even beside one without a time; an activation 60
  // seconds ahead does not count.
  it.each([
    [{ success: true }, 'purchase'],
    [{ success: true, tickets: [{}, { activation_ts: null }] }, 'purchase'],
    [{ success: true, tickets: [{ activation_ts: seconds + 60 }] }, 'purchase'],
    [{ success: true, tickets: [{}, { activation_ts: seconds - 1 }] }, 'purchaseActivated'],
  ])('%o leads to %s', (json, expected) => {
    expect(purchaseRedirectAction(confirmation(json), now)).toBe(expected);
  });
});
