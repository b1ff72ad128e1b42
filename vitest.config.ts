import { defineConfig } from 'vitest/config';
import { runtimeAliases } from './vite.config.ts';

export default defineConfig({
  resolve: { alias: runtimeAliases },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts,mjs}'],
    setupFiles: ['./src/testSetup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
