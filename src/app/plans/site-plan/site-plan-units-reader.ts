import { DestroyRef, inject } from '@angular/core';
import type { ReplyFetcher } from '../../core/api/request-layer.interceptors';
import { fetchReply } from '../../core/api/worker-fetch';
import { WorkerFetcher } from '../../core/api/worker-fetcher';
import { SITE_PLAN_UNITS_TAKING } from './site-plan-units-read';

/**
 * The fetcher of the site plan's next units request: a worker of their own, started at once so it
 * runs before the first is sent, and stopped with the page. Made in the page's injection context.
 */
export function sitePlanUnitsFetcher(): () => ReplyFetcher | undefined {
  const worker = new WorkerFetcher<object>({
    create: () =>
      new Worker(new URL('./site-plan-units.worker', import.meta.url), { type: 'module' }),
    onPage: async (request, signal) =>
      (await fetchReply(request.wire, signal, SITE_PLAN_UNITS_TAKING)).fetched,
  });
  worker.start();
  inject(DestroyRef).onDestroy(() => worker.stop());
  return () => worker.fetcher(() => ({}));
}
