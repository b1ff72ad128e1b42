import { describe, expect, it } from 'vitest';
import { decodeArgs, readEnvelope } from './wire.ts';

describe('decodeArgs', () => {
  it.each([
    ['getWhosAsking', null, { ok: true, value: null }],
    ['onConfirmActivated', ['{"ticket_duration":null,"ticket_id":"7"}'], { ok: true, value: { ticket_duration: null, ticket_id: '7' } }],
    ['onTitleChange', ['My tickets'], { ok: true, value: 'My tickets' }],
    // A digits-only title stays text: only record methods parse their JSON text.
    ['logDebug', ['123'], { ok: true, value: '123' }],
  ])('%s %j reads as sent', (method, args, expected) => {
    expect(decodeArgs(method, args)).toEqual(expected);
  });

  it.each([
    ['getWhosAsking', true, 'expected no argument'],
    ['onLoading', [{ loading: true }], 'expected a one-element list holding a text'],
    ['onLoading', { loading: true, showOverlay: false }, 'expected a one-element list holding a text'],
    ['onError', ['not json'], 'expected a JSON text'],
    ['onError', ['[1]'], 'expected a JSON object text'],
    ['onTitleChange', 'bare text', 'expected a one-element list holding a text'],
  ])('%s %j is reported as a protocol breach', (method, args, problem) => {
    expect(decodeArgs(method, args)).toMatchObject({ ok: false, problem });
  });
});

describe('readEnvelope', () => {
  const call = { bridge: 'rider-ticketing/1', kind: 'call', channel: 'c', id: 1, method: 'm' };
  it('fills absent args with null, and reads a JSON text too', () => {
    expect(readEnvelope(call)).toEqual({ envelope: { ...call, args: null } });
    expect(readEnvelope(JSON.stringify(call))).toEqual({ envelope: { ...call, args: null } });
  });
  it.each([
    [null, 'not an object'],
    ['{not json', 'not JSON'],
    [{ ...call, bridge: 'rider-ticketing/2' }, 'unknown bridge version'],
    [{ ...call, id: '1' }, 'bad id'],
    [{ ...call, id: 1.5 }, 'bad id'],
    [{ ...call, method: '' }, 'call without method'],
    [{ ...call, kind: 'error' }, 'error without code'],
    [{ ...call, kind: 'event' }, 'unknown kind'],
  ])('refuses %j', (data, problem) => {
    expect(readEnvelope(data)).toEqual({ problem });
  });
});
