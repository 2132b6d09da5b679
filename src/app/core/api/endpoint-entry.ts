import type { ApiResponse } from './api-response';

/** One endpoint's body and reply, as the endpoint tables write them. */
export type Entry<Request, Reply extends ApiResponse> = { request: Request; reply: Reply };
