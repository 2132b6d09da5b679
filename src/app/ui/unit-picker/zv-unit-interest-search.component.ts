/*
 * Turns typed text into a search for available units and closes the modal with the chosen one.
 * `searchUnits` filters out short texts, `getUnitList` asks the service and sorts the outcome into
 * rows, the empty panel or no change, and a chosen row goes through `onUnitSelect` to
 * `dismissModal`. The view reads three signals, `rows`, `isSearching` and `zeroState`, which must
 * be moved together so that spinner, list and panel agree. Searches may overlap, and a running
 * number decides whose reply counts.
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
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { LanguageId } from '../../core/constants/user.enums';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { ZeroStateData } from '../../core/models/shared-ui.model';
import { UnitsService } from '../../core/services/units.service';
import { GlobalService } from '../../core/state/global.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvScrollStyleDirective } from '../zv-scroll-style/zv-scroll-style.directive';
import { ZvZeroStateComponent } from '../zv-zero-state/zv-zero-state.component';
import {
  AvailableUnit,
  CURRENT_SELECTION_TAG,
  MIN_SEARCH_LENGTH,
  SEARCH_DEBOUNCE_MS,
  UnitPickerData,
  UnitPickerDismissal,
} from './unit-picker.model';
import { FocusOnEntryDirective } from '../focus-on-entry/focus-on-entry.directive';

/**
 * A modal that finds, by name, a unit of one project available for a unit interest. Units the
 * caller's other slots hold are shown tagged and cannot be picked again.
 */
@Component({
  selector: 'app-zv-unit-interest-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusOnEntryDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSpinner,
    TranslatePipe,
    ZvScrollStyleDirective,
    ZvZeroStateComponent,
  ],
  templateUrl: './zv-unit-interest-search.component.html',
  styleUrl: './zv-unit-interest-search.component.scss',
})
export class ZvUnitInterestSearchComponent implements OnInit {
  @Input() data: UnitPickerData = { PropertyId: '' };

  private readonly units = inject(UnitsService);
  private readonly translation = inject(TranslationService);
  private readonly global = inject(GlobalService);
  private readonly uiUtil = inject(UiUtilService);
  /**
   * Optional, so the component can also be created outside a modal; closing then has no visible
   * effect.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly debounce = SEARCH_DEBOUNCE_MS;
  protected readonly rows = signal<AvailableUnit[]>([]);
  protected readonly isSearching = signal(false);
  protected readonly zeroState = signal<ZeroStateData | null>(null);
  /**
   * The text of the last search that was long enough, not always what the box shows now.
   */
  protected searchText = '';
  // Only the reply to the latest search is applied; an earlier one arriving late is dropped.
  private latestRequest = 0;
  /**
   * Set by the first close and never reset, since an instance serves one opening.
   */
  private isClosed = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.zeroState.set(this.panel('lbl_TypeUnitToSearch'));
    // The platform outlives this component, so the handler has to be removed on destroy; otherwise
    // a back press would still call a picker that is gone.
    const registration = this.platform.backButton.subscribeWithPriority(0, () => this.dismiss());
    this.destroyRef.onDestroy(() => registration.unsubscribe());
  }

  get isPriorityMode(): boolean {
    return this.data?.type === 'priority';
  }

  /**
   * A text that is null or under three characters is ignored entirely: rows, panel and any running
   * search stay as they are. Clearing the box therefore keeps the last result on view.
   */
  searchUnits(value: string | null | undefined): void {
    const text = value ?? '';
    if (text.length < MIN_SEARCH_LENGTH) {
      return;
    }
    this.searchText = text;
    void this.getUnitList();
  }

  async getUnitList(): Promise<void> {
    // Taken before the wait, so each call remembers its own number. With searches 1 and 2 open,
    // `latestRequest` is 2, and the reply to 1 fails the comparison below whenever it arrives.
    const request = ++this.latestRequest;
    this.isSearching.set(true);
    const outcome = await this.units.getAvailableForUnitInterest(
      this.data.PropertyId,
      this.searchText,
    );
    // Must come before any signal is set. An outdated reply may not even stop the spinner, which
    // belongs to the newer search still running.
    if (request !== this.latestRequest) {
      return;
    }
    if (outcome.kind === 'failed') {
      // Reported to monitoring by the request layer; the user sees the empty panel.
      this.showEmpty();
      return;
    }
    this.isSearching.set(false);
    // The server answered but refused. Rows and panel stay as they were, and only the spinner
    // goes.
    if (outcome.kind !== 'success') {
      return;
    }
    // A success without a list is treated like an empty one.
    const found = outcome.reply.ListAvailUnits ?? [];
    if (found.length === 0) {
      this.showEmpty();
      return;
    }
    // Marks are written onto the row objects, so this has to happen before the signal is set:
    // changing an object inside a signal later would not update the view.
    this.markSelected(found);
    this.rows.set(found);
    this.zeroState.set(null);
  }

  /**
   * A marked row still receives clicks and key presses, so this check is what stops a held unit
   * from being picked twice.
   */
  onUnitSelect(row: AvailableUnit): void {
    if (!row.IsSelected) {
      this.dismissModal(row);
    }
  }

  /**
   * `slot` counts from 1. For slot 2 the wording is an option number in priority mode, an ordinal
   * such as "2nd" in English, and otherwise a translated text whose `{0}` becomes 2.
   */
  getUnitSelectionTag(slot: number): string {
    const t = (key: string) => this.translation.translate(key);
    if (this.isPriorityMode) {
      return `${t('lbl_AddedIn')} ${t('lbl_Option')} ${slot}`;
    }
    // `Number` accepts the language as text or number. With no user it gives NaN, which equals
    // nothing, so the translated form below is used.
    if (Number(this.global.User?.['Language']) === LanguageId.English) {
      return `${t('lbl_AddedIn')} ${this.uiUtil.OrdinalNumber(slot)} ${t('lbl_Priority')}`;
    }
    return `${t('lbl_AddedIn')} ${t('lbl_UnitPriority').replace('{0}', String(slot))}`;
  }

  dismiss(): void {
    this.dismissModal(null);
  }

  /**
   * The close button, the back button and a chosen row all end here. Only the first call counts,
   * so a second tap while the modal is closing cannot replace the result.
   */
  dismissModal(unitItem: AvailableUnit | null): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const result: UnitPickerDismissal = { unitItem };
    void this.hostModal?.dismiss(result);
  }

  /**
   * Changes the rows in place. With no chosen units nothing is marked, not even the unit in focus.
   */
  private markSelected(rows: AvailableUnit[]): void {
    const chosen = this.data.SelectedUnitId ?? [];
    if (chosen.length === 0) return;
    const focus = this.data.UnitId;
    // Without this check a missing focus and a row without an id would both become the text
    // "undefined" and match. An id of 0 still counts as a focus.
    const hasFocus = focus !== undefined && focus !== null && focus !== '';
    for (const row of rows) {
      for (const entry of chosen) {
        // Ids may be numbers on one side and text on the other, so both are compared as text. The
        // focus is tested first, so a unit that is in focus and also in a slot is tagged as the
        // current selection.
        if (hasFocus && String(focus) === String(row.UnitId)) {
          row.IsSelected = true;
          row.SelectedIndxStr = CURRENT_SELECTION_TAG;
        } else if (String(entry.UnitId) === String(row.UnitId)) {
          row.IsSelected = true;
          // `Priority` 0 is shown as slot 1. If two entries name the same unit, the tag of the
          // later one stands.
          row.SelectedIndxStr = this.getUnitSelectionTag(Number(entry.Priority) + 1);
        }
      }
    }
  }

  /**
   * Shared by a failed request and a search without results, so the user sees the same panel for
   * both. It also clears the rows of an earlier search.
   */
  private showEmpty(): void {
    this.isSearching.set(false);
    this.rows.set([]);
    this.zeroState.set(this.panel('lbl_NoUnitFoundTitle'));
  }

  private panel(titleKey: string): ZeroStateData {
    return { titleIcon: 'vqicon-search', title: this.translation.translate(titleKey), body: '' };
  }
}
