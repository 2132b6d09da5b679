/*
 * Runs the lead filter modal from the caller's model to the edited copy it closes with. Opening
 * clones the model into a signal, restores the picker choices its filter names and narrows sources
 * and campaigns to the chosen projects. Chip taps change the model, while picker results go into
 * `chosen`; the two meet only when the filter is applied. Summaries are worked out again after
 * each change of choices. Every way out goes through one closing method that acts once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { LeadFilterType } from '../../core/constants/lead.enums';
import { SelectionType } from '../../core/constants/screen.enums';
import { UserRole } from '../../core/constants/user.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { ListSearchItem } from '../../core/models/shared-ui.model';
import { FilterModel, LeadSource } from '../../core/models/filter.model';
import { FilterService } from '../../core/services/filter.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ListSearchComponent } from '../list-search/list-search.component';
import { ListSearchDismissal, ListSearchRow } from '../list-search/list-search.model';
import {
  CHIP_GROUPS,
  ChipList,
  ChipOption,
  ChosenLists,
  buildSelectedFilter,
  narrowByProjects,
  restoreChosen,
  summaryOf,
  toggleChip,
} from './filter-leads-rules';
import { ZvModalHeaderComponent } from '../zv-modal-header/zv-modal-header.component';

/** The modal's parameters. */
export interface FilterLeadsParams {
  data: FilterModel;
  filterTypeProperty?: SelectionType;
  setRole?: boolean;
  resetPropertyToAll?: boolean;
}

/** What the modal closes with: the edited model only when the user applied it. */
export interface FilterLeadsResult {
  data: { dismissType: 'filter'; filterData: FilterModel } | { dismissType: 'dismiss' };
}

type Category = 'projects' | 'salesReps' | 'sources' | 'campaigns';

/**
 * A number outside these four finds nothing, which is how a picker result of an unknown category
 * is recognised and ignored.
 */
const CATEGORY_OF: Readonly<Record<number, Category>> = {
  [LeadFilterType.PROJECT]: 'projects',
  [LeadFilterType.SALES_REP]: 'salesReps',
  [LeadFilterType.SOURCE]: 'sources',
  [LeadFilterType.CAMPAIGN]: 'campaigns',
};

/**
 * Lowercases first, so "LEAD source" becomes "Lead Source"; the whitespace before each word is
 * captured and put back as it was.
 */
const titleCase = (text: string) =>
  text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/**
 * The full lead filter, a modal over a copy of the caller's filter model: chips for tags, ages,
 * stages, statuses, qualification and tasks, and pickers for projects, sales representatives,
 * sources and campaigns. Only applying hands the edited copy back.
 */
@Component({
  selector: 'app-filter-leads',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './filter-leads.component.html',
  styleUrl: './filter-leads.component.scss',
})
export class FilterLeadsComponent implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; closing then dismisses
   * nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly filterService = inject(FilterService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly modals = inject(ModalService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  @Input() data!: FilterModel;
  @Input() filterTypeProperty: SelectionType = SelectionType.MULTI;
  @Input() setRole = false;
  @Input() resetPropertyToAll = false;

  protected readonly chipGroups = CHIP_GROUPS;
  protected readonly filterData = signal<FilterModel>(new FilterModel());
  protected readonly chosen = signal<ChosenLists>({
    projects: [],
    salesReps: [],
    sources: [],
    campaigns: [],
  });
  protected readonly summaries = signal<Record<Category, string>>({
    projects: '',
    salesReps: '',
    sources: '',
    campaigns: '',
  });
  protected favId: unknown;
  protected readonly sourceLabel = signal('');
  protected readonly campaignLabel = signal('');
  /**
   * What the source and campaign pickers offer. The model keeps the full lists, which narrowing
   * starts from each time, so removing a project brings its entries back.
   */
  private filteredSourceList: LeadSource[] = [];
  private filteredCampaignList: LeadSource[] = [];
  /**
   * The projects chosen when the modal opened; later picks do not change it, and a reset in single
   * mode goes back to it.
   */
  private selectedProjectsClone: ListSearchItem[] = [];
  private isClosed = false;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // Ionic runs handlers of a higher priority first, so at 0 this one gives way to them. It is
    // unsubscribed on destroy, or a modal that has gone would still answer the back button.
    const registration = this.platform.backButton.subscribeWithPriority(0, () => this.dismisss());
    this.destroyRef.onDestroy(() => registration.unsubscribe());
    const all = this.text('txt_All');
    this.summaries.set({ projects: all, salesReps: all, sources: all, campaigns: all });
    this.sourceLabel.set(titleCase(this.text('lbl_LeadSource')));
    this.campaignLabel.set(titleCase(this.text('lbl_LeadCampaign')));
    // The model must be in place before the choices are restored, because restoring reads its
    // lists and its filter.
    this.setParams();
    this.setProjectAndSalesRepFilters();
  }

  setParams(): void {
    // Edits are made on a copy, so dismissing leaves the caller's model as it was. Data that is
    // not a `FilterModel` instance may have no `clone`, hence the conversion.
    const model =
      this.data instanceof FilterModel ? this.data.clone() : FilterModel.from(this.data);
    this.filterData.set(model);
    this.filteredSourceList = [...(model.sources ?? [])];
    this.filteredCampaignList = [...(model.campaigns ?? [])];
    this.favId = this.global.CrmSettings?.Favourite?.Id;
  }

  /** Restores the choices the model's filter names; ids the lists do not hold are dropped. */
  setProjectAndSalesRepFilters(): void {
    const model = this.filterData();
    const filter = model.selectedFilter;
    const chosen: ChosenLists = {
      projects: restoreChosen(model.projects, filter.Property, (p) => p.Name),
      salesReps: restoreChosen(model.salesReps, filter.Agent, (a) => a.FullName),
      sources: restoreChosen(model.sources, filter.Source, (s) => s.Value),
      campaigns: restoreChosen(model.campaigns, filter.Campaign, (c) => c.Value),
    };
    this.selectedProjectsClone = [...chosen.projects];
    this.chosen.set(chosen);
    // Only the offered lists shrink here; the sources and campaigns restored from the filter stay
    // chosen.
    if (chosen.projects.length > 0) {
      this.narrow(false);
    }
    this.refreshSummaries();
  }

  protected hasChips(): boolean {
    const model = this.filterData();
    return model.stage.length + model.status.length + model.tags.length + model.tasks.length > 0;
  }

  protected options(list: ChipList): ChipOption[] {
    return this.filterData()[list] as ChipOption[];
  }

  /**
   * `Text` is a translation key, while `Name` is shown as it stands.
   */
  protected chipText(option: ChipOption): string {
    return option.Text !== undefined ? this.text(option.Text) : (option.Name ?? '');
  }

  /**
   * The toggle changes the model in place, and a signal set to the same object would notify
   * nobody. A new model built from a shallow copy makes the view redraw.
   */
  setSelectedFilter(option: ChipOption, type: string): void {
    const model = this.filterData();
    toggleChip(model, option, type);
    this.filterData.set(FilterModel.from({ ...model }));
  }

  /**
   * The project row shows from one project on; the other rows need at least two entries, as a
   * single one leaves nothing to choose between.
   */
  protected hasRow(category: Category): boolean {
    const model = this.filterData();
    switch (category) {
      case 'projects':
        return model.projects.length > 0;
      case 'salesReps':
        return (model.salesReps?.length ?? 0) > 1;
      case 'sources':
        return (model.sources?.length ?? 0) > 1;
      default:
        return (model.campaigns?.length ?? 0) > 1;
    }
  }

  /**
   * The only picker whose selection type the caller sets; the other three are always multiple
   * choice.
   */
  openProjectFilter(): Promise<void> {
    const model = this.filterData();
    return this.openList(
      LeadFilterType.PROJECT,
      model.projects.map((p) => ({ value: p.Id, text: p.Name })),
      this.filterTypeProperty,
      this.text('lbl_Projects'),
    );
  }

  /**
   * Only an explicit false greys a representative; a missing `IsActive` does not.
   */
  openSalesRepFilter(): Promise<void> {
    return this.openList(
      LeadFilterType.SALES_REP,
      (this.filterData().salesReps ?? []).map((a) => ({
        value: a.Id,
        text: a.FullName,
        greyed: a.IsActive === false,
      })),
      SelectionType.MULTI,
      this.text('lbl_Sales_Rep'),
    );
  }

  /**
   * Offers the narrowed list, so only sources of the chosen projects and those tied to no project
   * appear.
   */
  openSourceFilter(): Promise<void> {
    return this.openList(
      LeadFilterType.SOURCE,
      this.filteredSourceList.map((s) => ({ value: s.Id, text: s.Value, greyed: !!s.InActive })),
      SelectionType.MULTI,
      this.sourceLabel(),
    );
  }

  openCampaignFilter(): Promise<void> {
    return this.openList(
      LeadFilterType.CAMPAIGN,
      this.filteredCampaignList.map((c) => ({ value: c.Id, text: c.Value, greyed: !!c.InActive })),
      SelectionType.MULTI,
      this.campaignLabel(),
    );
  }

  async openList(
    category: LeadFilterType,
    items: ListSearchItem[],
    type: SelectionType,
    title: string,
  ): Promise<void> {
    // Ids are compared as strings, so a choice held as 5 still ticks an entry whose value is '5'.
    const chosenIds = new Set(
      this.chosen()[CATEGORY_OF[category]].map((item) => String(item.value)),
    );
    // Ticks are set on copies of the items, and any `checked` they came with is overwritten.
    const data = items.map((item) => ({ ...item, checked: chosenIds.has(String(item.value)) }));
    // The list closes with {data: its outcome}, which the modal's dismissal carries as `data`.
    await this.modals.openModal<ListSearchDismissal>(
      ListSearchComponent,
      { data, type, category, title, showFooter: true },
      (dismissal) => this.setSelectedFiters(dismissal.data?.data),
    );
  }

  /**
   * Takes in a picker's outcome. Without an array of selected rows nothing changes, but an empty
   * array counts as an answer and clears the category.
   */
  setSelectedFiters(result: ListSearchDismissal['data']): void {
    if (!result || !Array.isArray(result.selectedData)) {
      return;
    }
    // The category may come back as digits; a missing one becomes NaN, finds no entry and ends
    // here.
    const category = CATEGORY_OF[Number(result.category)];
    if (!category) {
      return;
    }
    const picked = (result.selectedData as ListSearchRow[]).map((row) => ({
      value: row.value,
      text: row.text,
      checked: true,
    }));
    // The picked rows replace the category's earlier choices rather than adding to them. This
    // comes before narrowing, which reads the chosen projects from this signal.
    this.chosen.update((chosen) => ({ ...chosen, [category]: picked }));
    if (category === 'projects') {
      this.narrow(true);
    }
    this.refreshSummaries();
    // Such a result applies the whole filter at once and closes this modal too.
    if (result.isSecondLevelFilter) {
      this.filterResult();
    }
  }

  /** Sources and campaigns follow the chosen projects; choices of other projects are dropped. */
  updateSourceAndCampaignByProject(): void {
    this.narrow(true);
    this.refreshSummaries();
  }

  /**
   * Clears chips and choices but leaves the modal open; nothing reaches the caller until the
   * filter is applied.
   */
  resetFilter(): void {
    const model = this.filterData();
    this.filterService.resetFilter(model);
    // In single mode the project the modal opened with comes back, not one picked since: opened on
    // P1 and switched to P2, a reset gives P1. `resetPropertyToAll` turns this off.
    const keepProject =
      this.filterTypeProperty === SelectionType.SINGLE &&
      !this.resetPropertyToAll &&
      this.selectedProjectsClone.length > 0;
    this.chosen.set({
      projects: keepProject ? [...this.selectedProjectsClone] : [],
      salesReps: [],
      sources: [],
      campaigns: [],
    });
    this.filterData.set(FilterModel.from({ ...model }));
    // Dropping choices is not needed, since sources and campaigns were emptied just above; the
    // offered lists still have to follow the projects.
    this.narrow(false);
    this.refreshSummaries();
  }

  /**
   * The filter is built before the model is cloned, otherwise the copy handed back would carry the
   * previous filter.
   */
  filterResult(): void {
    const model = this.filterData();
    model.selectedFilter = buildSelectedFilter(model, this.chosen());
    this.triggerRoleChange();
    this.close({ dismissType: 'filter', filterData: model.clone() });
  }

  triggerRoleChange(): void {
    if (!this.setRole) {
      return;
    }
    // One chosen representative counts, and so does a list that holds just one, even with none
    // chosen. None chosen out of five gives the manager role.
    const isOneRep =
      this.chosen().salesReps.length === 1 || (this.filterData().salesReps?.length ?? 0) === 1;
    this.global.setRole(isOneRep ? UserRole.SALES_REP : UserRole.MANAGER);
  }

  dismisss(): void {
    this.close({ dismissType: 'dismiss' });
  }

  /**
   * Works out the offered lists from the chosen projects. With `dropChoices`, chosen sources and
   * campaigns that are no longer offered are removed as well; without it, `chosen` is left alone.
   */
  private narrow(dropChoices: boolean): void {
    const model = this.filterData();
    const projectIds = this.chosen().projects.map((item) => item.value);
    this.filteredSourceList = narrowByProjects(model.sources, projectIds);
    this.filteredCampaignList = narrowByProjects(model.campaigns, projectIds);
    if (!dropChoices) {
      return;
    }
    const offered = (list: LeadSource[]) => new Set(list.map((entry) => String(entry.Id)));
    const sources = offered(this.filteredSourceList);
    const campaigns = offered(this.filteredCampaignList);
    this.chosen.update((chosen) => ({
      ...chosen,
      sources: chosen.sources.filter((item) => sources.has(String(item.value))),
      campaigns: chosen.campaigns.filter((item) => campaigns.has(String(item.value))),
    }));
  }

  /**
   * Totals are those of the full lists, as in the built filter. If a project narrows five sources
   * to two and both are chosen, the summary names the two instead of showing "All".
   */
  private refreshSummaries(): void {
    const model = this.filterData();
    const chosen = this.chosen();
    const all = this.text('txt_All');
    this.summaries.set({
      projects: summaryOf(chosen.projects, model.projects.length, all),
      salesReps: summaryOf(chosen.salesReps, model.salesReps?.length ?? 0, all),
      sources: summaryOf(chosen.sources, model.sources?.length ?? 0, all),
      campaigns: summaryOf(chosen.campaigns, model.campaigns?.length ?? 0, all),
    });
  }

  private close(data: FilterLeadsResult['data']): void {
    // Later calls do nothing, so a back button pressed after applying cannot dismiss the modal a
    // second time with another result.
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    void this.hostModal?.dismiss(data);
  }

  private text(key: string): string {
    return this.translation.translate(key);
  }
}
