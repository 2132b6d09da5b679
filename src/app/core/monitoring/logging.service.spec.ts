/*
 * Checks what reaches the console by pointing the logging module at a recording one. The sink and
 * the silenced flag are module state shared by the service and the free function, so the tests set
 * them first and put them back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import {
  ConsoleLike,
  LoggingService,
  configureConsole,
  logMessage,
  setLogSink,
} from './logging.service';

function recordingConsole() {
  const lines: { level: string; args: unknown[] }[] = [];
  // The three parts share one array, so entries from different levels keep the order in which they
  // were written.
  const record =
    (level: string) =>
    (...args: unknown[]) =>
      void lines.push({ level, args });
  const sink: ConsoleLike = {
    log: record('log'),
    info: record('info'),
    debug: record('debug'),
    warn: record('warn'),
    error: record('error'),
  };
  return { sink, lines };
}

describe('LoggingService', () => {
  let service: LoggingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    service = TestBed.inject(LoggingService);
  });

  // Called without options, this also clears the silenced flag, so the silenced test can't mute a
  // later one.
  afterEach(() => setLogSink(console));

  it('writes the message after its prefix and never the stack', () => {
    const { sink, lines } = recordingConsole();
    setLogSink(sink);
    service.logError('There was an error', 'at secretFrame (main.js:1)');
    logMessage('Not subscribing to CrashReport as it is web.');
    expect(lines).toEqual([
      { level: 'error', args: ['LoggingService: There was an error'] },
      { level: 'log', args: ['LoggingService: Not subscribing to CrashReport as it is web.'] },
    ]);
  });

  it('scrubs secrets from what it writes', () => {
    const { sink, lines } = recordingConsole();
    setLogSink(sink);
    // The two calls take different paths: here the object's Password key is matched by name, while
    // the next line's text is matched by its query parameter.
    service.error('failed', { Password: 'tok-1' });
    service.logError('open /docview?password=tok-1 failed');
    expect(JSON.stringify(lines)).not.toContain('tok-1');
  });

  it('writes nothing when silenced, as in production builds', () => {
    const { sink, lines } = recordingConsole();
    setLogSink(sink, { silenced: true });
    service.logError('x');
    service.error(new Error('y'));
    logMessage('z');
    expect(lines).toEqual([]);
  });
});

describe('configureConsole', () => {
  it.each([
    [false, ['log', 'info', 'debug', 'error']],
    [true, ['error']],
  ])('with production %s keeps only %j, never warnings', (production, kept) => {
    const written: string[] = [];
    // Each stub pushes its own level name. configureConsole overwrites members of this object in
    // place, so a level missing from the list afterwards is one it replaced.
    const target = Object.fromEntries(
      ['log', 'info', 'debug', 'warn', 'error'].map((level) => [level, () => written.push(level)]),
    ) as unknown as Console;
    configureConsole({ production, target });
    // configureConsole sets the module's silenced flag even when it is given another target; this
    // resets it after the production row.
    setLogSink(console);
    target.log();
    target.info();
    target.debug();
    target.warn();
    target.error();
    expect(written).toEqual(kept);
  });
});
