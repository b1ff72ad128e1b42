/*
 * Follows one lazy import through a shared failure, a retry that succeeds and a later call
 * answered from memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyImport } from './lazyImport';

describe('lazyImport', () => {
  it('shares one import, keeps what it brought, and asks again after a failure only', async () => {
    const importer = vi.fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ n: 1 });
    const lazy = lazyImport(importer);
    // Both calls happen before the rejection settles, so they receive the same promise object from
    // a single importer run.
    const [first, second] = [lazy.load(), lazy.load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow(TypeError);
    expect(lazy.loaded).toBeUndefined();
    await expect(lazy.load()).resolves.toEqual({ n: 1 });
    expect(lazy.loaded).toEqual({ n: 1 });
    await lazy.load();
    // One failed run plus one successful run; the last `load` reused the settled promise.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
