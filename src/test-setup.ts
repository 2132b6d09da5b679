// Shared set-up for unit tests: the application's providers are given per test through TestBed.
import { beforeEach, onTestFailed } from 'vitest';
import { setDateLanguage } from './app/core/i18n/date-locales';
import { ConsoleLike, setLogSink } from './app/core/monitoring/logging.service';

// What the code under test logs is held per test and written out only when that test fails: the
// failures that tests provoke on purpose would otherwise fill a green run with stack traces. A
// test that asserts on the log hands in its own sink.
beforeEach(() => {
  const held: [keyof ConsoleLike, unknown[]][] = [];
  const hold =
    (level: keyof ConsoleLike) =>
    (...items: unknown[]) =>
      held.push([level, items]);
  setLogSink({
    log: hold('log'),
    info: hold('info'),
    debug: hold('debug'),
    warn: hold('warn'),
    error: hold('error'),
  });
  onTestFailed(() => {
    for (const [level, items] of held) {
      // eslint-disable-next-line no-console -- the held log of a failed test is its diagnosis
      console[level](...items);
    }
  });
});

// Shown dates use the names of the language chosen last; a test that chose one leaves the next test
// with English names, as a fresh start has.
beforeEach(() => setDateLanguage(0));
