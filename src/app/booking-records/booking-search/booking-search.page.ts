/*
 * Takes a booking reference and an e-mail address, asks the booking service for the match and
 * opens the detail route with the id it returns. A link can supply both values, and the search
 * then starts by itself once the form is set up. Form and search share one plain object keyed by
 * field name, so the names given to the fields must equal the keys the search reads. The search
 * deals with failures first, then refusals, and navigates only with an id that passes the check.
 * Breadcrumbs are hidden from initialisation until the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { CustomFormField } from '../../core/models/custom-form-field.model';
import { BookingService } from '../../core/services/booking.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { LeadInputsComponent } from '../../ui/lead-inputs/lead-inputs.component';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvScrollStyleDirective } from '../../ui/zv-scroll-style/zv-scroll-style.directive';
import { isSafeId } from '../booking-view-values';

/**
 * Must equal the first segment of the detail route's path. The router resolves it from the root,
 * because onSearch gives no relativeTo.
 */
export const BOOKING_SEARCH_DETAIL = 'booking-search-detail';

interface SearchData {
  invalid: boolean;
  type: 'search';
  data: { BookingId?: string; Email?: string };
}

/**
 * The name becomes both Id and FieldName, and updateForm uses FieldName as the key into the search
 * data. Renaming a field without renaming that key would leave onSearch with a missing value.
 */
const field = (name: string, label: string, order: number): CustomFormField => ({
  FieldName: name,
  Label: label,
  Type: 1,
  Required: true,
  ReadOnly: false,
  DisplayOrder: order,
  DefaultValue: '',
  Id: name,
  OptionId: null,
  FieldsetName: '',
  UnitInterest: false,
});

/** Finds a booking by its reference and the buyer's e-mail address; a link may carry both. */
@Component({
  selector: 'app-booking-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    LeadInputsComponent,
    ScrollHideDirective,
    ScrollTopComponent,
    ZvBackButtonComponent,
    ZvScrollStyleDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './booking-search.page.html',
  styleUrl: './booking-search.page.scss',
})
export class BookingSearchPage implements OnInit {
  private readonly bookingSvc = inject(BookingService);
  private readonly notifier = inject(NotificationService);
  private readonly toastSvc = inject(ToastService);
  private readonly zvTranslation = inject(TranslationService);
  private readonly communicationService = inject(CommunicationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly runner = inject(ScreenRunner);

  protected readonly rootPage: boolean;
  protected readonly arrayFields = signal<CustomFormField[]>([]);
  protected searchData: SearchData = { invalid: false, type: 'search', data: {} };
  protected readonly isSearching = this.runner.isSubmitting;
  private genericErrorMessage = '';
  private breadCrumbId = '';

  constructor() {
    // Read in the constructor because the router returns null once the navigation has ended.
    const state = this.router.getCurrentNavigation()?.extras.state as
      { rootPage?: unknown } | undefined;
    // No state, as after opening a link directly, counts as a root page. State that is present
    // must say so itself: an empty object gives false.
    this.rootPage = !state || state.rootPage === true;
    // Undoes the two breadcrumb calls of ngOnInit. The id is read when the callback runs, so it is
    // the one stored there and not the initial value.
    inject(DestroyRef).onDestroy(() => {
      this.communicationService.removeBreadCrumb(this.breadCrumbId);
      this.communicationService.showBreadCrumb(true);
    });
  }

  ngOnInit(): void {
    this.genericErrorMessage = this.zvTranslation.translate('txt_EnterRequiredDetails');
    this.breadCrumbId = this.communicationService.addBreadCrumb();
    this.communicationService.showBreadCrumb(false);
    // A snapshot, so query changes made while the page stays open are not followed.
    const query = this.route.snapshot.queryParamMap;
    const reference = query.get('bookingref');
    const email = query.get('email');
    // Both or neither: a link with only one of the two values leaves the form empty and starts no
    // search.
    if (reference && email) {
      this.searchData.data = { BookingId: reference, Email: email };
    }
    this.setupForm();
    if (reference && email) void this.onSearch();
  }

  setupForm(): void {
    // Keeps the values a link has supplied; only a missing object is replaced.
    this.searchData.data ??= {};
    this.arrayFields.set([field('BookingId', 'Booking ID', 1), field('Email', 'Email', 2)]);
  }

  /**
   * Changes the shared data in place, storing each edit as a string. Null and undefined become an
   * empty string, which onSearch then counts as not filled in.
   */
  updateForm(update: { modal?: unknown }, descriptor: CustomFormField): void {
    (this.searchData.data as Record<string, unknown>)[descriptor.FieldName] = String(
      update.modal ?? '',
    );
  }

  async onSearch(): Promise<void> {
    // Copied out before the request, so edits made while it runs do not alter what is sent.
    const { BookingId, Email } = this.searchData.data;
    if (!BookingId || !Email) {
      void this.notifier.showError(this.genericErrorMessage);
      return;
    }
    // Sent as typed, spaces included: the back end matches the reference.
    const outcome = await this.runner.submit(
      () => this.bookingSvc.getBookingSearch({ SearchOption: { BookingId, Email } }),
      { quiet: ['refused', 'failed'] },
    );
    // A reply that came but is no envelope is told as a refusal is: the back end did answer.
    const isNoEnvelope =
      outcome.kind === 'failed' && outcome.reason === 'malformed' && outcome.status === undefined;
    // A malformed reply without a status skips this block and joins the refusals below; a
    // malformed one with a status is handled here like the other failures.
    if (outcome.kind === 'failed' && !isNoEnvelope) {
      // Offline the toast's own code may not be fetched: then the failure is told in an alert.
      const tellInAlert = () => void this.notifier.showError(this.runner.messageOf(outcome));
      // Offline goes straight to the alert; for other reasons the toast is tried first, and the
      // alert follows only if the toast rejects.
      if (outcome.reason === 'offline') {
        tellInAlert();
      } else {
        this.toastSvc.presentToast('error when  booking search').catch(tellInAlert);
      }
      return;
    }
    if (outcome.kind === 'refused' || isNoEnvelope) {
      void this.notifier.showMessage(outcome.kind === 'refused' ? outcome.reply : undefined);
      return;
    }
    // Any outcome that is neither a failure, a refusal nor a success ends without a message, and
    // the check lets the reply be read below.
    if (outcome.kind !== 'success') return;
    const found = outcome.reply.BookingId;
    // Only an id, never a path of its own, goes into the address.
    if (!isSafeId(found)) {
      // An id that fails the check is told just as a reply without an envelope is, and the user
      // stays on the form.
      void this.notifier.showMessage(undefined);
      return;
    }
    await this.router.navigate([BOOKING_SEARCH_DETAIL, found]);
  }
}
