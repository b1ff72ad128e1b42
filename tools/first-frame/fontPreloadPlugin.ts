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
 * Writes preloads of the font faces the first frame draws with into an inert
 * `<template data-repeat-open-fonts>`, which the entry puts into the head on a repeat open only
 * (`preloadRepeatOpenFonts`): the face is then read from the cache before the first layout, and
 * the first frame is drawn in it instead of in a fallback face first. A preload written straight
 * into the head would also be asked for on a first open, where the face shared the phone network
 * with the entry script and made the first frame and the first ticket card later; there the face
 * is asked for when the first frame is laid out, and swapped in when it arrives.
 */
export function fontPreloadPlugin({ faces }: { faces: readonly RegExp[] }): Plugin {
  return {
    name: 'rider-ticketing-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk) return [];
        const links = firstFrameFontFiles(ctx.bundle as Record<string, EmittedItem>, ctx.chunk.fileName, faces).map((href): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: '' },
        }));
        return links.length === 0 ? [] : [{ tag: 'template', attrs: { 'data-repeat-open-fonts': '' }, children: links, injectTo: 'body' }];
      },
    },
  };
}
