import type { HtmlTagDescriptor, Plugin } from 'vite';
import { lazyChunkFiles, type EmittedChunk } from './bundleGraph.ts';

/**
 * Writes, for each launch stage of `entry`, the chunks its first page imports on demand as an
 * inert `<template data-launch-stage="…">` of `modulepreload` and style `preload` links. On a
 * first open the entry, before its first view is made, puts the launch link's stage's links into
 * the head (`preloadLaunchChunks`): the page's code is then on its way before the first frame is
 * painted, instead of being asked for after it, and nothing of it runs before it is imported.
 * Links written straight into the head would be asked for by every launch and every open, and
 * beside the entry script, whose bandwidth they would take.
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
