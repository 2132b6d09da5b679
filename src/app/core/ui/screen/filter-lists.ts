import { signal } from '@angular/core';
import type { ApiOutcome } from '../../api/api-outcome';
import type { ScreenRunner } from './screen-runner';

const FILTER_LOAD = 'filter';

/**
 * The lists a page's filter offers. When they fail to arrive the failure is told as a load's and
 * the page goes on without them; the filter button then asks for them again and, once they are in,
 * the page opens the filter the user asked for.
 */
export class FilterLists<T> {
  /** True while the page has gone on without the lists. */
  readonly missing = signal(false);

  constructor(
    private readonly runner: ScreenRunner,
    private readonly fetch: () => Promise<ApiOutcome<T>>,
    private readonly apply: (lists: T | undefined) => void,
  ) {}

  /** The first fetch hands the page the lists, or nothing after a failure: either way it loads. */
  async load(): Promise<void> {
    const outcome = await this.runner.load(FILTER_LOAD, this.fetch, { overlay: false });
    if (outcome.kind === 'superseded') {
      return;
    }
    this.missing.set(outcome.kind !== 'success');
    this.apply(outcome.kind === 'success' ? outcome.reply : undefined);
  }

  /** A further failure is told and changes nothing; the lists' arrival reloads with them. */
  async retry(): Promise<boolean> {
    const outcome = await this.runner.load(FILTER_LOAD, this.fetch);
    if (outcome.kind !== 'success') {
      return false;
    }
    this.missing.set(false);
    this.apply(outcome.reply);
    return true;
  }
}
