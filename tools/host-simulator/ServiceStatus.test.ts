import { describe, expect, it } from 'vitest';
import { silentServiceText } from './ServiceStatus.tsx';

describe('silentServiceText', () => {
  it.each([
    ['the reference service\'s own port', 'http://127.0.0.1:8787', 'Reference service not running at http://127.0.0.1:8787 — npm run service'],
    ['another port on this machine', 'http://localhost:9100/api', 'Reference service not running at http://localhost:9100 — PORT=9100 npm run service'],
    ['a service elsewhere', 'https://tickets.example/api', 'The service at https://tickets.example does not answer: the shipped entry shows its offline screen.'],
    ['no address at all', 'tickets', 'The api url "tickets" is no address: the shipped entry cannot reach a service.'],
  ])('names what to do for %s', (_name, apiUrl, text) => {
    expect(silentServiceText(apiUrl)).toBe(text);
  });
});
