import { Injectable, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { PlatformInfoService } from './platform-info.service';

export interface NativeHttpResponse {
  status: number;
  /** The body as text, whatever its type. */
  data: string;
}

export type QueryParams = Record<string, string | number | boolean>;

/**
 * A GET that, in the installed application, runs outside the web view, so headers a page may not
 * set (such as `Referer`) go out and no cross-origin check applies. Browsers use `fetch`.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttpService {
  private readonly platform = inject(PlatformInfoService);

  async get(
    url: string,
    params: QueryParams = {},
    headers: Record<string, string> = {},
  ): Promise<NativeHttpResponse> {
    const query = Object.fromEntries(
      Object.entries(params).map(([key, value]) => [key, String(value)]),
    );
    if (this.platform.isNativePlatform()) {
      const response = await CapacitorHttp.get({
        url,
        params: query,
        headers,
        responseType: 'text',
      });
      return { status: response.status, data: asText(response.data) };
    }
    const response = await fetch(withQuery(url, query), { method: 'GET', headers });
    return { status: response.status, data: await response.text() };
  }
}

export function withQuery(url: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  if (!query) {
    return url;
  }
  return url + (url.includes('?') ? '&' : '?') + query;
}

function asText(data: unknown): string {
  if (typeof data === 'string') {
    return data;
  }
  return data === undefined || data === null ? '' : JSON.stringify(data);
}
