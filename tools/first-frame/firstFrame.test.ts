import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { initialChunkFiles, lazyChunkFiles } from './bundleGraph.ts';
import { eagerChunkFiles, eagerCompileHint } from './compileHintsPlugin.ts';
import { firstFrameFontFiles } from './fontPreloadPlugin.ts';
import { fixModulePreloadRel } from './modulePreloadRelPlugin.ts';
import { markScriptsRenderBlocking } from './renderBlockingScriptPlugin.ts';

const chunk = (fileName: string, imports: string[] = [], extra: object = {}) => ({ type: 'chunk' as const, fileName, imports, ...extra });
const css = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source });

// Two pages sharing a runtime chunk; the module's page loads its lists on demand.
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/start.js'], { isEntry: true }),
  'assets/start.js': chunk('assets/start.js', ['assets/runtime.js'], {
    viteMetadata: { importedCss: new Set(['assets/start.css']) },
  }),
  'assets/runtime.js': chunk('assets/runtime.js'),
  'assets/lists.js': chunk('assets/lists.js', ['assets/runtime.js', 'assets/records.js'], {
    isDynamicEntry: true,
    facadeModuleId: '/repo/src/lists/TicketsLists.tsx',
    viteMetadata: { importedCss: new Set(['assets/lists.css']) },
  }),
  'assets/records.js': chunk('assets/records.js'),
  'assets/floor.js': chunk('assets/floor.js', ['assets/runtime.js'], {
    isEntry: true,
    viteMetadata: { importedCss: new Set(['assets/floor.css']) },
  }),
  'assets/start.css': css(
    'assets/start.css',
    '@font-face{src:url(/assets/inter-latin-600-normal-x1.woff2)}@font-face{src:url("/assets/inter-latin-400-normal-x2.woff2")}' +
      '@font-face{src:url(/assets/inter-latin-700-normal-x3.woff2)}',
  ),
  'assets/lists.css': css('assets/lists.css', '@font-face{src:url(/assets/inter-latin-500-normal-x4.woff2)}'),
  'assets/floor.css': css('assets/floor.css', '.floor{font-family:system-ui}'),
};

describe('first-frame build steps', () => {
  it('hints the chunks every entry loads statically, never a chunk loaded on demand', () => {
    expect([...initialChunkFiles(bundle)].sort()).toEqual(['assets/floor.js', 'assets/index.js', 'assets/runtime.js', 'assets/start.js']);
    expect(eagerCompileHint.startsWith('//# allFunctionsCalledOnLoad')).toBe(true);
  });

  it('hints a module loaded on demand only when named, with what it imports', () => {
    const initial = ['assets/floor.js', 'assets/index.js', 'assets/runtime.js', 'assets/start.js'];
    expect([...eagerChunkFiles(bundle)].sort()).toEqual(initial);
    expect([...eagerChunkFiles(bundle, ['src/lists/TicketsLists.tsx'])].sort()).toEqual([...initial, 'assets/lists.js', 'assets/records.js'].sort());
  });

  it.each([
    ['the module page: the named faces of its first style sheets, in their order', 'assets/index.js', ['/assets/inter-latin-600-normal-x1.woff2', '/assets/inter-latin-400-normal-x2.woff2']],
    ['a page whose styles use no such face', 'assets/floor.js', []],
    ['a name that is no chunk', 'assets/missing.js', []],
  ])('preloads for %s', (_case, entry, expected) => {
    expect(firstFrameFontFiles(bundle, entry, [/inter-latin-400-normal/, /inter-latin-600-normal/, /inter-latin-500-normal/])).toEqual(expected);
  });
});

describe('a launch stage’s chunks', () => {
  it.each([
    [
      'a module loaded on demand: its chunk, what that imports and their styles, less what the page loads first',
      ['src/lists/TicketsLists.tsx'],
      { scripts: ['assets/lists.js', 'assets/records.js'], styles: ['assets/lists.css'] },
    ],
    ['a module no chunk of its own is made for', ['src/missing.ts'], { scripts: [], styles: [] }],
    // Only a whole path counts: "Lists.tsx" is not "src/lists/TicketsLists.tsx".
    ['the end of a file name alone', ['Lists.tsx'], { scripts: [], styles: [] }],
  ])('%s', (_case, modules, expected) => {
    expect(lazyChunkFiles(bundle, 'assets/index.js', modules)).toEqual(expected);
  });
});

describe('preload helper link type', () => {
  // The helper's test as the installed build tool writes it into the helper module.
  const chunks = join('node_modules', 'vite', 'dist', 'node', 'chunks');
  const source = readdirSync(chunks)
    .map((file) => readFileSync(join(chunks, file), 'utf8'))
    .map((text) => /function detectScriptRel\(\) \{[\s\S]*?\n\}/.exec(text)?.[0])
    .find((found) => found !== undefined);

  it('writes modulepreload in place of the test the helper runs when it loads', () => {
    expect(source).toBeDefined();
    const helper = `const scriptRel = /* @__PURE__ */ (${source})();const seen = {};`;
    expect(fixModulePreloadRel(helper)).toBe('const scriptRel = /* @__PURE__ */ "modulepreload";const seen = {};');
  });

  it('leaves a module without the test alone', () => {
    expect(fixModulePreloadRel('const scriptRel = "preload";')).toBeNull();
  });
});

describe('render-blocking page scripts', () => {
  it.each([
    ['the built entry script', '<script type="module" crossorigin src="/assets/index-x.js"></script>', '<script blocking="render" type="module" crossorigin src="/assets/index-x.js"></script>'],
    ['attributes in another order', '<script src="/a.js" crossorigin type="module"></script>', '<script blocking="render" src="/a.js" crossorigin type="module"></script>'],
    ['a script that already says', '<script type="module" blocking="render" src="/a.js"></script>', '<script type="module" blocking="render" src="/a.js"></script>'],
    ['an inline module script', '<script type="module">x()</script>', '<script type="module">x()</script>'],
    ['a classic script', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
  ])('%s', (_case, html, expected) => {
    expect(markScriptsRenderBlocking(html)).toBe(expected);
  });

  it('marks every module script of a page and leaves the rest of it as written', () => {
    const page = '<head><script type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css"></head><body><script type="module" src="/b.js"></script></body>';
    expect(markScriptsRenderBlocking(page)).toBe(
      '<head><script blocking="render" type="module" src="/a.js"></script><link rel="stylesheet" href="/a.css"></head><body><script blocking="render" type="module" src="/b.js"></script></body>',
    );
  });
});
