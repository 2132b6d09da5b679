import { signal } from '@angular/core';
import type { ScreenRunner } from '../../core/ui/screen/screen-runner';

const FILTER_LOAD = 'filter';

/**
 * The lists a sales page's filter offers. When they fail to arrive the failure is told as a load's
 * and the page goes on without a filter; the filter button then asks for them again and, once they
 * are in, the page opens the filter the user asked for.
 */
export class SalesFilterLists<T> {
  /** True while the page has gone on without the lists. */
  readonly missing = signal(false);

  constructor(
    private readonly runner: ScreenRunner,
    private readonly fetch: () => Promise<T>,
    private readonly apply: (lists: T | undefined) => void,
  ) {}

  /** The first fetch hands the page the lists, or nothing after a failure: either way it loads. */
  async load(): Promise<void> {
    const outcome = await this.runner.loadReply(FILTER_LOAD, this.fetch, { overlay: false });
    if (outcome.kind === 'superseded') {
      return;
    }
    this.missing.set(outcome.kind !== 'success');
    this.apply(outcome.kind === 'success' ? outcome.reply : undefined);
  }

  /** A further failure is told and changes nothing; the lists' arrival reloads with them. */
  async retry(): Promise<boolean> {
    const outcome = await this.runner.loadReply(FILTER_LOAD, this.fetch);
    if (outcome.kind !== 'success') {
      return false;
    }
    this.missing.set(false);
    this.apply(outcome.reply);
    return true;
  }
}
