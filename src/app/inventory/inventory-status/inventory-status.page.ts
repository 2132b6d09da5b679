/*
 * Loads the inventory charts for the chosen projects and shows them as sortable cards with a
 * shared legend. On init the page takes the project choice from the navigation state, fetches the
 * filter data, puts the choice into it and runs the first load; each booking change loads again. A
 * load writes only `entries`, `loading` and `error`, while `cards` and `legend` are derived from
 * the entries and the chosen order. Picking another order therefore re-sorts what is there without
 * a request.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { RoutePath } from '../../core/constants/route-paths';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterModel } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { InventoryStatusService } from '../../core/services/inventory-status.service';
import { SortOption } from '../../core/state/models/settings-groups.model';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { SortFilterComponent } from '../../ui/sort-filter/sort-filter.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { ZvWidgetLoadingComponent } from '../../ui/zv-widget-loading/zv-widget-loading.component';
import { InventoryLegendDrawerComponent } from './inventory-legend-drawer/inventory-legend-drawer.component';
import {
  InventoryCardEntry,
  cardEntries,
  legendOf,
  sortByChartOrder,
} from './inventory-status-rules';
import { ZvInventoryCardComponent } from './zv-inventory-card/zv-inventory-card.component';

/** The inventory of every project the user may access, one card per project. */
@Component({
  selector: 'app-inventory-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    InventoryLegendDrawerComponent,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    ScrollHideDirective,
    ScrollTopComponent,
    SortFilterComponent,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvInventoryCardComponent,
    ZvScrollStyleDirective,
    ZvWidgetLoadingComponent,
  ],
  providers: [ScreenRunner],
  templateUrl: './inventory-status.page.html',
  styleUrl: './inventory-status.page.scss',
})
export class InventoryStatusPage implements OnInit {
  private readonly router = inject(Router);
  private readonly inventory = inject(InventoryStatusService);
  private readonly filters = inject(FilterService);
  private readonly communication = inject(CommunicationService);
  private readonly translation = inject(TranslationService);
  /**
   * Provided by the component itself, so each page instance has its own runner and its loads
   * compete only with each other.
   */
  private readonly runner = inject(ScreenRunner);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly desktop = inject(UiUtilService).desktopLayout;

  /**
   * Read as `ElementRef` to get the DOM element even where the reference sits on a component;
   * undefined until the view exists.
   */
  protected readonly header = viewChild('pageHeader', { read: ElementRef });
  protected readonly content = viewChild('pageContent', { read: ElementRef });

  protected readonly loading = signal(true);
  protected readonly error = signal(false);
  private readonly entries = signal<readonly InventoryCardEntry[]>([]);
  /**
   * Undefined until the user picks an option, which sorts like "ASC". It outlives a reload of the
   * data, so the pick still holds after a booking change.
   */
  private readonly chosenOrder = signal<string | undefined>(undefined);
  /** Ordered by the chosen option after every load and every pick. */
  protected readonly cards = computed(() => sortByChartOrder(this.entries(), this.chosenOrder()));
  /**
   * Built from the sorted cards, so the first occurrence of a status depends on the chosen order:
   * if Sold has order 3 in the first chart and 9 in the last, "DESC" makes the legend use 9.
   */
  protected readonly legend = computed(() => legendOf(this.cards()));
  protected sortOptions: SortOption[] = [];
  private filter: FilterModel | undefined;
  private property: string[] = [];
  private breadCrumbId = '';

  /**
   * The id is still empty if the page is destroyed before `ngOnInit` ran, and then there is no
   * breadcrumb to remove.
   */
  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.breadCrumbId) {
        this.communication.removeBreadCrumb(this.breadCrumbId);
      }
    });
  }

  ngOnInit(): void {
    // The router knows a current navigation only while it is running; after that the browser's
    // history entry is the source of the state.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const property = (state as { property?: unknown } | null)?.property;
    // Ids are turned into strings, so [12, '7'] becomes ['12', '7']; anything but an array counts
    // as no choice.
    this.property = Array.isArray(property) ? property.map(String) : [];
    this.breadCrumbId = this.communication.addBreadCrumb(
      this.translation.translate('lbl_ProjectInventoryStatus'),
    );
    const text = (key: string) => this.translation.translate(key);
    this.sortOptions = [
      { Name: text('lbl_MostAvailable'), Field: '1', Order: 'ASC', IsDefault: true },
      { Name: text('lbl_LeastAvailable'), Field: '1', Order: 'DESC', IsDefault: true },
    ];
    // Not awaited, so the booking subscription below is in place before the filter data arrives.
    void this.setUpFilter();
    // `ngOnInit` runs outside the injection context, so `takeUntilDestroyed` needs the
    // `DestroyRef` passed in.
    this.communication
      .onBookingChanged()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadInventoryStatusAllProject());
  }

  /** Without the project list the first load asks for all projects, as an empty choice does. */
  private async setUpFilter(): Promise<void> {
    const outcome = await this.filters.getFilterData([LeadFilterType.PROJECT]);
    this.filter = outcome.kind === 'success' ? outcome.reply : new FilterModel();
    // Must come before the load, which reads the selection from this same model. Later loads reuse
    // the model and so keep the project choice.
    this.filter.selectedFilter.Property = this.property;
    await this.loadInventoryStatusAllProject();
  }

  /** Only the latest load is shown; a reply without its list is the error state. */
  async loadInventoryStatusAllProject(): Promise<void> {
    // A booking change can come before the filter data; a fresh model then stands in.
    const filter = (this.filter ?? new FilterModel()).getSelectedFilter();
    this.loading.set(true);
    this.error.set(false);
    // Empties the cards and the legend at once, so neither shows old figures while the new load
    // runs.
    this.entries.set([]);
    const outcome = await this.runner.load(
      'inventory',
      () => this.inventory.getInventoryStatus(filter as Record<string, unknown>),
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    // Leaves the flags alone: `loading` now belongs to the newer load, and clearing it here would
    // end the loading state too early.
    if (outcome.kind === 'superseded') {
      return;
    }
    this.loading.set(false);
    if (outcome.kind !== 'success') {
      this.error.set(true);
      return;
    }
    // The numbers record the reply order that sorting relies on: three charts get 1, 2, 3, and
    // "DESC" shows them as 3, 2, 1.
    this.entries.set(
      cardEntries(outcome.reply.ListInventoryStatusCharts ?? [], { numbered: true }),
    );
  }

  onSortChanged(option: SortOption): void {
    this.chosenOrder.set(option.Order);
  }

  onInventoryCardClick(entry: InventoryCardEntry): void {
    const id = entry.extras.GroupId;
    // Compared step by step because an id of 0 is valid: it becomes '0' and opens the detail page,
    // while a missing or empty id does nothing.
    if (id === undefined || id === null || String(id) === '') {
      return;
    }
    void this.router.navigate(['/', RoutePath.INVENTORY_STATUS_DETAIL, String(id)]);
  }
}
