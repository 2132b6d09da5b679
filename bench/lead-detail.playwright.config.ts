import { defineConfig } from '@playwright/test';
import baseConfig from '../playwright.config';

// The lead page's benchmark runs once, at the phone width, with the journeys' demo back end.
export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: 'lead-detail.bench.ts',
  workers: 1,
  timeout: 180_000,
  reporter: 'list',
  projects: baseConfig.projects?.filter((project) => project.name === 'phone'),
});
