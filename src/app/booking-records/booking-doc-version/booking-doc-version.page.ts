/*
 * Loads the versions of one booking document and opens the one that is tapped. The page works both
 * as a route and inside a modal: the document slot and booking id come from the navigation state
 * or from the modal's properties, and are brought together in one field before loading starts. The
 * reply is copied into a signal that the list is drawn from, and a missing id or an empty reply
 * ends in an error message. The host modal, when there is one, also decides how the page closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { DocVersion, DocVersionReply } from '../../core/api/wire/booking-record';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import type { UploadFileConfig } from '../../core/models/shared-ui.model';
import { BookingService } from '../../core/services/booking.service';
import { DocHandlerService } from '../../core/services/doc-handler.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { ScrollHideDirective } from '../../ui/scroll-hide/scroll-hide.directive';
import { isSafeId } from '../booking-view-values';
import { versionSubtitleOf, versionTitleOf } from './doc-version-rules';

/** What the document slots hand over when they open the versions of a document. */
export interface DocVersionNavigationState {
  /**
   * Its Id is sent as the TemplateId of the request, so it names the document slot and not a
   * single version.
   */
  fileConfig?: UploadFileConfig;
  bookingId?: string;
}

/** Every version of one booking document, newest first; a tap opens one. */
@Component({
  selector: 'app-booking-doc-version',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    ScrollHideDirective,
  ],
  providers: [ScreenRunner],
  templateUrl: './booking-doc-version.page.html',
  styleUrl: './booking-doc-version.page.scss',
})
export class BookingDocVersionPage implements OnInit {
  private readonly bookingSvc = inject(BookingService);
  private readonly docHandlerService = inject(DocHandlerService);
  private readonly notifier = inject(NotificationService);
  private readonly zvTranslation = inject(TranslationService);
  private readonly communicationService = inject(CommunicationService);
  private readonly location = inject(Location);
  private readonly runner = inject(ScreenRunner);

  /**
   * Null when the page was reached by route; ngOnInit and navigateBack use this to tell the two
   * cases apart.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  /** Opened as a modal (over the booking form), the slot and booking come as its properties. */
  fileConfig?: UploadFileConfig;
  bookingId?: string;
  protected extra: DocVersionNavigationState | undefined;
  protected readonly documentList = signal<DocVersion[]>([]);
  protected readonly versionText: string;
  /**
   * Stays empty until ngOnInit, where the id for the later removal is handed out.
   */
  private breadCrumbId = '';

  constructor() {
    // Read in the constructor because the router reports a current navigation only while it is
    // running; by a later hook it may be null.
    this.extra = inject(Router).getCurrentNavigation()?.extras.state as
      DocVersionNavigationState | undefined;
    this.versionText = this.zvTranslation.translate('lbl_Version');
    addIcons({ close });
    // The callback reads breadCrumbId when the page is destroyed, so it gets the id set in
    // ngOnInit although it is registered before that.
    inject(DestroyRef).onDestroy(() =>
      this.communicationService.removeBreadCrumb(this.breadCrumbId),
    );
  }

  ngOnInit(): void {
    // Modal properties are not yet set in the constructor. They must be taken over here, before
    // loadDocVersion reads extra.
    if (this.hostModal) this.extra = { fileConfig: this.fileConfig, bookingId: this.bookingId };
    this.breadCrumbId = this.communicationService.addBreadCrumb();
    void this.loadDocVersion();
  }

  async loadDocVersion(): Promise<void> {
    const templateId = this.extra?.fileConfig?.Id;
    const bookingId = this.extra?.bookingId;
    // Both ids are checked before they go into a request; if either fails, the user sees an error
    // and nothing is sent.
    if (!isSafeId(templateId) || !isSafeId(bookingId)) {
      void this.notifier.showError(this.zvTranslation.translate('lbl_ErrorProcessingRequest'));
      return;
    }
    // Cleared first, so that a failed reload does not leave old versions on the screen.
    this.documentList.set([]);
    const outcome = await this.runner.load(
      'versions',
      () =>
        this.bookingSvc.managerVersionDocument({ BookingId: bookingId, TemplateId: templateId }),
      { fallbackKey: 'lbl_ErrorProcessingRequest', quiet: ['refused'] },
    );
    if (outcome.kind !== 'success' && outcome.kind !== 'refused') return;
    // The code is not read: a list of versions is shown, anything else has none.
    const documents = (outcome.reply as DocVersionReply).Documents;
    if (Array.isArray(documents) && documents.length > 0) {
      // Each entry is copied because onClickDoc writes DefaultDocId onto it; the reply object
      // stays as it was received.
      this.documentList.set(documents.map((entry) => ({ ...entry })));
    } else {
      void this.notifier.showError(this.zvTranslation.translate('msg_NoDocumentVersion'));
    }
  }

  protected titleOf(entry: DocVersion, index: number): string {
    return versionTitleOf(entry, index, this.documentList().length, this.versionText);
  }

  onClickDoc(entry: DocVersion, index: number): void {
    // The viewer link is built from the document's own id.
    entry.DefaultDocId = entry.Id;
    // The position alone is not enough for the version text, so the length of the list goes along,
    // as it does for the title.
    const subtitle = versionSubtitleOf(index, this.documentList().length, this.versionText);
    void this.docHandlerService.viewBookingDocument(
      this.runner,
      entry as UploadFileConfig,
      subtitle,
    );
  }

  navigateBack(): void {
    // Going back in the browser history from a modal would leave the page underneath, so the modal
    // is dismissed instead.
    if (this.hostModal) void this.hostModal.dismiss();
    else this.location.back();
  }
}
