import { defineConfig } from 'vitest/config';
import { hostKitSource, runtimeAliases } from './vite.config.ts';
import { editionThemesPlugin } from './tools/first-frame/editionThemesPlugin.ts';
import { reactNamespaceImportsPlugin } from './tools/first-frame/reactNamespaceImportsPlugin.ts';

export default defineConfig({
  resolve: { alias: runtimeAliases, conditions: hostKitSource.resolve.conditions },
  ssr: hostKitSource.ssr,
  // As the build reads libraries' runtime imports, so that their tests run the code that ships.
  plugins: [editionThemesPlugin(), reactNamespaceImportsPlugin()],
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts,mjs}', 'packages/**/*.test.{ts,mts,mjs}'],
    setupFiles: ['./src/testSetup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    testTimeout: 30_000,
    // Libraries that import "react" must go through the aliases above, or Node would load the
    // real React that npm installs as their peer (two runtimes in one tree).
    server: { deps: { inline: ['react-day-picker'] } },
  },
});
