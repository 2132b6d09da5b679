import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
  HttpStatusCode,
} from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable, catchError, from, map, switchMap, tap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  AUTHORIZATION_HEADER,
  FORM_DATA_HEADER,
  SKIP_INTERCEPTOR_HEADER,
  URL_ENCODED_HEADER,
} from '../constants/http-headers';
import { ResponseCode } from '../constants/response-codes';
import { isSameCode } from './api-response';
import { AuthFailNotifier } from './auth-fail-notifier.service';

// The marker headers stay on the wire: both back ends accept them, and the skip header is how the
// back end, too, can tell a pre-sign-in request.

/** Gives each post its body kind: multipart for form posts, JSON for every other post. */
export const requestFormInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.headers.has(SKIP_INTERCEPTOR_HEADER) || request.method !== 'POST') {
    return next(request);
  }
  if (request.headers.has(FORM_DATA_HEADER)) {
    // The browser writes the multipart boundary itself; a preset content type would break it.
    return next(request.clone({ headers: request.headers.delete('Content-Type') }));
  }
  if (!request.headers.has('Content-Type')) {
    return next(request.clone({ setHeaders: { 'Content-Type': 'application/json' } }));
  }
  return next(request);
};

/**
 * Publishes the authentication failure when the back end refuses the session token: result code
 * "10" in the reply of a signed-in request, or HTTP 401. Sign-in requests are not watched: their
 * "10" is a refused sign-in that the login page shows.
 */
export const authFailInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isSessionRequest(request)) {
    return next(request);
  }
  const notifier = inject(AuthFailNotifier);
  const token = sessionTokenOf(request);
  return next(request).pipe(
    tap((event: HttpEvent<unknown>) => {
      if (event instanceof HttpResponse && isSameCode(codeOf(event.body), ResponseCode.AUTH_FAIL)) {
        notifier.report(token);
      }
    }),
    catchError((failure: unknown) => {
      if (failure instanceof HttpErrorResponse && failure.status === HttpStatusCode.Unauthorized) {
        notifier.report(token);
      }
      return throwError(() => failure);
    }),
  );
};

/** How long a request may wait for its reply; uploads set a longer limit of their own. */
export const REQUEST_TIME_OUT_MS = new HttpContextToken<number>(() => environment.TIME_OUT * 1000);

/** Uploads of photos and documents over a slow phone connection. */
export const UPLOAD_TIME_OUT_MS = 120_000;

/**
 * Bounds every request in time, before-sign-in ones included: a reply held by the network would
 * otherwise keep a screen's loading overlay up with no way out. The first event (sent) arrives at
 * once, so the limit runs from there to the reply.
 */
export const timeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = request.context.get(REQUEST_TIME_OUT_MS);
  return next(request).pipe(timeout({ each: limit }));
};

/** Reads a reply's raw bytes into what the caller works with, away from the page if it likes. */
export type ReplyReader = (body: ArrayBuffer) => Promise<unknown>;

/** A request whose reply is read by its own reader rather than parsed as JSON on the page. */
export const REPLY_READER = new HttpContextToken<ReplyReader | undefined>(() => undefined);

/**
 * Hands the reply's bytes to the request's reader, so a large reply is parsed where the caller
 * chooses. The rest of the layer sees the reader's result as the body: the time limit includes
 * the reading, and a result code "10" is still told. A reader that fails is an unreadable body,
 * as a reply that is no JSON would be.
 */
export const replyReaderInterceptor: HttpInterceptorFn = (request, next) => {
  const fetcher = request.context.get(REPLY_FETCHER);
  const wire = fetcher && wireRequestOf(request);
  if (wire) {
    return fetchedBy(fetcher, wire);
  }
  const read = request.context.get(REPLY_READER);
  if (!read) {
    return next(request);
  }
  return next(request.clone({ responseType: 'arraybuffer' })).pipe(
    switchMap((event) => {
      if (!(event instanceof HttpResponse)) {
        return [event];
      }
      return from(read(event.body as ArrayBuffer)).pipe(
        map((body) => event.clone({ body })),
        catchError((error: unknown) =>
          throwError(
            () =>
              new HttpErrorResponse({
                error,
                headers: event.headers,
                status: event.status,
                statusText: event.statusText,
                url: event.url ?? undefined,
              }),
          ),
        ),
      );
    }),
  );
};

/** A request as the browser's fetch would send it, for a fetcher that sends it elsewhere. */
export interface WireRequest {
  url: string;
  init: RequestInit & { headers: Record<string, string>; body: string | null };
}

/**
 * What a fetcher got: the reply's status line and headers, then the body as it read it, or in its
 * place the error (a refused reply's bytes, or why the body could not be read).
 */
export type FetchedReply = {
  status: number;
  statusText: string;
  headers: [string, string][];
  url: string;
} & ({ body: unknown } | { error: unknown });

/**
 * Sends a request and reads its reply somewhere else than the page (a worker), so the reply's
 * bytes never reach the page's thread. Rejects when no reply came; aborted by `signal`.
 */
export type ReplyFetcher = (request: WireRequest, signal: AbortSignal) => Promise<FetchedReply>;

/** A request sent and read by its own fetcher; the rest of the layer judges what it got. */
export const REPLY_FETCHER = new HttpContextToken<ReplyFetcher | undefined>(() => undefined);

const FETCH_OPTIONS = [
  'credentials',
  'keepalive',
  'cache',
  'priority',
  'mode',
  'redirect',
  'referrer',
  'integrity',
  'referrerPolicy',
] as const;

/** The request as the browser's fetch would send it; undefined for a body that is no text. */
function wireRequestOf(request: HttpRequest<unknown>): WireRequest | undefined {
  const body = request.serializeBody();
  if (body !== null && typeof body !== 'string') {
    return undefined;
  }
  const headers: Record<string, string> = {};
  request.headers
    .keys()
    .forEach((name) => (headers[name] = request.headers.getAll(name)!.join(',')));
  if (!request.headers.has('Accept')) {
    headers['Accept'] = 'application/json, text/plain, */*';
  }
  const type = request.headers.has('Content-Type') ? null : request.detectContentTypeHeader();
  if (type !== null) {
    headers['Content-Type'] = type;
  }
  return {
    url: new URL(request.urlWithParams, document.baseURI).href,
    init: {
      // What the request sets of the fetch options, as the browser's own back end passes them.
      ...Object.fromEntries(
        FETCH_OPTIONS.map((name) => [name, request[name]]).filter(
          ([, value]) => value !== undefined,
        ),
      ),
      ...(request.withCredentials ? { credentials: 'include' } : {}),
      method: request.method,
      headers,
      body,
    },
  };
}

/** The fetcher's reply as the browser's own would come: the sent event, then the response or error. */
function fetchedBy(fetcher: ReplyFetcher, wire: WireRequest): Observable<HttpEvent<unknown>> {
  return new Observable((subscriber) => {
    const abort = new AbortController();
    let isOut = true;
    subscriber.next({ type: HttpEventType.Sent });
    fetcher(wire, abort.signal).then(
      (reply) => {
        isOut = false;
        const line = {
          headers: new HttpHeaders(Object.fromEntries(reply.headers)),
          status: reply.status,
          statusText: reply.statusText,
          url: reply.url,
        };
        if ('body' in reply && reply.status >= 200 && reply.status < 300) {
          subscriber.next(new HttpResponse({ ...line, body: reply.body }));
          subscriber.complete();
        } else {
          subscriber.error(
            new HttpErrorResponse({ ...line, error: 'error' in reply ? reply.error : reply.body }),
          );
        }
      },
      (error: unknown) => {
        isOut = false;
        subscriber.error(new HttpErrorResponse({ error, status: 0, url: wire.url }));
      },
    );
    // Teardown follows a reply too; only a request still out is called off.
    return () => {
      if (isOut) abort.abort();
    };
  });
}

/** The request layer in the order it must run. */
export const requestLayerInterceptors: HttpInterceptorFn[] = [
  timeoutInterceptor,
  requestFormInterceptor,
  authFailInterceptor,
  replyReaderInterceptor,
];

function isSessionRequest(request: HttpRequest<unknown>): boolean {
  return !(
    request.headers.has(SKIP_INTERCEPTOR_HEADER) ||
    request.headers.get('Content-Type') === URL_ENCODED_HEADER ||
    request.headers.has(AUTHORIZATION_HEADER)
  );
}

/** The session token the request was sent with (the user record's `Password`). */
function sessionTokenOf(request: HttpRequest<unknown>): string {
  const body = request.body;
  if (body instanceof FormData) {
    const values = body.getAll('Password');
    const last = values[values.length - 1];
    return typeof last === 'string' ? last : '';
  }
  if (typeof body === 'object' && body !== null) {
    const token = (body as Record<string, unknown>)['Password'];
    return typeof token === 'string' ? token : '';
  }
  return '';
}

function codeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)['Code']
    : undefined;
}
