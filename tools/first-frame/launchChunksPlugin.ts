import type { HtmlTagDescriptor, Plugin } from 'vite';
import { staticallyReached, type BundleItem } from './bundleGraph.ts';

/** What the plugin reads of an emitted chunk. */
interface EmittedChunk extends BundleItem {
  readonly facadeModuleId?: string | null;
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
}

/** The files a page asks for ahead of time: script chunks and the style sheets they bring. */
export interface LaunchFiles {
  readonly scripts: string[];
  readonly styles: string[];
}

/**
 * The lazily loaded chunks of `modules` (source paths relative to the project root) and what they
 * import statically, leaving out what the page's entry chunk already loads, in build order; and
 * the style sheets those chunks bring.
 */
export function lazyChunkFiles(bundle: Readonly<Record<string, EmittedChunk>>, entryFileName: string, modules: readonly string[]): LaunchFiles {
  const initial = staticallyReached(bundle, [entryFileName]);
  const roots = Object.values(bundle)
    .filter((item) => item.type === 'chunk' && item.facadeModuleId && modules.some((m) => item.facadeModuleId?.endsWith(`/${m}`)))
    .map((item) => item.fileName);
  const scripts = [...staticallyReached(bundle, roots)].filter((file) => !initial.has(file));
  const initialStyles = new Set([...initial].flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]));
  const styles = [...new Set(scripts.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]))].filter((file) => !initialStyles.has(file));
  return { scripts, styles };
}

/**
 * Writes, for each launch stage of `entry`, the chunks its first page imports on demand as an
 * inert `<template data-launch-stage="…">` of `modulepreload` and style `preload` links. The
 * entry, once it runs, puts the launch link's stage's links into the head (`preloadLaunchChunks`):
 * the page's code is then on its way before the first frame is drawn, instead of being asked for
 * after it, and nothing of it runs before it is imported. Links written straight into the head
 * would be asked for by every launch, and beside the entry script, whose bandwidth they would take.
 */
export function launchChunksPlugin({ entry, stages }: { entry: string; stages: Readonly<Record<string, readonly string[]>> }): Plugin {
  let base = '/';
  return {
    name: 'rider-ticketing-launch-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (ctx.path !== entry || !ctx.bundle || !ctx.chunk) return [];
        const bundle = ctx.bundle as Record<string, EmittedChunk>;
        const entryFile = ctx.chunk.fileName;
        return Object.entries(stages).flatMap(([stage, modules]): HtmlTagDescriptor[] => {
          const { scripts, styles } = lazyChunkFiles(bundle, entryFile, modules);
          if (scripts.length === 0) return [];
          // The attributes the build's preload helper gives the links it makes, so that the
          // import finds these requests instead of making its own.
          const links: HtmlTagDescriptor[] = [
            ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `${base}${file}`, crossorigin: '' } })),
            ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `${base}${file}`, crossorigin: '' } })),
          ];
          return [{ tag: 'template', attrs: { 'data-launch-stage': stage }, children: links, injectTo: 'body' }];
        });
      },
    },
  };
}
