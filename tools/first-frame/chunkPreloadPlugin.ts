import type { HtmlTagDescriptor, Plugin } from 'vite';
import { staticallyReached, type BundleItem } from './bundleGraph.ts';

/** What the plugin reads of an emitted chunk. */
interface EmittedChunk extends BundleItem {
  readonly facadeModuleId?: string | null;
}

/**
 * The lazily loaded chunks of `modules` (source paths relative to the project root) and what they
 * import statically, leaving out what the page's entry chunk already loads, in build order.
 */
export function lazyChunkFiles(bundle: Readonly<Record<string, EmittedChunk>>, entryFileName: string, modules: readonly string[]): string[] {
  const initial = staticallyReached(bundle, [entryFileName]);
  const roots = Object.values(bundle)
    .filter((item) => item.type === 'chunk' && item.facadeModuleId && modules.some((m) => item.facadeModuleId?.endsWith(`/${m}`)))
    .map((item) => item.fileName);
  return [...staticallyReached(bundle, roots)].filter((file) => !initial.has(file));
}

/**
 * Asks for the chunks of `modules` as the page starts to parse (`modulepreload`: fetched and
 * compiled, run only when imported), for code the page imports on demand but needs on every
 * open: on a slow network, a chunk asked for only when the code that imports it has run costs
 * one more round trip, in line before the work it serves. Only `entry` gets the links, at a low
 * priority: the entry's own script comes first.
 */
export function chunkPreloadPlugin({ entry, modules }: { entry: string; modules: readonly string[] }): Plugin {
  let base = '/';
  return {
    name: 'rider-ticketing-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (ctx.path !== entry || !ctx.bundle || !ctx.chunk) return [];
        return lazyChunkFiles(ctx.bundle as Record<string, EmittedChunk>, ctx.chunk.fileName, modules).map((file) => ({
          tag: 'link',
          // Below the entry script, which the page needs first.
          attrs: { rel: 'modulepreload', href: `${base}${file}`, crossorigin: '', fetchpriority: 'low' },
          injectTo: 'head',
        }));
      },
    },
  };
}
