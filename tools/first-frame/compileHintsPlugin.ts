import type { Plugin } from 'vite';
import { initialChunkFiles, moduleChunks, staticallyReached, type EmittedChunk } from './bundleGraph.ts';

/**
 * V8's explicit compile hint: a script that starts with this line has all its functions compiled
 * at load, on the background thread that compiles the script while it streams in, instead of each
 * one on the main thread when it is first called. Browsers that do not know it read a comment.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/** The chunks the plugin marks: every entry's initial chunks, and those of `modules` with what they import. */
export function eagerChunkFiles(bundle: Readonly<Record<string, EmittedChunk>>, modules: readonly string[] = []): Set<string> {
  return new Set([...initialChunkFiles(bundle), ...staticallyReached(bundle, moduleChunks(bundle, modules))]);
}

/**
 * Marks every entry's initial chunks for eager compilation: almost all of their functions run
 * while the first page is drawn, and compiling them one by one on first call cost the first frame
 * more than anything else the module does at start. `modules` (source paths) are code loaded on
 * demand that is marked too, with the chunks it imports: code whose files arrive while the page
 * waits for something else (the service's answer) and whose functions then nearly all run at once
 * (the ticket lists drawing their first cards). Other route chunks stay lazily compiled.
 */
export function compileHintsPlugin({ modules = [] }: { modules?: readonly string[] } = {}): Plugin {
  return {
    name: 'rider-ticketing-compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches to the chunks (the dependency map of dynamic imports is
    // prepended then), so that the hint stays the first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of eagerChunkFiles(bundle as Record<string, EmittedChunk>, modules)) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(eagerCompileHint)) continue;
          chunk.code = eagerCompileHint + chunk.code;
          // Generated lines move down by one: an empty first line in the source map keeps them matched.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
