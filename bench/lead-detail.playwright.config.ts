import { defineConfig } from '@playwright/test';
import baseConfig from '../playwright.config';

// The lead page's benchmark runs once, at the phone width, with the journeys' demo back end. It
// keeps no trace of its own: recording one copies the page's whole document on the page's thread
// at every step of the run, 50 to 170 ms at 4x CPU, and a page whose reply came meanwhile waited.
export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: 'lead-detail.bench.ts',
  workers: 1,
  timeout: 180_000,
  reporter: 'list',
  use: { ...baseConfig.use, trace: 'off', screenshot: 'off' },
  projects: baseConfig.projects?.filter((project) => project.name === 'phone'),
});
