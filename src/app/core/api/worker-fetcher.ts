import { PageWorker } from './page-worker';
import type { FetchedReply } from './request-layer.interceptors';
import type { WorkerFetch, WorkerFetchMessage } from './worker-fetch';

/** A request a worker sent that got no reply: the network failed, or it was stopped. */
export class ReplyUnsentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyUnsentError';
  }
}

/** A body the fetcher could not read, told as the page's own unreadable reply would be. */
export class ReplyReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyReadError';
  }
}

/** Sends and reads on the page, as the worker would. */
export type FetchOnPage<A> = (
  request: WorkerFetch<A>,
  signal: AbortSignal,
) => Promise<FetchedReply>;

/**
 * Has the worker send a request and read its reply, so that its bytes never reach the page's
 * thread; on the page (`onPage`) where the worker is gone or fails meanwhile.
 */
export function fetchInWorker<A>(
  worker: PageWorker,
  request: WorkerFetch<A>,
  signal: AbortSignal,
  onPage: FetchOnPage<A>,
): Promise<FetchedReply> {
  return worker
    .call<FetchedReply>({
      post: (id) => ({ message: { id, fetch: request } satisfies WorkerFetchMessage<A> }),
      settle: (answer) => {
        if ('unsent' in answer) throw new ReplyUnsentError(String(answer['unsent']));
        return answer['fetched'] as FetchedReply;
      },
      onPage: () => onPage(request, signal),
      signal,
      stopped: () => new ReplyUnsentError('The request was stopped'),
    })
    .then(asRead);
}

/** A body that could not be read fails as an unreadable reply does. */
function asRead(reply: FetchedReply): FetchedReply {
  return 'error' in reply &&
    typeof reply.error === 'string' &&
    reply.status >= 200 &&
    reply.status < 300
    ? { ...reply, error: new ReplyReadError(reply.error) }
    : reply;
}
