import { DestroyRef, inject } from '@angular/core';
import { PageWorker } from '../../core/api/page-worker';
import type { ReplyFetcher } from '../../core/api/request-layer.interceptors';
import { fetchReply } from '../../core/api/worker-fetch';
import { type FetchOnPage, fetchInWorker } from '../../core/api/worker-fetcher';
import { SITE_PLAN_UNITS_TAKING } from './site-plan-units-read';

const createUnitsWorker = () =>
  new Worker(new URL('./site-plan-units.worker', import.meta.url), { type: 'module' });

const fetchOnPage: FetchOnPage<object> = async (request, signal) =>
  (await fetchReply(request.wire, signal, SITE_PLAN_UNITS_TAKING)).fetched;

/**
 * The fetcher of the site plan's units requests: a worker of their own, started at once and
 * stopped with the page. A request made before the worker runs waits for it there: the plan's
 * reply often comes before the worker's start, and read on the page the units' megabytes would
 * hold its thread for one long task. Where no worker starts, or one fails, the page sends.
 * Made in the page's injection context.
 */
export function sitePlanUnitsFetcher(create: () => Worker = createUnitsWorker): () => ReplyFetcher {
  const worker = new PageWorker(create);
  worker.start();
  inject(DestroyRef).onDestroy(() => worker.stop());
  return () => (wire, signal) => fetchInWorker(worker, { wire }, signal, fetchOnPage);
}
