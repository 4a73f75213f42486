/*
 * Extends the Vite config, so tests share its alias and define, and runs the listed test files
 * under Node.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'node',
    include: ['engine/**/*.test.ts', 'protocol/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'content/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
  },
}));
