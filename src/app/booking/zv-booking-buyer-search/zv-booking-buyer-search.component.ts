/*
 * Searches buyers while the user types and hands the picked one back by dismissing the modal it is
 * shown in. Typed text goes through the runner to the lead or the ballot search, depending on the
 * input data, and the reply fills the signal of rows. A pick is either returned at once or first
 * checked with the back end, and a pick that fails the check leaves the modal open. Picking and
 * cancelling end in the same dismissal, which takes effect once.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import type { BuyerSearchItem } from '../../core/api/wire/booking-request';
import { looseEquals } from '../../core/constants/enum-values';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { BookingService } from '../../core/services/booking.service';
import { UnitsService } from '../../core/services/units.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';

export interface BuyerSearchData {
  PropertyId: string;
  /** The buyer number the pick is for; sent as `Section` in lead mode. */
  BuyerIndx?: number;
  /**
   * Chooses the ballot search in place of the lead search; no buyer number is sent with it.
   */
  searchByBallotOnly?: boolean;
  /** The picked buyer is checked with the back end before the modal closes. */
  ValidateForUnitInterest?: boolean;
}

/**
 * What the modal is dismissed with. A null buyer means it was closed without a pick, so the opener
 * has to test for it.
 */
export interface BuyerSearchResult {
  buyerItem: BuyerSearchItem | null;
}

/** The shortest text that is searched; every character counts, blanks too. */
export const MIN_SEARCH_LENGTH = 3;

/** Finds a lead of the project, or a ballot entry, to take over as a buyer. */
@Component({
  selector: 'app-zv-booking-buyer-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ScreenRunner],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
    ZvScrollStyleDirective,
  ],
  templateUrl: './zv-booking-buyer-search.component.html',
  styleUrl: './zv-booking-buyer-search.component.scss',
})
export class ZvBookingBuyerSearchComponent {
  @Input() data?: BuyerSearchData;

  /**
   * Optional, so the component can also be created outside a modal; dismissing then does nothing
   * visible.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly booking = inject(BookingService);
  private readonly units = inject(UnitsService);
  private readonly runner = inject(ScreenRunner);
  private readonly notifier = inject(NotificationService);
  private readonly translation = inject(TranslationService);
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  protected readonly arrBuyers = signal<BuyerSearchItem[]>([]);
  protected readonly showLoader = signal(false);
  searchText = '';
  /**
   * Set by the first dismissal and never reset, so one instance closes once.
   */
  private isClosed = false;

  constructor() {
    addIcons({ arrowBack, close });
  }

  protected get isBallotMode(): boolean {
    return Boolean(this.data?.searchByBallotOnly);
  }

  protected isRepeatBuyer(row: BuyerSearchItem): boolean {
    return looseEquals(row.IsRepeatBuyer, 1);
  }

  protected onInput(event: Event): void {
    void this.searchBuyers((event.target as HTMLInputElement).value);
  }

  /** Each text of three characters or more is searched; only the latest text's reply is shown. */
  async searchBuyers(text: string): Promise<void> {
    // Leaves before anything is touched: going from "tan" back to "ta" keeps the rows of "tan",
    // and a search still running may yet fill the list.
    if (text.length < MIN_SEARCH_LENGTH) return;
    this.searchText = text;
    this.showLoader.set(true);
    const propertyId = this.data?.PropertyId ?? '';
    // The shared key lets a newer search supersede an older one. Refused and failed searches are
    // quiet, so typing does not raise an alert per keystroke. A lead search without a buyer
    // number, or with 0, goes out as section 1; number 2 goes out as section 2.
    const outcome = await this.runner.load(
      'search',
      () =>
        this.isBallotMode
          ? this.booking.getBallotSearchResult({ Keyword: text, PropertyId: propertyId })
          : this.booking.getBuyerSearchResult({
              Section: Number(this.data?.BuyerIndx) || 1,
              Keyword: text,
              PropertyId: propertyId,
            }),
      { overlay: false, quiet: ['refused', 'failed'] },
    );
    // Must come before the loader is switched off: a newer search is still running and the spinner
    // now belongs to it.
    if (outcome.kind === 'superseded') return;
    this.showLoader.set(false);
    // A refused or failed search stops the spinner but keeps the rows of the last successful one.
    if (outcome.kind !== 'success') return;
    const rows = outcome.reply.SearchResult;
    // A reply without a list clears the rows, so the template can loop over them without a check.
    this.arrBuyers.set(Array.isArray(rows) ? rows : []);
  }

  /**
   * Closes the modal with the row, after the back end's check if the data asks for one. Only a
   * successful check gets as far as the dismissal.
   */
  async onBuyerSelect(row: BuyerSearchItem): Promise<void> {
    if (this.data?.ValidateForUnitInterest) {
      const outcome = await this.runner.submit(
        () =>
          this.units.validateBuyerForUnitInterest({
            BuyerId: row.Id,
            PropertyId: this.data?.PropertyId ?? '',
          }),
        // A check that could not be made is told; the search stays open with nothing picked.
        { quiet: ['refused'] },
      );
      // The runner was told to stay quiet on a refusal, so the back end's message is shown here
      // under a title of its own.
      if (outcome.kind === 'refused') {
        void this.notifier.showErrorWithTitle(
          this.translation.translate('lbl_ErrorTitleUnableToSelect'),
          outcome.message,
        );
        return;
      }
      // Other outcomes get no message here, because only refusals were silenced in the runner.
      if (outcome.kind !== 'success') return;
    }
    this.dismissModal(row);
  }

  dismiss(): void {
    this.dismissModal(null);
  }

  dismissModal(row: BuyerSearchItem | null): void {
    if (this.isClosed) return;
    // Set before the dismissal starts, so a second tap while the modal is closing is ignored.
    this.isClosed = true;
    void this.hostModal?.dismiss({ buyerItem: row } satisfies BuyerSearchResult);
  }
}
