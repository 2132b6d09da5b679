/*
 * Shows the full-page filter and lets the user change tags, toggles, ranges, dates and picker
 * choices on a cloned list. The items and the channel key come from the navigation state; the
 * clone is prepared once and then held in a signal that the template draws from. Handlers change
 * values in place and publish a new array where the view must follow. Applying checks the dates,
 * sends the list to the channel named by the key and goes back, while closing just goes back. A
 * shared flag lets either of them leave once.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { FilterControlType } from '../../core/constants/screen.enums';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { FilterItem, FilterValue } from '../../core/models/filter-item.model';
import { DateChange, ListSearchResult } from '../../core/models/shared-ui.model';
import { OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { EsalesFilterService } from '../filter-channels/esales-filter.service';
import { ListSearchComponent } from '../list-search/list-search.component';
import { EsalesFilterNavigationState } from '../sort-filter/sort-filter.component';
import { ZvDatetimeComponent } from '../zv-datetime/zv-datetime.component';
import { ZvRangeComponent } from '../zv-range/zv-range.component';
import {
  applyPickerChoice,
  flipToggle,
  hasInvertedDates,
  pickerParams,
  prepareWorkingList,
} from './filter-sections';
import { ZvModalHeaderComponent } from '../zv-modal-header/zv-modal-header.component';

// Ionic announces the on-screen keyboard on the window, from the device's keyboard service where
// there is one.
const KEYBOARD_SHOWN = 'ionKeyboardDidShow';
const KEYBOARD_HIDDEN = 'ionKeyboardDidHide';

/**
 * Edits a copy of one filter bar's items. Only "apply" hands the copy back, over the bar's own
 * channel; every other way out leaves the bar's filter as it was.
 */
@Component({
  selector: 'app-esales-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ZvModalHeaderComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonCheckbox,
    TranslatePipe,
    ZvRangeComponent,
    ZvDatetimeComponent,
  ],
  templateUrl: './esales-filter.page.html',
  styleUrl: './esales-filter.page.scss',
})
export class EsalesFilterPage implements OnInit, OnDestroy {
  private readonly uiUtil = inject(UiUtilService);
  private readonly channels = inject(EsalesFilterService);
  private readonly communication = inject(CommunicationService);
  private readonly notification = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navigation = inject(NavController);
  private readonly window = inject(DOCUMENT).defaultView;

  protected readonly Type = FilterControlType;
  protected readonly items = signal<FilterItem[]>([]);
  protected readonly isKeyboardShown = signal(false);

  private filterKey: string | undefined;
  private breadCrumbId = '';
  /**
   * Set as soon as leaving begins and never reset, so a second tap during the way back neither
   * sends the filter twice nor goes back two pages.
   */
  private isLeaving = false;
  /**
   * Kept as fields because removeEventListener needs the very same function that was added.
   */
  private readonly onKeyboardShown = () => this.isKeyboardShown.set(true);
  private readonly onKeyboardHidden = () => this.isKeyboardShown.set(false);

  ngOnInit(): void {
    this.breadCrumbId = this.communication.addBreadCrumb();
    const state = this.navigationState();
    this.filterKey = state.filterKey || undefined;
    // The state holds the bar's items, so they are cloned before anything is written.
    // prepareWorkingList() already sets dividers, texts and toggle defaults, and must therefore
    // run on the clone.
    const working = this.uiUtil.getClone(state.filterData ?? []);
    prepareWorkingList(working);
    this.items.set(working);
    this.window?.addEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    this.window?.addEventListener(KEYBOARD_HIDDEN, this.onKeyboardHidden);
  }

  ngOnDestroy(): void {
    this.window?.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    this.window?.removeEventListener(KEYBOARD_HIDDEN, this.onKeyboardHidden);
    this.communication.removeBreadCrumb(this.breadCrumbId);
  }

  protected is(item: FilterItem, type: FilterControlType): boolean {
    // Type may arrive as a number or as numeric text, so '4' and 4 must count as the same kind.
    return Number(item.Type) === type;
  }

  protected flipTag(value: FilterValue): void {
    // The value is changed in place, which the signal cannot notice; redraw() is what makes the
    // change visible.
    value.Selected = !value.Selected;
    this.redraw();
  }

  protected flipToggle(item: FilterItem, value: FilterValue): void {
    flipToggle(item, value.Id);
    this.redraw();
  }

  protected rangeChanged(item: FilterItem, value: FilterValue): void {
    // Puts the new value into the working list without a redraw, so apply() finds it there while
    // the view is not told to update.
    item.Values[0] = value;
  }

  protected dateChanged(value: FilterValue, field: 'From' | 'To', change: DateChange): void {
    // An invalid or missing date is stored as an empty string, which the date check treats as no
    // date. A half-typed From therefore does not block applying.
    value[field] = change.valid ? (change.date ?? '') : '';
  }

  async openPicker(item: FilterItem): Promise<void> {
    await this.uiUtil.openModal<ListSearchResult>(
      ListSearchComponent,
      { ...pickerParams(item) },
      (dismissal: OverlayDismissal<ListSearchResult>) => {
        const result = dismissal.data?.data;
        // A picker dismissed without a result leaves the item as it was. An empty selectedData is
        // different: it is a result, and clears the choice.
        if (!result) {
          return;
        }
        applyPickerChoice(item, result.selectedData ?? []);
        this.redraw();
        // The choice must be in the item before this point, since apply() sends the list as it
        // stands.
        if (result.isSecondLevelFilter) {
          void this.apply();
        }
      },
    );
  }

  async apply(): Promise<void> {
    if (this.isLeaving) {
      return;
    }
    const working = this.items();
    // Checked before isLeaving is set, so a refusal leaves the page usable and the user can
    // correct the dates and apply again.
    if (hasInvertedDates(working)) {
      await this.notification.showError(this.translation.translate('lbl_DateFilterValidation'));
      return;
    }
    this.isLeaving = true;
    if (this.filterKey) {
      // Sent before going back, so the bar has the new filter by the time the list shows again.
      // Without a key there is no channel to send on, and the page just closes.
      this.channels.getFilterSubjectInstance(this.filterKey).next({ filterItems: working });
    }
    this.goBack();
  }

  close(): void {
    if (this.isLeaving) {
      return;
    }
    this.isLeaving = true;
    this.goBack();
  }

  clear(): void {
    // Works on the copy alone; the bar learns of it only if the user then applies.
    this.items.set(this.channels.getClearedFilterData(this.items()));
  }

  /** Through the page stack, so that this page leaves it rather than staying hidden behind. */
  private goBack(): void {
    this.navigation.back();
  }

  private redraw(): void {
    // A signal compares by reference, so setting the same array again would change nothing. The
    // new array still holds the same item objects, with the edits already in them.
    this.items.set([...this.items()]);
  }

  private navigationState(): Partial<EsalesFilterNavigationState> {
    // Once the navigation has ended, its state lives on in the history entry.
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    return (state ?? {}) as Partial<EsalesFilterNavigationState>;
  }
}
