/*
 * Shows the sort choice and the filter entry of a list screen and reports what the user picks.
 * Sorting stays local: a sheet offers the options, and a tap stores and emits one. Filtering goes
 * through another page: the bar navigates there with its list and a key, and the result returns on
 * the channel of that key. ngOnChanges stores the first list before ngOnInit opens the channel and
 * derives the initial entry state. Later lists and channel results both pass through
 * emitFilterChange, which updates the badge count and emits the change.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { RoutePath } from '../../core/constants/route-paths';
import { FilterEmitDirection } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem } from '../../core/models/filter-item.model';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import {
  EsalesFilterService,
  FilterChannelMessage,
} from '../filter-channels/esales-filter.service';
import { ZvFilterButtonComponent } from '../zv-filter-button/zv-filter-button.component';
import { FilterChange, buildFilterChange } from './filter-change';

export const SORT_SHEET_CLASS = 'sort-active';
/**
 * The constructor registers the check mark under this name and the sort sheet asks for it by the
 * same name, so both must use this constant.
 */
export const SORT_CHECK_ICON = 'md-checkmark';

/** What the bar hands the full-page filter. */
export interface EsalesFilterNavigationState {
  filterData: FilterItem[];
  filterKey: string;
}

/**
 * The strip above list screens with the sort choice and the entry to the filter. It keeps only the
 * current choice; the filter items are edited on the full-page filter and come back over this
 * bar's own channel.
 */
@Component({
  selector: 'app-sort-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect, TranslatePipe, ZvFilterButtonComponent],
  templateUrl: './sort-filter.component.html',
  styleUrl: './sort-filter.component.scss',
})
export class SortFilterComponent implements OnInit, OnChanges {
  private readonly uiUtil = inject(UiUtilService);
  private readonly channels = inject(EsalesFilterService);
  private readonly sheets = inject(ActionSheetService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly sortData = input<SortOption[] | null | undefined>([]);
  readonly filterData = input<FilterItem[] | null | undefined>();
  /**
   * True makes a tap open the full-page filter with filterData; false makes it emit filterClicked
   * and nothing more. The entry can be hidden for want of items only when this is true.
   */
  readonly filterSupplied = input(false);
  readonly filterApplied = input<number | null | undefined>(0);
  readonly filterOnly = input(false);
  readonly chipsStyle = input(false);
  readonly padding = input(true);
  readonly customClass = input<string | null | undefined>();

  readonly sortChanged = output<SortOption>();
  /**
   * Emits undefined when the list becomes null or undefined, so receivers must handle a missing
   * change.
   */
  readonly filterChanged = output<FilterChange | undefined>();
  readonly filterClicked = output<void>();

  protected readonly desktop = this.uiUtil.desktopLayout;
  protected readonly chips = computed(() => this.desktop() || this.chipsStyle());
  protected readonly selectedSort = signal<SortOption | undefined>(undefined);
  protected readonly sortText = computed(() => this.selectedSort()?.Name ?? '');
  /**
   * Has two writers, the filterApplied input and emitFilterChange; the later one wins.
   */
  protected readonly appliedCount = signal(0);
  protected readonly isFilterHidden = signal(false);
  protected readonly isFilterDisabled = signal(false);
  protected readonly hasSortOptions = computed(() => (this.sortData() ?? []).length > 0);

  /**
   * The list in use: first the bound one, then whatever a newer binding or a channel result puts
   * in its place.
   */
  private items: FilterItem[] | undefined;
  private filterKey = '';
  private subscription?: Subscription;

  constructor() {
    addIcons({ [SORT_CHECK_ICON]: checkmark });
    // Ends the subscription and drops the channel, so a result that arrives after the bar is gone
    // finds no listener here.
    this.destroyRef.onDestroy(() => {
      this.subscription?.unsubscribe();
      if (this.filterKey) {
        this.channels.removeFilterSubject(this.filterKey);
      }
    });
  }

  /**
   * Angular calls this after the first ngOnChanges, so the items are already stored when the
   * initial states are derived.
   */
  ngOnInit(): void {
    this.filterKey = this.uiUtil.getGUID();
    this.subscription = this.channels
      .getFilterSubjectInstance(this.filterKey)
      .subscribe((message: FilterChannelMessage) => {
        // Must come before the emit, which reads the list from this field.
        this.items = message.filterItems;
        this.emitFilterChange(FilterEmitDirection.OUT);
      });
    const items = this.items;
    this.isFilterDisabled.set(items?.length === 1 && (items[0].Values ?? []).length === 1);
    this.isFilterHidden.set(this.filterSupplied() && !(items?.length ?? 0));
  }

  /**
   * The order matters when several inputs change together: filterData comes last, so a count of 5
   * from filterApplied is replaced by 2 if the new list has two filtering items.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['filterApplied']) {
      // Null, undefined and anything that is not a number become 0.
      this.appliedCount.set(Number(this.filterApplied() ?? 0) || 0);
    }
    if (changes['sortData']) {
      this.selectDefaultSort();
    }
    if (changes['filterData']) {
      this.items = this.filterData() ?? undefined;
      // The screen already knows the list it starts with; a replacement is reported with
      // ignoreChanges set.
      if (!changes['filterData'].firstChange) {
        this.emitFilterChange(FilterEmitDirection.IN);
      }
    }
  }

  /** The key of this bar's channel, for the full-page filter it opens. */
  get key(): string {
    return this.filterKey;
  }

  /**
   * A count of 2 gives the title followed by (2); 0 gives the title alone.
   */
  protected filterLabel(applied: number): string {
    const title = this.translation.translate('lbl_Filter_Title');
    return applied > 0 ? `${title} (${applied})` : title;
  }

  async openSort(): Promise<void> {
    const options = this.sortData() ?? [];
    if (options.length === 0) {
      await this.toasts.presentErrorOrGenericMessage();
      return;
    }
    // Options are matched by Name, so the tick relies on names being distinct within the list.
    const current = this.selectedSort()?.Name;
    await this.sheets.present({
      cssClass: SORT_SHEET_CLASS,
      leavesAtOnce: true,
      buttons: options.map((option) => ({
        text: option.Name,
        icon: option.Name === current ? SORT_CHECK_ICON : undefined,
        // Emits on every tap, even when the option is already the current one.
        handler: () => {
          this.selectedSort.set(option);
          this.sortChanged.emit(option);
        },
      })),
    });
  }

  async openFilter(): Promise<void> {
    if (!this.filterSupplied()) {
      this.filterClicked.emit();
      return;
    }
    const items = this.items ?? [];
    if (items.length === 0) {
      await this.toasts.presentErrorOrGenericMessage();
      return;
    }
    // The array goes out by reference, and the key tells the other page which channel to answer
    // on.
    const state: EsalesFilterNavigationState = { filterData: items, filterKey: this.filterKey };
    await this.router.navigate(['/', RoutePath.ESALES_FILTER], { state });
  }

  /**
   * Takes the first option marked IsDefault, or the first of the list if none is. It sets the
   * signal without emitting sortChanged.
   */
  private selectDefaultSort(): void {
    const options = this.sortData() ?? [];
    if (options.length === 0) {
      return;
    }
    this.selectedSort.set(options.find((option) => option.IsDefault) ?? options[0]);
  }

  private emitFilterChange(direction: FilterEmitDirection): void {
    const items = this.items;
    this.isFilterHidden.set(this.filterSupplied() && !(items?.length ?? 0));
    if (!items) {
      this.filterChanged.emit(undefined);
      return;
    }
    // Completes the items in place, so chosen rows and toggle defaults are written into the
    // objects of whoever supplied the list.
    const change = buildFilterChange(items, direction);
    this.appliedCount.set(change.filterForApi.length);
    this.filterChanged.emit(change);
  }
}
