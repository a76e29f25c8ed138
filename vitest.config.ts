/*
 * Runs the tests under tests/ in Node, with the appClasses plugin loaded.
 */
import { defineConfig } from 'vitest/config';
import { appClasses } from './scripts/app-classes.ts';

export default defineConfig({
  plugins: [appClasses()],
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    testTimeout: 15_000,
  },
});
