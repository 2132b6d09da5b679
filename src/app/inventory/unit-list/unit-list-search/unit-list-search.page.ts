/*
 * Searches the selected project's units by name while the user types and shows the matches with
 * their total count. Text from the box goes through a length check, then a request run under one
 * runner key, so that a newer search supersedes the one before it. Signals carry the groups, the
 * count and the loader to the template. A booking change repeats the current search without the
 * loader.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SearchbarCustomEvent } from '@ionic/angular';
import type { UnitListGroup } from '../../../core/api/wire/unit-list';
import { CommunicationService } from '../../../core/events/communication.service';
import { TranslatePipe } from '../../../core/i18n/translate.pipe';
import { ProjectService } from '../../../core/services/project.service';
import { UnitListService, isNothingFound } from '../../../core/services/unit-list.service';
import { ScreenRunner } from '../../../core/ui/screen/screen-runner';
import { ZvBackButtonComponent } from '../../../ui/zv-back-button/zv-back-button.component';
import { UnitListingComponent } from '../unit-listing/unit-listing.component';
import { searchRequest, shouldSearch, unitsOf } from './unit-list-search-rules';
import { FocusOnEntryDirective } from '../../../ui/focus-on-entry/focus-on-entry.directive';

/** The box reports its text this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;

/** Units of the selected project found by name: the first ten, and how many match in all. */
@Component({
  selector: 'app-unit-list-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnEntryDirective,
    IonButtons,
    IonContent,
    IonHeader,
    IonSearchbar,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    UnitListingComponent,
    ZvBackButtonComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './unit-list-search.page.html',
  styleUrl: './unit-list-search.page.scss',
})
export class UnitListSearchPage implements OnInit {
  private readonly projects = inject(ProjectService);
  private readonly unitList = inject(UnitListService);
  private readonly communication = inject(CommunicationService);
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly perRelease = signal(false);
  protected readonly unitGroups = signal<readonly UnitListGroup[]>([]);
  /**
   * The total the reply reports, which can exceed the ten units asked for.
   */
  protected readonly unitSearchCount = signal(0);
  protected readonly showLoader = signal(false);
  /** The last name searched. */
  private unitName = '';
  /** What the box holds now. */
  private boxText = '';
  /**
   * Set in ngOnInit and handed back on destroy, so that the entry added for this page is removed
   * with it.
   */
  private breadCrumbId = '';

  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
  }

  ngOnInit(): void {
    this.perRelease.set(this.projects.getSetReleasePermission);
    this.breadCrumbId = this.communication.addBreadCrumb();
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Only rows that belong to what the box holds are brought back.
        if (shouldSearch(this.boxText)) {
          // The box text passed the length check, so it equals the last name searched; false
          // leaves the loader off during this repeat.
          void this.getUnitList(false);
        }
      });
  }

  onSearchInput(event: SearchbarCustomEvent): void {
    this.filterUnitList(event.detail.value ?? '');
  }

  filterUnitList(text: string): void {
    // Kept even for a text too short to search, so that a later booking change does not bring back
    // rows of the previous name.
    this.boxText = text;
    if (!shouldSearch(text)) {
      // A shorter text asks nothing; a reply still on its way is not shown.
      this.runner.load('search', async () => ({ kind: 'superseded' as const }));
      this.unitGroups.set([]);
      this.unitSearchCount.set(0);
      // The superseded search returns without touching the loader, so it has to be switched off
      // here.
      this.showLoader.set(false);
      return;
    }
    this.unitName = text;
    void this.getUnitList(true);
  }

  /** Only the latest search is shown; the list and count stay when one fails. */
  async getUnitList(withLoader: boolean): Promise<void> {
    // Read anew for each search; without a project nothing is sent, and list, count and loader
    // stay as they are.
    const project = this.projects.selectedProject;
    if (!project) {
      return;
    }
    this.showLoader.set(withLoader);
    const outcome = await this.runner.load(
      'search',
      () => this.unitList.getUnitList(searchRequest(project, this.unitName)),
      { overlay: false, fallbackKey: 'lbl_ErrorLoadUnits' },
    );
    // A newer load under the same key now owns the loader and the results, so this one must leave
    // before changing either.
    if (outcome.kind === 'superseded') {
      return;
    }
    // Cleared before the success check, so a failed search also ends the loader.
    this.showLoader.set(false);
    if (outcome.kind !== 'success') {
      return;
    }
    // A reply that says nothing was found is still a success; it empties the list and sets the
    // count to 0, unlike a failure.
    const found = !isNothingFound(outcome.reply);
    this.unitGroups.set(found ? (outcome.reply.UnitList ?? []) : []);
    // A total that is absent or not a number counts as 0.
    this.unitSearchCount.set(found ? Number(outcome.reply.TotalCount) || 0 : 0);
  }

  protected readonly unitsOf = unitsOf;
}
