import { describe, expect, it, vi } from 'vitest';
import { TranslationClient } from './TranslationClient';

const init = { projectId: 'proj.1', token: 'secret-token', version: '2.3.4' };
const storageKey = 'rider-ticketing.translations.proj.1';

/** A device storage backed by a map, as `localStorage` behaves. */
function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    storage: {
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => void map.set(key, value),
    } as unknown as Storage,
  };
}

/** A fetch that answers every request with `body` and `status`. */
function answering(body: string, status = 200) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }));
}

const stored = { en: { myTickets: 'Stored tickets' } };

async function client(fetchFn: typeof fetch, bundleUrl = 'https://texts.example/bundle.json') {
  const { storage, map } = memoryStorage({ [storageKey]: JSON.stringify(stored) });
  const c = new TranslationClient({ bundleUrl, storage: () => storage, fetch: fetchFn });
  await c.init(init);
  return { client: c, map };
}

describe('TranslationClient', () => {
  it('loads the stored bundle at init and does not fetch without a bundle URL', async () => {
    const fetchFn = answering('{}');
    const { client: c } = await client(fetchFn, '');
    expect(c.translate('en', 'myTickets')).toBe('Stored tickets');
    expect(await c.refresh()).toBe('not-configured');
    expect(fetchFn).not.toHaveBeenCalled();
    expect(c.translate('en', 'myTickets')).toBe('Stored tickets');
  });

  it('puts a fetched bundle in force, stores it and tells subscribers', async () => {
    const fetchFn = answering(JSON.stringify({ en_US: { myTickets: 'Fresh tickets' } }));
    const { client: c, map } = await client(fetchFn);
    const listener = vi.fn();
    c.subscribe(listener);

    expect(await c.refresh()).toBe('updated');
    expect(c.translate('EN_us', 'myTickets')).toBe('Fresh tickets');
    expect(c.translate('en', 'myTickets')).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0][0]).toBe('https://texts.example/bundle.json');
    expect(new Headers(fetchFn.mock.calls[0][1]?.headers).get('Authorization')).toBe('Bearer secret-token');

    // The next process starts from what this one fetched; the token is not stored with it.
    expect(map.get(storageKey)).not.toContain('secret-token');
    const next = new TranslationClient({ bundleUrl: '', storage: () => ({ getItem: (k: string) => map.get(k) ?? null }) as Storage });
    await next.init(init);
    expect(next.translate('en_us', 'myTickets')).toBe('Fresh tickets');
  });

  it.each([
    ['a server error', answering('{"en":{"myTickets":"x"}}', 500)],
    ['a body that is not JSON', answering('<html>')],
    ['a text that is not a string', answering('{"en":{"myTickets":7}}')],
    ['a bundle that is a list', answering('[{"en":{}}]')],
    ['a network failure', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('keeps the loaded bundle after %s', async (_, fetchFn) => {
    const { client: c, map } = await client(fetchFn as typeof fetch);
    const before = map.get(storageKey);
    expect(await c.refresh()).toBe('failed');
    expect(c.translate('en', 'myTickets')).toBe('Stored tickets');
    expect(map.get(storageKey)).toBe(before);
  });

  it('gives up on a refresh that never answers, so a later one can try again', async () => {
    vi.useFakeTimers();
    try {
      const hanging = vi.fn(
        (_url: RequestInfo | URL, options?: RequestInit) =>
          new Promise<Response>((_, reject) => options?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const c = new TranslationClient({ bundleUrl: 'https://texts.example/b', storage: () => undefined, fetch: hanging, timeoutMs: 1000 });
      const first = c.refresh();
      expect(c.refresh()).toBe(first);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await first).toBe('failed');
      void c.refresh();
      expect(hanging).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('works without device storage', async () => {
    const blocked = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const c = new TranslationClient({
      bundleUrl: 'https://texts.example/b',
      storage: blocked,
      fetch: answering('{"nl":{"myTickets":"Mijn kaartjes"}}'),
    });
    await c.init(init);
    expect(await c.refresh()).toBe('updated');
    expect(c.translate('nl', 'myTickets')).toBe('Mijn kaartjes');
  });
});
