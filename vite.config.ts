import { defaultClientConditions, defaultServerConditions, defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { devVendorPages } from './tools/dev-vendor/devVendorPages.ts';
import { envelopeLogPlugin } from './tools/host-simulator/envelopeLogPlugin.ts';
import { cspPlugin } from './tools/csp/cspPlugin.ts';
import { compileHintsPlugin } from './tools/first-frame/compileHintsPlugin.ts';
import { editionThemesPlugin } from './tools/first-frame/editionThemesPlugin.ts';
import { fontPreloadPlugin } from './tools/first-frame/fontPreloadPlugin.ts';
import { launchChunksPlugin } from './tools/first-frame/launchChunksPlugin.ts';
import { modulePreloadRelPlugin } from './tools/first-frame/modulePreloadRelPlugin.ts';
import { reactNamespaceImportsPlugin } from './tools/first-frame/reactNamespaceImportsPlugin.ts';
import { renderBlockingScriptPlugin } from './tools/first-frame/renderBlockingScriptPlugin.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const pkg = JSON.parse(readFileSync(r('./package.json'), 'utf8')) as { version: string };

/** One runtime everywhere: React's API on Preact through its compat layer. */
export const runtimeAliases = [
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/**
 * The host kit's exports name its source under this condition: the simulator, tests and tools use
 * the kit as source, so a change to it shows at once; a host's install gets its built files.
 */
export const hostKitSource = {
  resolve: { conditions: ['rider-ticketing-source', ...defaultClientConditions] },
  ssr: { resolve: { conditions: ['rider-ticketing-source', ...defaultServerConditions] } },
};

export default defineConfig(({ command }) => ({
  resolve: { alias: runtimeAliases, conditions: hostKitSource.resolve.conditions },
  ssr: hostKitSource.ssr,
  plugins: [
    editionThemesPlugin(),
    // Keeps only the runtime functions some page uses in the first script (see the plugin).
    reactNamespaceImportsPlugin(),
    cspPlugin(),
    // The ticket lists' code arrives during the first open's service call (see launchChunksPlugin)
    // and nearly all of it runs as the first cards are drawn.
    compileHintsPlugin({ modules: ['src/feature_my_tickets/view/TicketsLists.tsx'] }),
    // The one variable face every first page draws its text in.
    fontPreloadPlugin({ faces: [/inter-latin-wght/] }),
    modulePreloadRelPlugin(),
    renderBlockingScriptPlugin(),
    // What each launch stage's first page imports once drawn, asked for by the entry as it starts.
    launchChunksPlugin({
      entry: '/index.html',
      stages: {
        rider_tickets: ['src/feature_my_tickets/view/TicketsLists.tsx'],
        purchase_tickets: ['src/feature_buy_ticket/index.ts'],
        add_ticket: ['src/feature_add_ticket/index.ts'],
      },
    }),
    devVendorPages(),
    envelopeLogPlugin(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  server: { port: Number(process.env.DEV_PORT ?? 5173), strictPort: false },
  preview: { port: Number(process.env.PREVIEW_PORT ?? 4173) },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Web views that know no `modulepreload` link just fetch route chunks when they import them.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Only the shipped entry goes into the production build; the development entry,
      // gallery and host simulator are served by `npm start`.
      input: (command === 'build' && !process.env.BUILD_ALL
        ? { index: r('./index.html') }
        : {
            index: r('./index.html'),
            dev: r('./dev.html'),
            gallery: r('./tools/gallery/index.html'),
            simulator: r('./tools/host-simulator/index.html'),
          }) as Record<string, string>,
      output: { keepNames: false },
    },
  },
  worker: { format: 'es' },
}));
