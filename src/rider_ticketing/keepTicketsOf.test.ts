/*
 * Feeds parsed query strings to keepTicketsOf and checks the returned flag together with the
 * number of Log.d calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../zelto_logger';
import { keepTicketsOf } from './keepTicketsOf';

afterEach(() => vi.restoreAllMocks());

describe('keepTicketsOf', () => {
  // An empty value is read as '' rather than null, so the 'true' default is not used and it gets
  // logged.
  it.each([
    ['', true, false],
    ['keep_tickets=true', true, false],
    ['keep_tickets=false', false, false],
    ['keep_tickets=FALSE', false, false],
    ['keep_tickets=no', true, true],
    ['keep_tickets=', true, true],
  ])('%j keeps: %s (logged: %s)', (query, keeps, logged) => {
    const log = vi.spyOn(Log, 'd').mockImplementation(() => {});
    expect(keepTicketsOf(new URLSearchParams(query))).toBe(keeps);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
