import { Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { ApiOutcome } from '../../api/api-outcome';
import { ScreenRunner } from './screen-runner';

/** Which page a fetch asks for; `index` counts from 0. */
export interface PageRequest {
  readonly index: number;
  readonly size: number;
}

/**
 * What the list shows instead of records:
 * - `none`: records are shown (or the first load is still under way);
 * - `empty`: the back end has no records at all;
 * - `no-match`: a search or filter in force lets none through;
 * - `refused`: the back end said no (its message is in `message`);
 * - `failed`: the list could not be had (no connection, time-out, a reply that made no sense).
 */
export type ListZeroState = 'none' | 'empty' | 'no-match' | 'refused' | 'failed';

type Status = 'idle' | 'loading' | 'ready' | 'refused' | 'failed';

export interface ListStoreOptions<T, Q> {
  /** Names this list's loads in the screen's runner; two lists of one screen need two keys. */
  readonly key: string;
  readonly pageSize: number;
  readonly query: Q;
  /**
   * Asks for one page of the query and picks its records from the reply. A reply whose list is
   * missing or of another kind must answer a failed outcome, never an empty list, so that a
   * broken reply is not shown as "nothing here".
   */
  readonly fetch: (query: Q, page: PageRequest) => Promise<ApiOutcome<readonly T[]>>;
  /** The back end sends the whole list at once: one fetch, then pages are revealed from it. */
  readonly isWhole?: boolean;
  /** Searches loaded records on the device; without it a search belongs in the query. */
  readonly matches?: (record: T, search: string) => boolean;
  /** Whether the query narrows the list, so that no records reads as "no match", not "empty". */
  readonly isNarrowed?: (query: Q) => boolean;
  /** The loading overlay on the first page; later pages load under the list's own spinner. */
  readonly overlay?: boolean;
  /** Text key for a refusal or failure without words of its own. */
  readonly fallbackKey?: string;
  /**
   * Server paging: whether an arrived page is the list's last, for a back end that tells the end
   * by a short page, or by totals that the records loaded so far (`loaded`, this page included)
   * reach. Without it only an empty page ends the list.
   */
  readonly isLastPage?: (page: readonly T[], request: PageRequest, loaded: readonly T[]) => boolean;
}

/**
 * A list with search, filter, sort and paging on signals. Records are never changed and the loaded
 * list is never reordered in place: the sort and the search make new arrays. Only the reply of the
 * latest load may change the list. A failed page keeps what is shown and is asked again by the
 * next `loadMore`. Create it in a screen that provides `ScreenRunner`.
 */
export class ListStore<T, Q> {
  private readonly runner = inject(ScreenRunner);

  private readonly records = signal<readonly T[]>([]);
  private readonly queryState: WritableSignal<Q>;
  private readonly searchText = signal('');
  private readonly comparator = signal<((a: T, b: T) => number) | undefined>(undefined);
  private readonly revealedPages = signal(1);
  private readonly status = signal<Status>('idle');
  private readonly statusMessage = signal<string | undefined>(undefined);
  private readonly ended = signal(false);
  private readonly pageLoading = signal(false);
  private readonly pageFailed = signal(false);
  /** Server paging: the next page to ask for; it moves on only when a page arrived. */
  private nextPage = 0;

  readonly query: Signal<Q>;
  readonly search: Signal<string> = this.searchText.asReadonly();
  /** The message of a refusal or failure, for the zero-state panel or the footer. */
  readonly message: Signal<string | undefined> = this.statusMessage.asReadonly();
  readonly isLoading = computed(() => this.status() === 'loading');
  readonly isLoadingPage = this.pageLoading.asReadonly();
  /** A later page failed: the records shown stay, and `loadMore` asks for that page again. */
  readonly hasPageFailed = this.pageFailed.asReadonly();

  /** Every loaded record the search lets through, in the chosen order. */
  readonly matched = computed<readonly T[]>(() => {
    const search = this.searchText().trim();
    const matches = this.options.matches;
    let list = this.records();
    if (matches && search !== '') {
      list = list.filter((record) => matches(record, search));
    }
    const compare = this.comparator();
    return compare ? [...list].sort(compare) : list;
  });

  /** What the screen draws. */
  readonly items = computed<readonly T[]>(() =>
    this.options.isWhole
      ? this.matched().slice(0, this.revealedPages() * this.options.pageSize)
      : this.matched(),
  );

  readonly isEnd = computed(() =>
    this.options.isWhole ? this.items().length >= this.matched().length : this.ended(),
  );

  readonly zeroState = computed<ListZeroState>(() => {
    const status = this.status();
    if (status === 'refused' || status === 'failed') {
      return status;
    }
    if (status !== 'ready' || this.matched().length > 0) {
      return 'none';
    }
    const isNarrowed =
      this.searchText().trim() !== '' || (this.options.isNarrowed?.(this.queryState()) ?? false);
    return isNarrowed ? 'no-match' : 'empty';
  });

  constructor(private readonly options: ListStoreOptions<T, Q>) {
    this.queryState = signal<Q>(options.query);
    this.query = this.queryState.asReadonly();
  }

  /** A new query (filter, server search) replaces the list with its first page. */
  setQuery(query: Q, options?: { overlay?: boolean }): Promise<void> {
    this.queryState.set(query);
    return this.reload(options);
  }

  /** Searches the loaded records (with `matches`); the first page is shown again. */
  setSearch(text: string): void {
    this.searchText.set(text);
    this.revealedPages.set(1);
  }

  setSort(compare: ((a: T, b: T) => number) | undefined): void {
    this.comparator.set(compare);
    this.revealedPages.set(1);
  }

  /**
   * Asks for the first page again; what is shown stays until the reply replaces it. `overlay`
   * overrides the list's own choice for this load, e.g. while another overlay is up.
   */
  async reload({
    overlay = this.options.overlay ?? true,
  }: { overlay?: boolean } = {}): Promise<void> {
    this.pageLoading.set(false);
    this.pageFailed.set(false);
    this.status.set('loading');
    const outcome = await this.runner.load(
      this.options.key,
      () => this.options.fetch(this.queryState(), { index: 0, size: this.options.pageSize }),
      this.runOptions(overlay),
    );
    switch (outcome.kind) {
      case 'superseded':
        return;
      case 'success':
        this.records.set(outcome.reply);
        this.revealedPages.set(1);
        this.nextPage = 1;
        this.ended.set(this.endsList(outcome.reply, { index: 0, size: this.options.pageSize }));
        this.statusMessage.set(undefined);
        this.status.set('ready');
        return;
      default:
        this.records.set([]);
        this.statusMessage.set(this.runner.messageOf(outcome, this.options.fallbackKey));
        this.status.set(outcome.kind);
    }
  }

  /**
   * Puts a changed record in the place of the first loaded one that `pick` chooses, in a new list;
   * the query is not applied again. False when no loaded record was chosen.
   */
  replace(pick: (record: T) => boolean, changed: T): boolean {
    const index = this.records().findIndex(pick);
    if (index < 0) {
      return false;
    }
    this.records.update((loaded) => loaded.map((record, at) => (at === index ? changed : record)));
    return true;
  }

  /** The next page: revealed from the whole list, or asked of the back end. */
  async loadMore(): Promise<void> {
    if (this.status() !== 'ready' || this.isEnd() || this.pageLoading()) {
      return;
    }
    if (this.options.isWhole) {
      this.revealedPages.update((pages) => pages + 1);
      return;
    }
    const index = this.nextPage;
    this.pageLoading.set(true);
    const outcome = await this.runner.load(
      this.options.key,
      () => this.options.fetch(this.queryState(), { index, size: this.options.pageSize }),
      this.runOptions(false),
    );
    if (outcome.kind === 'superseded') {
      return;
    }
    this.pageLoading.set(false);
    if (outcome.kind !== 'success') {
      this.pageFailed.set(true);
      this.statusMessage.set(this.runner.messageOf(outcome, this.options.fallbackKey));
      return;
    }
    this.pageFailed.set(false);
    this.statusMessage.set(undefined);
    if (outcome.reply.length === 0) {
      this.ended.set(true);
      return;
    }
    this.nextPage = index + 1;
    this.records.update((loaded) => [...loaded, ...outcome.reply]);
    this.ended.set(this.endsList(outcome.reply, { index, size: this.options.pageSize }));
  }

  private endsList(page: readonly T[], request: PageRequest): boolean {
    return page.length === 0 || (this.options.isLastPage?.(page, request, this.records()) ?? false);
  }

  private runOptions(overlay: boolean) {
    return {
      overlay,
      fallbackKey: this.options.fallbackKey,
      // The list tells of a refusal or failure in its own panel or footer.
      quiet: ['refused', 'failed'] as const,
    };
  }
}
