import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from './scripts/chromium-path';

// Component tests that need real layout, canvas or shadow DOM run in the machine's Chromium.
export default defineConfig({
  test: {
    // The demo back end in test mode, for tests against its socket server.
    globalSetup: ['./vitest.browser.global-setup.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: findChromium() } }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
