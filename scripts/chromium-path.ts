import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// The same engine and version without the browser's window layers: a journey takes about a quarter
// less processor time in it.
const HEADLESS_NAMES = ['chromium-headless-shell', 'chrome-headless-shell'];

function onPath(names: string[]): string | undefined {
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** The machine's own Chromium: CHROMIUM_PATH when set, else the first one found on PATH. */
export function findChromium(): string {
  const found = process.env['CHROMIUM_PATH'] || onPath(NAMES);
  if (!found) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  return found;
}

/** For the journeys: CHROMIUM_PATH when set, else Chromium's headless shell, else `findChromium`. */
export function findHeadlessChromium(): string {
  return process.env['CHROMIUM_PATH'] || onPath(HEADLESS_NAMES) || findChromium();
}
