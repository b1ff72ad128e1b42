/*
 * Pins down how endpoint paths join onto a base path with none, one or several trailing slashes,
 * and which service addresses are accepted.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl, serviceBaseUrl } from './serviceUrl';

describe('service address', () => {
  it.each([
    ['https://tickets.example.org/api/', '/api/account/rider/tickets/get'],
    ['https://tickets.example.org/api//', '/api/account/rider/tickets/get'],
    ['https://tickets.example.org/api', '/api/account/rider/tickets/get'],
    ['https://tickets.example.org', '/account/rider/tickets/get'],
  ])('joins %s with the endpoint path as %s', (base, path) => {
    expect(joinUrl(new URL(base), '/account/rider/tickets/get').pathname).toBe(path);
  });

  it.each([
    ['https://tickets.example.org', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.10.0.3', true],
    ['http://localhost:8787/api', true],
    ['http://[::1]:8787', true],
    ['http://tickets.example.org', false],
    ['http://127.0.0.1.example.org', false],
    ['http://10.0.0.2', false],
    ['ftp://127.0.0.1', false],
    ['', false],
    ['tickets', false],
  ])('accepts %s: %s', (text, accepted) => {
    expect(serviceBaseUrl(text) !== null).toBe(accepted);
  });
});
