import type { ApiResponse } from './api-response';

/** One endpoint's body and reply, as the endpoint tables write them. */
export type Entry<Request, Reply extends ApiResponse> = { request: Request; reply: Reply };

/** No fields of its own: the user record is merged in by the API client. */
export type SessionBody = Record<string, never>;
