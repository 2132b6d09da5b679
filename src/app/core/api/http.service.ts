import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { EndpointName } from '../constants/endpoints';
import {
  AUTHORIZATION_HEADER,
  BEARER_PREFIX,
  FORM_DATA_HEADER,
  SKIP_INTERCEPTOR_HEADER,
  URL_ENCODED_HEADER,
} from '../constants/http-headers';
import { NativeHttpService } from '../platform/native-http.service';
import { NetworkStatusService } from '../platform/network-status.service';
import { GlobalService } from '../state/global.service';
import { UserRecord } from '../state/models/user.model';
import { ApiOutcome, OutcomeRules, outcomeOfFailure, outcomeOfReply } from './api-outcome';
import { ApiResponse } from './api-response';
import {
  ContractEndpoint,
  PlainEndpoint,
  PlainReplyOf,
  PlainRequestOf,
  ReplyOf,
  RequestOf,
} from './endpoint-contract';
import {
  REPLY_FETCHER,
  REPLY_READER,
  REQUEST_TIME_OUT_MS,
  type ReplyFetcher,
  type ReplyReader,
  UPLOAD_TIME_OUT_MS,
} from './request-layer.interceptors';

export type QueryParams = Record<string, string | number | boolean>;

/** The reply of the maps proxy. */
export interface MapsReply {
  status?: string;
  results?: unknown[];
  [field: string]: unknown;
}

/**
 * The one gateway to the back end. Deferred requests are Observables that send once per
 * subscription; immediate ones are Promises. The user record is merged in when the request is
 * built, so a later change of the held user never alters a request already made.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly globalService = inject(GlobalService);
  private readonly nativeHttp = inject(NativeHttpService);
  private readonly network = inject(NetworkStatusService);

  /** A copy of the held user with this build's `Ver`, or undefined when nobody is signed in. */
  get userObj(): UserRecord | undefined {
    const user = this.globalService.User;
    return user ? { ...user, Ver: environment.appVersion } : undefined;
  }

  /**
   * A signed-in request with the user fields merged in, answered as its outcome. `read` turns the
   * reply's bytes into the reply the rules judge (a large reply parsed off the page); `fetch`, when
   * given, sends the request and reads its reply itself (off the page, bytes and all).
   */
  send<E extends ContractEndpoint>(
    endpoint: E,
    body: RequestOf<E>,
    rules?: OutcomeRules<ReplyOf<E>>,
    read?: ReplyReader,
    fetch?: ReplyFetcher,
  ): Promise<ApiOutcome<ReplyOf<E>>> {
    const options =
      read || fetch
        ? { context: new HttpContext().set(REPLY_READER, read).set(REPLY_FETCHER, fetch) }
        : {};
    return this.outcome(endpoint, this.withUserFields(body as object), options, judgedBy(rules));
  }

  /** A signed-in multipart upload, with the longer time limit of uploads. */
  sendForm<E extends ContractEndpoint>(
    endpoint: E,
    form: FormData,
    rules?: OutcomeRules<ReplyOf<E>>,
  ): Promise<ApiOutcome<ReplyOf<E>>> {
    const options = {
      headers: new HttpHeaders({ [FORM_DATA_HEADER]: '' }),
      context: new HttpContext().set(REQUEST_TIME_OUT_MS, UPLOAD_TIME_OUT_MS),
    };
    return this.outcome(endpoint, this.formWithUserFields(form), options, judgedBy(rules));
  }

  /** A request before sign-in: no user fields, and the request layer passes it on untouched. */
  sendPublic<E extends ContractEndpoint>(
    endpoint: E,
    body: RequestOf<E>,
    rules?: OutcomeRules<ReplyOf<E>>,
  ): Promise<ApiOutcome<ReplyOf<E>>> {
    const headers = new HttpHeaders({ [SKIP_INTERCEPTOR_HEADER]: '' });
    return this.outcome(endpoint, { ...(body as object) }, { headers }, judgedBy(rules));
  }

  /** The access-token sign-in: the token travels in the Authorization header only. */
  sendBearer<E extends ContractEndpoint>(
    endpoint: E,
    token: string,
    body: RequestOf<E>,
    rules?: OutcomeRules<ReplyOf<E>>,
  ): Promise<ApiOutcome<ReplyOf<E>>> {
    const headers = new HttpHeaders({ [AUTHORIZATION_HEADER]: BEARER_PREFIX + token });
    return this.outcome(endpoint, body, { headers }, judgedBy(rules));
  }

  /**
   * A request before sign-in whose reply is its payload alone, with no code around it (the login
   * texts' table): a reply that `isValid` takes succeeds, any other is malformed.
   */
  sendPublicPlain<E extends PlainEndpoint>(
    endpoint: E,
    body: PlainRequestOf<E>,
    isValid: (reply: unknown) => reply is PlainReplyOf<E>,
  ): Promise<ApiOutcome<PlainReplyOf<E>>> {
    const headers = new HttpHeaders({ [SKIP_INTERCEPTOR_HEADER]: '' });
    return this.outcome(endpoint, { ...(body as object) }, { headers }, (raw) =>
      isValid(raw) ? { kind: 'success', reply: raw } : { kind: 'failed', reason: 'malformed' },
    );
  }

  getMapsData(params: QueryParams): Promise<MapsReply> {
    // A safelisted content type marks the proxy's request; a header named after it is no valid name.
    const headers = new HttpHeaders({ 'Content-Type': URL_ENCODED_HEADER });
    const request = this.http.get<MapsReply>(environment.MAP_URL, {
      params: new HttpParams({ fromObject: params }),
      headers,
    });
    return firstValueFrom(this.reportFailures(request));
  }

  /** The maps proxy through the device's own HTTP client; anything but status 200 fails. */
  async postNative(params: QueryParams): Promise<MapsReply> {
    const textParams: Record<string, string> = {};
    for (const [name, value] of Object.entries(params)) {
      textParams[name] = String(value);
    }
    const reply = await this.nativeHttp.get(environment.MAP_URL, textParams, {
      Referer: environment.MAP_REFERRER,
    });
    if (reply.status !== 200) {
      throw new Error(`Maps request failed with status ${reply.status}`);
    }
    return JSON.parse(reply.data) as MapsReply;
  }

  /** The caller's fields, then every set field of the user record over them. */
  private withUserFields(body: object): Record<string, unknown> {
    const merged: Record<string, unknown> = { ...body };
    for (const [name, value] of userFields(this.userObj)) {
      merged[name] = value;
    }
    return merged;
  }

  /**
   * A copy of the caller's form with the user fields appended after its own; a name present in
   * both is then sent twice, the caller's value first.
   */
  private formWithUserFields(form: FormData): FormData {
    const merged = new FormData();
    form.forEach((value, name) => merged.append(name, value));
    for (const [name, value] of userFields(this.userObj)) {
      merged.append(name, formText(value));
    }
    return merged;
  }

  private async outcome<T>(
    endpoint: EndpointName,
    body: unknown,
    options: { headers?: HttpHeaders; context?: HttpContext },
    judge: (raw: unknown) => ApiOutcome<T>,
  ): Promise<ApiOutcome<T>> {
    // Encoded, so that an endpoint name ending in a blank keeps it: an address's parser drops it.
    const request = this.http.post<unknown>(
      environment.SERVICE_BASE_URL + encodeURI(endpoint),
      body,
      options,
    );
    try {
      return judge(await firstValueFrom(this.reportFailures(request)));
    } catch (failure) {
      return outcomeOfFailure(failure, this.network.isOnline());
    }
  }

  private reportFailures<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      catchError((failure: unknown) => {
        this.globalService.logErrorsToDD(failure);
        return throwError(() => failure);
      }),
    );
  }
}

/** A reply read as the envelope every other endpoint answers in. */
function judgedBy<T extends ApiResponse>(rules: OutcomeRules<T> | undefined) {
  return (raw: unknown) => outcomeOfReply<T>(raw, rules);
}

function userFields(user: UserRecord | undefined): [string, unknown][] {
  if (!user) {
    return [];
  }
  return Object.entries(user).filter(([, value]) => value !== undefined);
}

function formText(value: unknown): string {
  if (value === null) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
