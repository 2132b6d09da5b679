/*
 * Lists the ballots of one project that match a typed text, loading them page by page. The
 * project's id is taken from the navigation state when the page is constructed. Each typed text
 * becomes the query of the ListStore, which calls fetch for the first page; reaching the end of
 * the list asks for the next one through loadMore. fetch answers short texts itself, sends the
 * others to BallotListService and keeps the shown count in step. Tapping a result opens the ballot
 * form on it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiOutcome } from '../../core/api/api-outcome';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { BallotListEntry, BallotListService } from '../../core/services/ballot-list.service';
import { BALLOT_PAGE_SIZE, BallotService } from '../../core/services/ballot.service';
import { isLastPage } from '../../core/api/paged-request';
import { ProjectService } from '../../core/services/project.service';
import { ListStore } from '../../core/ui/screen/list-store';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvBallotComponent } from '../zv-ballot/zv-ballot.component';
import { openBallotForm } from '../ballot-navigation';
import { preparedBallots } from '../ballots/ballots-rules';
import { completeWhenDrawn } from '../../core/ui/screen/reach-end';
import { FocusOnEntryDirective } from '../../ui/focus-on-entry/focus-on-entry.directive';

/** The state the ballot list opens the search with. */
export interface BallotSearchNavigationState {
  propertyId: string;
}

/** A search asks the back end from this many characters on. */
export const BALLOT_SEARCH_MIN_CHARS = 3;

/** Finds a project's ballots by a typed text, 20 at a time. */
@Component({
  selector: 'app-ballots-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnEntryDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ScrollTopComponent,
    ZvBackButtonComponent,
    ZvBallotComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './ballots-search.page.html',
  styleUrl: './ballots-search.page.scss',
})
export class BallotsSearchPage implements OnInit {
  private readonly injector = inject(Injector);
  private readonly ballotList = inject(BallotListService);
  private readonly ballots = inject(BallotService);
  private readonly projects = inject(ProjectService);
  private readonly communication = inject(CommunicationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read in a field initialiser because the router knows its current navigation only while the
   * page is being opened; otherwise the browser's history state is used. It needs router declared
   * above it, and a missing id becomes an empty string.
   */
  private readonly propertyId = String(
    (
      (this.router.currentNavigation()?.extras.state ?? history.state) as
        Partial<BallotSearchNavigationState> | undefined
    )?.propertyId ?? '',
  );
  protected readonly searchText = signal('');
  protected readonly ballotsCount = signal(0);
  private breadCrumbId = '';

  // Each text replaces the list; the store keeps only the reply of the latest one.
  readonly store = new ListStore<BallotListEntry, { text: string }>({
    key: 'ballot-search',
    pageSize: BALLOT_PAGE_SIZE,
    query: { text: '' },
    overlay: false,
    // The store counts pages from 0 and the list service from 1, so index 0 asks for page 1.
    fetch: (query, page) => this.fetch(query.text, page.index + 1),
    isLastPage: (page, request) => isLastPage(page.length, request.size),
    fallbackKey: 'lbl_ErrorProcessingRequest',
  });
  /**
   * Covers both the first page of a new text and the further pages loaded by scrolling.
   */
  protected readonly showLoader = computed(
    () => this.store.isLoading() || this.store.isLoadingPage(),
  );

  constructor() {
    addIcons({ close });
    // The id is read when the page is destroyed, not here, so the callback gets the value that
    // ngOnInit has stored in the meantime.
    this.destroyRef.onDestroy(() => this.communication.removeBreadCrumb(this.breadCrumbId));
  }

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb();
  }

  /**
   * The search bar may report null or undefined, which both count as an empty text. clearSearch
   * comes through here too, so the field and the query do not drift apart.
   */
  onSearch(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    void this.store.setQuery({ text: text ?? '' });
  }

  clearSearch(): void {
    this.onSearch('');
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    // Awaited before the scroll event is completed, because ion-infinite-scroll stays in its
    // loading state, and asks for nothing more, until then.
    await this.store.loadMore();
    completeWhenDrawn(event, this.injector);
  }

  onBallotItemClick(entry: BallotListEntry): void {
    void openBallotForm(this.router, entry.Id, entry.BallotNo);
  }

  private async fetch(
    text: string,
    pageIndex: number,
  ): Promise<ApiOutcome<readonly BallotListEntry[]>> {
    // Reset on the first page only: an earlier text's count must not stand beside a new search,
    // while further pages of the same text keep theirs.
    if (pageIndex === 1) this.ballotsCount.set(0);
    // Too short a text asks nothing and shows an empty list.
    if (text.length < BALLOT_SEARCH_MIN_CHARS) {
      return { kind: 'success', reply: [] };
    }
    const outcome = await this.ballotList.ballotPage({
      propertyId: this.propertyId,
      pageIndex,
      filter: { Text: text },
    });
    // Any other outcome goes to the store unchanged, which then handles the failure; the count
    // stays as it was.
    if (outcome.kind !== 'success') return outcome;
    this.ballotsCount.set(outcome.reply.count);
    // Results read as the list's cards do.
    return {
      kind: 'success',
      reply: preparedBallots(outcome.reply.rows, this.projects.unitPriorityEnabled, (status) =>
        this.ballots.getBallotUnitStatusIcon(status),
      ),
    };
  }
}
