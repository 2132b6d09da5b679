/*
 * Passes errors of many kinds to the real GlobalErrorHandler and observes it from outside, through
 * fakes for the loading overlay, the notifications, the monitoring service and the log sink.
 * `setUp` builds a fresh set of recorders, sets the network state and returns the handler; each
 * test then calls `handleError` and compares what was shown, logged and reported. Silencing an
 * error for the user is kept apart from reporting it, so the tests check these results separately.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatusService, providePlatformFakes } from '../platform/testing';
import { LoadingService } from '../ui/overlays/loading.service';
import { NotificationService } from '../ui/overlays/notification.service';
import { GENERIC_ERROR_MESSAGE } from '../ui/overlays/overlay-texts';
import { GlobalErrorHandler } from './global-error-handler';
import { ConsoleLike, setLogSink } from './logging.service';
import { FakeRumService, provideRumFake } from './testing';

/**
 * It has no error body, hence no words from the server, and the general message is expected.
 */
const serverFailure = new HttpErrorResponse({
  status: 500,
  statusText: 'Internal Server Error',
  url: 'http://localhost:4300/api/LeadList',
});

describe('GlobalErrorHandler', () => {
  let shown: string[];
  let logLines: string[];
  let hideLoading: ReturnType<typeof vi.fn>;

  function setUp(isOnline = true) {
    shown = [];
    logLines = [];
    hideLoading = vi.fn();
    const sink: ConsoleLike = {
      log: () => undefined,
      info: () => undefined,
      debug: () => undefined,
      warn: () => undefined,
      error: (...args: unknown[]) => {
        // Keeps just the lines with the logging service's prefix, so other output sent to the
        // error sink does not disturb the exact comparison of `logLines`.
        if (typeof args[0] === 'string' && args[0].startsWith('LoggingService: ')) {
          logLines.push(args[0]);
        }
      },
    };
    setLogSink(sink);
    const record = async (message?: string) => void shown.push(message ?? '');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...providePlatformFakes(),
        ...provideRumFake(),
        { provide: LoadingService, useValue: { hideLoading } },
        {
          provide: NotificationService,
          useValue: {
            showError: record,
            // Recorded as the text the user would read, so a test does not depend on which of the
            // two methods the handler picks.
            showGenericError: () => record(GENERIC_ERROR_MESSAGE),
          },
        },
      ],
    });
    TestBed.inject(FakeNetworkStatusService).setOnline(isOnline);
    return TestBed.inject(GlobalErrorHandler);
  }

  afterEach(() => setLogSink(console));

  // The columns after the name are the error, whether the network is online, the alerts shown and
  // the lines logged. The ignored reads show and log nothing, while the silent background request
  // still logs a line, with nothing after the prefix. Status 0 while online gives the general
  // message: the no-connection text goes with the network state, not with the status.
  it.each([
    [
      'the ignored getPage read',
      new TypeError("Cannot read properties of undefined (reading 'getPage')"),
      true,
      [],
      [],
    ],
    [
      'the ignored transform read inside a longer text',
      new Error(
        "Uncaught (in promise): Cannot read properties of undefined (reading 'transform') at x",
      ),
      true,
      [],
      [],
    ],
    [
      'a silent background request',
      new HttpErrorResponse({
        status: 500,
        url: 'http://localhost:4300/api/UnreadAnnouncementCount',
      }),
      true,
      [],
      ['LoggingService: '],
    ],
    [
      'a request that reached no server',
      new HttpErrorResponse({ status: 0, url: 'http://localhost:4300/api/LeadList' }),
      true,
      [GENERIC_ERROR_MESSAGE],
      [`LoggingService: ${GENERIC_ERROR_MESSAGE}`],
    ],
    [
      'a request the server failed',
      serverFailure,
      true,
      [GENERIC_ERROR_MESSAGE],
      [`LoggingService: ${GENERIC_ERROR_MESSAGE}`],
    ],
    [
      'a request the server refused in its own words',
      new HttpErrorResponse({
        status: 403,
        url: 'http://localhost:4300/api/LeadList',
        error: { Code: '1', Message: 'Only managers can see this list.' },
      }),
      true,
      ['Only managers can see this list.'],
      ['LoggingService: Only managers can see this list.'],
    ],
    [
      'an error while offline',
      new Error('boom'),
      false,
      ['No Internet Connection'],
      ['LoggingService: No Internet Connection'],
    ],
    [
      'an error without a message',
      {},
      true,
      [GENERIC_ERROR_MESSAGE],
      [`LoggingService: ${GENERIC_ERROR_MESSAGE}`],
    ],
    [
      'nothing at all',
      undefined,
      true,
      [GENERIC_ERROR_MESSAGE],
      [`LoggingService: ${GENERIC_ERROR_MESSAGE}`],
    ],
  ])('handles %s', (_case, error, isOnline, alerts, lines) => {
    const handler = setUp(isOnline);
    handler.handleError(error);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    // Holds for the ignored and silent rows as well: the overlay is hidden and the error reported
    // once even when the user is told nothing.
    expect(TestBed.inject(FakeRumService).calls.map((call) => call.method)).toEqual(['addError']);
    expect(shown).toEqual(alerts);
    expect(logLines).toEqual(lines);
  });

  it('tells a failed request without its address, and reports it without its secrets', () => {
    const handler = setUp();
    // Angular's own message for such a response quotes its URL, so passing that message on
    // unchanged would carry both the address and the password value along.
    handler.handleError(
      new HttpErrorResponse({
        status: 404,
        url: 'http://localhost:4300/docview?org=a&password=tok-9',
      }),
    );
    expect(shown).toEqual([GENERIC_ERROR_MESSAGE]);
    expect(logLines.join()).not.toMatch(/docview|localhost/);
    const [reported] = TestBed.inject(FakeRumService).calls[0].args as [Error];
    // Here the token alone must be gone; unlike the alert and the log line, the report is not
    // checked for the address.
    expect(reported.message).not.toContain('tok-9');
  });

  it('never fails itself, even when a step throws', () => {
    const handler = setUp();
    // Set after `setUp`, which replaces `hideLoading` with a new mock and would discard an earlier
    // implementation.
    hideLoading.mockImplementation(() => {
      throw new Error('overlay gone');
    });
    expect(() => handler.handleError(new Error('x'))).not.toThrow();
  });
});
