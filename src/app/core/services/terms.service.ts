import { FILE_VIEWER_MODAL_COMPONENT } from '../ui/util/modal-components';
import { Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DocumentCategory } from '../constants/media.enums';
import { TranslationService } from '../i18n/translation.service';
import { LoggingService } from '../monitoring/logging.service';
import { GlobalService } from '../state/global.service';
import { DisplayUtilService } from '../ui/util/display-util.service';

export { FILE_VIEWER_MODAL_COMPONENT } from '../ui/util/modal-components';

export const END_USER_TERMS_DESKTOP_CLASS = 'end-user-terms';
export const FULL_SCREEN_MODAL_CLASS = 'modal-full-screen';

/** The links and flags of the pages shown before sign-in, and the end-user terms. */
@Injectable({ providedIn: 'root' })
export class TermsService {
  // The pages before sign-in draw with the platform checks alone; the utility facade, with the
  // libraries it carries, comes only with the terms document.
  private readonly display = inject(DisplayUtilService);
  private readonly injector = inject(Injector);
  private readonly translation = inject(TranslationService);
  private readonly logging = inject(LoggingService);
  private readonly fileViewer = inject(FILE_VIEWER_MODAL_COMPONENT, { optional: true });

  readonly privacyPolicyURL = environment.PRIVACY_POLICY_URL;
  /** Installed on a phone or tablet, not in a browser. */
  readonly isMobile = this.display.isCordova();
  readonly isBranded = inject(GlobalService).isBranded;

  /** Opens the terms document over the page; returns at once. */
  viewEndUserTermsPDF(): void {
    void this.openTerms().catch((error: unknown) =>
      this.logging.error('end-user terms could not be opened', error),
    );
  }

  private async openTerms(): Promise<void> {
    if (!this.fileViewer) {
      throw new Error('no file viewer registered');
    }
    const component = await this.fileViewer();
    const { UiUtilService } = await import('../ui/util/ui-util.service');
    const uiUtil = this.injector.get(UiUtilService);
    await uiUtil.openModal(
      component,
      {
        files: [
          {
            Title: this.translation.translate('lbl_end_user_terms'),
            Url: environment.END_USER_TERMS_URL,
            type: 'pdf',
            DocType: DocumentCategory.BookingDocument,
          },
        ],
        options: {
          menuIcon: false,
          DocType: DocumentCategory.BookingDocument,
          whiteHeader: true,
        },
        viewAsModal: true,
      },
      undefined,
      uiUtil.isDesktop() ? END_USER_TERMS_DESKTOP_CLASS : FULL_SCREEN_MODAL_CLASS,
    );
  }
}
