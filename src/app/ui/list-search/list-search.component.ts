/*
 * Shows a list of rows in a modal and returns what the user picked. ngOnInit reads the parameters
 * once, derives the group states and fills shownRows, the part of the full list that is on screen.
 * The tap handlers change the rows in place, in the caller's own objects, then recompute
 * select-all from the full list and publish a new array so the view redraws. Every way out ends in
 * close, which lets one dismissal through; a list nobody touched returns an empty record. submit
 * is the second path: it saves the unticked rows first and closes only on success.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { SelectionType } from '../../core/constants/screen.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ZvExpandDirective } from '../zv-expand/zv-expand.directive';
import { ZvScrollStyleDirective } from '../zv-scroll-style/zv-scroll-style.directive';
import {
  ListSearchDismissal,
  ListSearchRow,
  NotificationSettings,
  SelectAllState,
} from './list-search.model';
import {
  childrenOf,
  isChild,
  refreshGroup,
  sameValue,
  searchRows,
  selectAllStateOf,
} from './list-search-rows';

/** Above this many rows the list offers a search box. */
export const SEARCH_BOX_MIN_ROWS = 5;

/**
 * The one picker of long lists, opened as a modal: one row or several, flat or grouped. Its
 * parameters arrive as plain properties when the modal is created and are read once.
 */
@Component({
  selector: 'app-list-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ZvExpandDirective,
    ZvScrollStyleDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './list-search.component.html',
  styleUrl: './list-search.component.scss',
})
export class ListSearchComponent implements OnInit {
  /**
   * Optional, so the component can also be created outside a modal; close then has nothing to
   * dismiss.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly translation = inject(TranslationService);
  private readonly auth = inject(AuthService);
  private readonly runner = inject(ScreenRunner);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  @Input() data: ListSearchRow[] = [];
  @Input() type: SelectionType = SelectionType.SINGLE;
  @Input() title = '';
  @Input() category: unknown;
  /**
   * A settings record can be saved by submit. The value true switches the header to the same look
   * but holds nothing to save, so submit returns at once.
   */
  @Input() apiData: NotificationSettings | true | undefined;
  @Input() openFromComponent = '';
  @Input() showFooter = false;
  @Input() showSaveButton = false;
  @Input() forceHideSearchbar = false;

  protected readonly Kind = SelectionType;
  /**
   * The rows on screen: the full list, or what a search leaves of it. The array is replaced on
   * each change and never altered in place.
   */
  protected readonly shownRows = signal<ListSearchRow[]>([]);
  /**
   * Describes the full list, hidden rows included, and not just the rows on screen.
   */
  protected readonly selectAll = signal<SelectAllState>('none');
  protected readonly currentChoice = signal<ListSearchRow | undefined>(undefined);
  protected readonly isSaving = this.runner.isSubmitting;
  protected headerTitle = '';
  protected hasSearchBox = false;
  protected hasCloseIcon = false;
  protected hasSaveButton = false;
  protected groups: ListSearchRow[] = [];

  /**
   * The caller's array itself, not a copy, so ticks set here are visible to the caller even before
   * the list closes.
   */
  private fullList: ListSearchRow[] = [];
  /**
   * Set by the tap handlers, not by searching or by the initial choice. While it is false, dismiss
   * returns an empty record.
   */
  private isTouched = false;
  private isClosed = false;
  private singleResult: ListSearchRow[] = [];

  constructor() {
    addIcons({ arrowBack, close });
  }

  /**
   * The order matters: groups must be filled before their states are refreshed or one is unfolded,
   * and showRows comes last because select-all is computed from the refreshed rows.
   */
  ngOnInit(): void {
    this.fullList = this.data ?? [];
    this.hasSearchBox = this.fullList.length > SEARCH_BOX_MIN_ROWS && !this.forceHideSearchbar;
    this.hasCloseIcon = this.openFromComponent === 'bookingFormField' || this.hasApiData();
    this.hasSaveButton =
      this.showSaveButton && this.hasApiData() && this.type !== SelectionType.SINGLE_GROUP;
    this.headerTitle = this.titleText();
    // The platform outlives the modal, so the subscription has to end with the component;
    // otherwise the back button would keep calling a destroyed list.
    const registration = this.platform.backButton.subscribeWithPriority(0, () => this.dismiss());
    this.destroyRef.onDestroy(() => registration.unsubscribe());

    this.groups = this.fullList.filter((row) => !isChild(row));
    if (this.isSingle()) {
      // If several rows arrive ticked, the first one counts. This only marks the row and does not
      // touch the list, so closing now still returns an empty record.
      this.currentChoice.set(this.fullList.find((row) => row.checked));
    }
    if (this.type === SelectionType.MULTI_GROUP) {
      this.groups.forEach((group) => refreshGroup(group, this.fullList));
    }
    if (this.type === SelectionType.SINGLE_GROUP) {
      this.unfoldGroupOfChoice();
    }
    this.showRows([...this.fullList]);
  }

  protected isSingle(): boolean {
    return this.type === SelectionType.SINGLE || this.type === SelectionType.SINGLE_GROUP;
  }

  protected childrenOf(group: ListSearchRow): ListSearchRow[] {
    return childrenOf(this.fullList, group);
  }

  /**
   * Compares values and not objects, so rows that share the chosen value are marked as well.
   */
  protected isChosen(row: ListSearchRow): boolean {
    const choice = this.currentChoice();
    return choice !== undefined && sameValue(choice.value, row.value);
  }

  /**
   * A search replaces the shown rows but leaves the select-all state alone; it is recomputed from
   * the full list once the text is cleared. Null text is treated as empty.
   */
  filterItem(text: string): void {
    const isGrouped = this.type === SelectionType.MULTI_GROUP;
    this.shownRows.set(searchRows(this.fullList, this.groups, text ?? '', isGrouped));
    if (!text) {
      this.selectAll.set(selectAllStateOf(this.fullList));
    }
  }

  /**
   * Picks the row and closes the list at once. A disabled row returns before isTouched is set, so
   * closing later still counts as no choice. The result is a shallow copy, preferably of the row
   * on screen, so the caller's row is not handed back.
   */
  onRadioChecked(row: ListSearchRow, event?: Event): void {
    event?.stopPropagation();
    if (row.disable) {
      return;
    }
    this.isTouched = true;
    this.currentChoice.set(row);
    const shown = this.shownRows().find((candidate) => sameValue(candidate.value, row.value));
    this.singleResult = [{ ...(shown ?? row) }];
    this.dismissModal(this.singleResult, false);
  }

  /**
   * Writes the given state to each row with this value, in the full list and on screen, so
   * duplicates stay in step.
   */
  onChecked(row: ListSearchRow, checked: boolean): void {
    this.isTouched = true;
    for (const same of this.rowsWithValue(row.value)) {
      same.checked = checked;
    }
    this.selectAll.set(selectAllStateOf(this.fullList));
    this.redraw();
  }

  /**
   * Goes through the full list first, so rows hidden by a search change too. Group rows also lose
   * their mixed mark, since their children now agree.
   */
  onSelectAll(checked: boolean): void {
    this.isTouched = true;
    for (const row of [...this.fullList, ...this.shownRows()]) {
      row.checked = checked;
      if (this.type === SelectionType.MULTI_GROUP && !isChild(row)) {
        row.intermediate = false;
      }
    }
    // Deliberately not recomputed here: the box keeps the state the user just gave it.
    this.selectAll.set(checked ? 'all' : 'none');
    this.redraw();
  }

  /**
   * A mixed group has checked false, so tapping it ticks the whole group; a second tap clears it.
   * Example: with one of two rows ticked, the first tap gives two of two.
   */
  onParentSelect(group: ListSearchRow): void {
    this.isTouched = true;
    const checked = !group.checked;
    // Limited to group rows, so a child that happens to have the same value as the group is not
    // changed here.
    for (const same of this.rowsWithValue(group.value, false)) {
      same.checked = checked;
      same.intermediate = false;
    }
    for (const child of childrenOf(this.fullList, group)) {
      child.checked = checked;
    }
    this.selectAll.set(selectAllStateOf(this.fullList));
    this.redraw();
  }

  onChildSelect(row: ListSearchRow): void {
    this.isTouched = true;
    // Read once before the loop: the same object can be in both lists, and flipping it per entry
    // would undo the change.
    const checked = !row.checked;
    for (const same of this.rowsWithValue(row.value, true)) {
      same.checked = checked;
    }
    // Must follow the writes above, because the group state is derived from its children.
    // Unticking one of two ticked rows turns the group from ticked to mixed.
    for (const group of this.groups.filter((candidate) =>
      sameValue(candidate.value, row.parentId),
    )) {
      refreshGroup(group, this.fullList);
    }
    this.selectAll.set(selectAllStateOf(this.fullList));
    this.redraw();
  }

  /**
   * Chooses the result by kind and is shared by header, footer and back button; fromFooter ends up
   * as isSecondLevelFilter.
   */
  dismiss(fromFooter = false): void {
    if (!this.isTouched) {
      this.close({});
      return;
    }
    if (this.isSingle()) {
      this.dismissModal(this.singleResult, fromFooter);
    } else if (this.type === SelectionType.MULTI) {
      // Every ticked row, also those a search hides: closing never drops the user's ticks.
      this.dismissModal(
        this.fullList.filter((row) => row.checked),
        fromFooter,
      );
    } else {
      // Everything ticked means no restriction, which callers read as an empty choice.
      const ticked = this.fullList.filter((row) => row.checked);
      // Both counts include the group rows. With two groups and three projects, five ticked of
      // five gives an empty result, while two projects and one complete group make three of five
      // and return the two projects.
      const selected =
        ticked.length < this.fullList.length
          ? this.fullList.filter((row) => isChild(row) && row.checked)
          : [];
      this.dismissModal(selected, fromFooter);
    }
  }

  dismissModal(rows: ListSearchRow[] | NotificationSettings, fromFooter: boolean): void {
    this.close({
      data: {
        type: this.type,
        selectedData: rows,
        category: this.category,
        isSecondLevelFilter: fromFooter,
      },
    });
  }

  /**
   * Does nothing without a settings record or while a save is running, so a double tap sends one
   * request. If the outcome is not a success, the list stays open with its ticks and can be saved
   * again.
   */
  async submit(): Promise<void> {
    const settings = this.apiData;
    if (!settings || settings === true || this.isSaving()) {
      return;
    }
    // Holds the values of the unticked children, so everything ticked gives an empty array. It
    // must be set before the call below, which sends this same object.
    settings.Property = this.fullList
      .filter((row) => isChild(row) && !row.checked)
      .map((row) => row.value);
    const outcome = await this.runner.submit(() => this.auth.setnotificationsetting(settings));
    if (outcome.kind === 'success') {
      this.dismissModal(settings, false);
    }
  }

  /**
   * The flag is set before the modal is asked to close, so a second tap or the back button during
   * the closing cannot send another result.
   */
  private close(result: ListSearchDismissal): void {
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    void this.hostModal?.dismiss(result);
  }

  /**
   * Collects matches from both lists; without the children argument groups and children both
   * count, otherwise just the kind asked for. An object in both lists appears twice, so callers
   * must assign a fixed state and not toggle.
   */
  private rowsWithValue(value: unknown, children?: boolean): ListSearchRow[] {
    const matches = (row: ListSearchRow) =>
      sameValue(row.value, value) && (children === undefined || isChild(row) === children);
    return [...this.fullList.filter(matches), ...this.shownRows().filter(matches)];
  }

  /**
   * Unfolds the group of the first ticked row and folds the other collapsible groups. With no
   * ticked row the expand flags stay as the caller set them.
   */
  private unfoldGroupOfChoice(): void {
    const first = this.fullList.find((row) => row.checked);
    if (!first) {
      return;
    }
    for (const group of this.groups.filter((row) => row.collapsible)) {
      group.expand = sameValue(group.value, first.parentId);
    }
  }

  private showRows(rows: ListSearchRow[]): void {
    this.shownRows.set(rows);
    this.selectAll.set(selectAllStateOf(this.fullList));
  }

  /**
   * The rows were changed in place, and a signal compares by reference, so only a new array makes
   * the view update.
   */
  private redraw(): void {
    this.shownRows.set([...this.shownRows()]);
  }

  /**
   * Undefined, null and false count as absent; true and a settings record count as present.
   */
  private hasApiData(): boolean {
    return (
      this.apiData !== undefined && this.apiData !== null && (this.apiData as unknown) !== false
    );
  }

  /**
   * Without a title a default label is used. With apiData the title stands alone; otherwise the
   * translated txt_Select is put in front of it.
   */
  private titleText(): string {
    if (!this.title) {
      return this.translation.translate('lbl_SelectProject');
    }
    return this.hasApiData()
      ? this.title
      : `${this.translation.translate('txt_Select')} ${this.title}`;
  }
}
