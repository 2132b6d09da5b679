import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, throwError } from 'rxjs';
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
import { GlobalService } from '../state/global.service';
import { UserRecord } from '../state/models/user.model';
import { ApiResponse, readEnvelope } from './api-response';

export type QueryParams = Record<string, string | number | boolean>;

/** Body of the access-token login: the token travels in the header only. */
export interface JwtLoginBody {
  token: string;
  Ver: string;
}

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

  /** The held user with `Ver` written into it, or undefined when nobody is signed in. */
  get userObj(): UserRecord | undefined {
    const user = this.globalService.User;
    if (user) {
      user.Ver = environment.appVersion;
    }
    return user ?? undefined;
  }

  postRequest<T extends ApiResponse = ApiResponse>(
    endpoint: EndpointName,
    body: object = {},
    baseUrl: string = environment.SERVICE_BASE_URL,
  ): Observable<T> {
    const request = this.http.post<unknown>(baseUrl + endpoint, this.withUserFields(body));
    return this.reportFailures(request).pipe(map((reply) => readEnvelope<T>(reply)));
  }

  postRequestPromise<T extends ApiResponse = ApiResponse>(
    endpoint: EndpointName,
    body: object = {},
    baseUrl: string = environment.SERVICE_BASE_URL,
  ): Promise<T> {
    return firstValueFrom(this.postRequest<T>(endpoint, body, baseUrl));
  }

  scheduledReportRequest<T extends ApiResponse = ApiResponse>(
    endpoint: EndpointName,
    body: object = {},
    baseUrl: string = environment.SERVICE_BASE_URL,
  ): Observable<T> {
    return this.postRequest<T>(endpoint, body, baseUrl);
  }

  /**
   * The requests sent before sign-in: no user fields, and the request layer passes them on
   * untouched. The reply is handed back as parsed, because the login texts come as a plain table
   * rather than an envelope; callers that expect an envelope read it with `readEnvelope`.
   */
  postRequestSkipInterceptor<T = unknown>(
    endpoint: EndpointName,
    body: object = {},
  ): Observable<T> {
    const headers = new HttpHeaders({ [SKIP_INTERCEPTOR_HEADER]: '' });
    const request = this.http.post<T>(
      environment.SERVICE_BASE_URL + endpoint,
      { ...body },
      { headers },
    );
    return this.reportFailures(request);
  }

  postRequestFormData<T extends ApiResponse = ApiResponse>(
    endpoint: EndpointName,
    form: FormData,
    baseUrl: string = environment.SERVICE_BASE_URL,
  ): Observable<T> {
    const headers = new HttpHeaders({ [FORM_DATA_HEADER]: '' });
    const request = this.http.post<unknown>(baseUrl + endpoint, this.formWithUserFields(form), {
      headers,
    });
    return this.reportFailures(request).pipe(map((reply) => readEnvelope<T>(reply)));
  }

  postRequestFormDataPromise<T extends ApiResponse = ApiResponse>(
    endpoint: EndpointName,
    form: FormData,
    baseUrl: string = environment.SERVICE_BASE_URL,
  ): Promise<T> {
    return firstValueFrom(this.postRequestFormData<T>(endpoint, form, baseUrl));
  }

  postRequestJWTPromise<T extends ApiResponse = ApiResponse>(
    endpoint: EndpointName,
    credentials: JwtLoginBody,
    baseUrl: string = environment.SERVICE_BASE_URL,
  ): Promise<T> {
    const headers = new HttpHeaders({ [AUTHORIZATION_HEADER]: BEARER_PREFIX + credentials.token });
    const request = this.http.post<unknown>(
      baseUrl + endpoint,
      { Ver: credentials.Ver },
      { headers },
    );
    return firstValueFrom(
      this.reportFailures(request).pipe(map((reply) => readEnvelope<T>(reply))),
    );
  }

  getMapsData(params: QueryParams): Promise<MapsReply> {
    const headers = new HttpHeaders({ [URL_ENCODED_HEADER]: '' });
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

  private reportFailures<T>(request: Observable<T>): Observable<T> {
    return request.pipe(
      catchError((failure: unknown) => {
        this.globalService.logErrorsToDD(failure);
        return throwError(() => failure);
      }),
    );
  }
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
