/*
 * Runs the demo server's tests in Node, with paths taken from the parent folder.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['demo-server/test/**/*.test.ts'],
    testTimeout: 15000,
  },
});
