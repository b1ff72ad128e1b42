import type { HtmlTagDescriptor, Plugin } from 'vite';
import { staticallyReached, type BundleItem } from './bundleGraph.ts';

/** What the plugin reads of an emitted chunk or asset. */
interface EmittedItem extends BundleItem {
  readonly source?: string | Uint8Array;
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
}

/**
 * The addresses of the font files a page's first style sheets use whose names match one of
 * `faces`, as the sheets write them (the build has already made them public paths), in the order
 * the sheets name them. A page whose styles use none of them (one without the module's fonts)
 * gets none.
 */
export function firstFrameFontFiles(
  bundle: Readonly<Record<string, EmittedItem>>,
  entryFileName: string,
  faces: readonly RegExp[],
): string[] {
  const fonts: string[] = [];
  for (const chunkFile of staticallyReached(bundle, [entryFileName])) {
    for (const cssFile of bundle[chunkFile]?.viteMetadata?.importedCss ?? []) {
      const source = bundle[cssFile]?.source;
      const css = typeof source === 'string' ? source : source ? new TextDecoder().decode(source) : '';
      for (const [, url] of css.matchAll(/url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/g)) {
        if (faces.some((face) => face.test(url)) && !fonts.includes(url)) fonts.push(url);
      }
    }
  }
  return fonts;
}

/**
 * Asks for the font faces the first frame draws with as the page starts to parse, so that they
 * are there when the first page is laid out: text is shaped once, in its own face, instead of in
 * a fallback face first and again when the face arrives (which also made the text jump).
 */
export function fontPreloadPlugin({ faces }: { faces: readonly RegExp[] }): Plugin {
  return {
    name: 'rider-ticketing-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk) return [];
        return firstFrameFontFiles(ctx.bundle as Record<string, EmittedItem>, ctx.chunk.fileName, faces).map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}
