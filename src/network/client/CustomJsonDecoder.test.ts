/*
 * Checks both directions of JSON conversion without a network: reply values turned into records,
 * and request records turned into text. The decoder is given a small map from class to reader, so
 * what it does with and without a match can be seen directly. The converters receive a hand-made
 * request, first plain and then through the logging wrapper, whose lines are caught by a sink that
 * is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../zelto_logger/Log';
import { AccountType } from '../enums/AccountType';
import { GetRiderConfigurationsRequest } from '../models/GetRiderConfigurationsRequest';
import { VendorDetailsDto } from '../models/VendorDetailsDto';
import { WhosAsking } from '../models/WhosAsking';
import { CustomJsonDecoder } from './CustomJsonDecoder';
import { JsonErrorLoggingConverter } from './JsonErrorLoggingConverter';
import { JsonSerializableConverter } from './JsonSerializableConverter';
import type { HttpRequest } from './http';

afterEach(() => Log.resetForTests());

describe('CustomJsonDecoder', () => {
  it('fails for a type without a registered reader, in the words the logs have always used', () => {
    expect(() => new CustomJsonDecoder(new Map()).decode({}, VendorDetailsDto)).toThrow(
      "Could not find factory for type VendorDetailsDto. Is 'VendorDetailsDto: VendorDetailsDto.fromJsonFactory' " +
        'included in the CustomJsonDecoder instance creation in bootstrapper?',
    );
  });

  it('decodes a list element by element, dropping nulls, and passes maps and plain values through', () => {
    const decoder = new CustomJsonDecoder(new Map([[VendorDetailsDto, (json: unknown) => VendorDetailsDto.fromJson(json)]]));
    const list = decoder.decode([{ vendor_name: 'a' }, null, { vendor_name: 'b' }], VendorDetailsDto) as VendorDetailsDto[];
    expect(list.map((v) => v.vendorName)).toEqual(['a', 'b']);
    expect(decoder.decode({ a: 1 }, 'Map')).toEqual({ a: 1 });
    // A reader is registered for this class, yet a bare number is returned as it is and not handed
    // to it.
    expect(decoder.decode(5, VendorDetailsDto)).toBe(5);
  });
});

describe('request conversion', () => {
  const who = new WhosAsking({ id: 1, authToken: 'tok-123', acctType: AccountType.value_0 });
  const request = (body: unknown, headers: Record<string, string> = {}): HttpRequest => ({
    method: 'POST', baseUrl: new URL('https://s.example.org/api'), url: new URL('https://s.example.org/api/x'), headers, parameters: {}, body,
  });

  it('writes the record as JSON text and keeps a content type already set', () => {
    const encoded = new JsonSerializableConverter().convertRequest(request(new GetRiderConfigurationsRequest({ whosAsking: who }), { 'Content-Type': 'application/json; v=2' }));
    // The token must be readable in the body that is sent; masking applies to the log alone.
    expect(JSON.parse(encoded.body).whos_asking.auth_token).toBe('tok-123');
    // Exact equality also rules out a second content type added under another spelling, such as
    // lower case.
    expect(encoded.headers).toEqual({ 'Content-Type': 'application/json; v=2' });
  });

  it('logs a request that cannot be encoded, token masked, and lets the failure go on', () => {
    const lines: string[] = [];
    Log.addSink({ d: (l) => lines.push(l) });
    // `JSON.stringify` throws a `TypeError` on a BigInt, which makes `1n` a simple way to get a
    // record that cannot be written.
    const unwritable = new GetRiderConfigurationsRequest({ whosAsking: who, actionPermissionList: { big: 1n } });
    const converter = new JsonErrorLoggingConverter(new JsonSerializableConverter());
    // The wrapper logs and then rethrows, so the caller still sees the original kind of error.
    expect(() => converter.convertRequest(request(unwritable))).toThrow(TypeError);
    expect(lines[0]).toBe('--> POST https://s.example.org/apihttps://s.example.org/api/x');
    expect(lines[1]).toMatch(/^Failed to convert request: GetRiderConfigurationsRequest\nTypeError/);
    expect(lines[2]).toBe('--> END request');
    expect(lines.join()).not.toContain('tok-123');
  });
});
