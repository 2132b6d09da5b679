/*
 * Holds the state a screen sets about its documents and turns a document slot into something the
 * user can see. Both viewing methods check their preconditions, work out the slot's link and pass
 * it to showDocument, which chooses by file extension between the file viewer and saving. The
 * fields are shared by every screen using the same instance, so a screen has to set its context
 * before viewing, and values left from an earlier screen stay in force until they are overwritten
 * or reset.
 */
import { inject } from '@angular/core';
import { DocumentCategory, MediaType } from '../constants/media.enums';
import { fileExtension } from './file-names';
import { ViewerFile, ViewerOptions } from './file.models';
import { FileService } from './file.service';
import { UploadFileConfig } from '../models/shared-ui.model';
import { PlatformInfoService } from '../platform/platform-info.service';
import { OverlayDismissal } from '../ui/overlays/modal.service';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { DocumentLinkService } from '../ui/util/sharing/document-links';
import { ModalUtilService } from '../ui/util/modal-util.service';
import { documentSlotLink } from './document-slot-links';
import { DocScreenMode, FILE_VIEWER_MODAL_COMPONENT } from '../models/doc-handler.model';

/**
 * Shared by PDFs and images, deposit documents included.
 */
const VIEWER_OPTIONS: ViewerOptions = { menuIcon: true, docType: DocumentCategory.BookingDocument };

export type Dismiss = (dismissal: OverlayDismissal) => void;

/**
 * The document context that screens set before using the document handling service, and the
 * viewing of document slots: PDFs and images in the file viewer, anything else saved under its
 * name (its viewer link holds the session token, so it is never opened in a window of its own).
 */
export abstract class DocumentViewer {
  protected readonly links = inject(DocumentLinkService);
  protected readonly modals = inject(ModalUtilService);
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformInfoService);
  /**
   * Null when no modal component is provided; viewFile then falls back to the viewer page.
   */
  private readonly fileViewerModal = inject(FILE_VIEWER_MODAL_COMPONENT, { optional: true });

  /** "lead-generate", "lead-detail", "ctos-consent"; anything else means booking documents. */
  uploadType: string | undefined;
  /**
   * Empty means no project is chosen, and viewBookingDocument then does nothing.
   */
  selectedprojectID = '';
  buyerId = '';
  mediaFiles: UploadFileConfig[] = [];
  unitName = '';
  isConsentFormUploaded = false;
  screenMode: DocScreenMode = 'create';
  referenceID = '';
  bookingDataID = '';
  templateID = '';

  /** Booking screens show booking documents, whatever a lead screen set before them. */
  setBookingContext(projectId: string, unitName = ''): void {
    this.uploadType = undefined;
    this.selectedprojectID = projectId;
    this.unitName = unitName;
  }

  /**
   * Which project ends up in the link depends on uploadType: booking documents use the held
   * selectedprojectID, and projectId counts only for "lead-generate". With "P1" held, passing "P2"
   * still gives a booking link for "P1".
   */
  getDocURL(projectId: string, slot: UploadFileConfig): string {
    return documentSlotLink({
      base: this.links.getDocumentViewBaseLink(),
      uploadType: this.uploadType,
      projectId,
      heldProjectId: this.selectedprojectID,
      slot,
    });
  }

  /**
   * An item without a FileUrl is ignored, so an empty slot can be clicked without effect.
   */
  uploadFileZoomInClick(item: { Title?: string; FileUrl?: string }): void {
    if (item?.FileUrl) {
      this.modals.viewFile([{ Title: item.Title, Url: item.FileUrl, type: MediaType.IMAGE }], {});
    }
  }

  /** The file viewer as a modal; `onDismiss` receives what it closes with. */
  async viewFile(file: ViewerFile, options: ViewerOptions, onDismiss?: Dismiss): Promise<void> {
    if (!this.fileViewerModal) {
      // Without the modal form the viewer page still shows the file.
      this.modals.viewFile([file], options);
      // onDismiss is not passed on here, so a caller must not depend on it being called.
      return;
    }
    // The token provides a function that yields the component, so it is called only when a file is
    // really opened.
    const component = await this.fileViewerModal();
    await this.modals.openModal(
      component,
      { files: [file], options, viewAsModal: true },
      onDismiss,
      'modal-full-screen',
    );
  }

  async viewBookingDocument(
    runner: ScreenRunner,
    slot: UploadFileConfig | undefined,
    subtitle = '',
    onDismiss?: Dismiss,
  ): Promise<void> {
    // Returns without a message, so setBookingContext or another assignment of the project has to
    // come first.
    if (!this.selectedprojectID || !slot) {
      return;
    }
    await this.showDocument(runner, {
      slot,
      link: this.getDocURL(this.selectedprojectID, slot),
      fields: { PropertyId: this.selectedprojectID, SubTitle: subtitle },
      pdfFields: { unitName: this.unitName },
      onDismiss,
    });
  }

  /** Deposit slots carry their own link. */
  async viewDepositDocument(
    runner: ScreenRunner,
    projectId: string,
    slot: UploadFileConfig | undefined,
    onDismiss?: Dismiss,
  ): Promise<void> {
    // A slot without a DefaultDocId has no document to show yet.
    if (!projectId || !slot?.DefaultDocId) {
      return;
    }
    await this.showDocument(runner, {
      slot,
      link: slot.Url ?? '',
      fields: { PropertyId: projectId },
      onDismiss,
    });
  }

  /**
   * Both viewing methods end here. A PDF or a jpg or png image opens in the viewer and can report
   * back through onDismiss; any other type is saved and onDismiss is not called.
   */
  private async showDocument(
    runner: ScreenRunner,
    view: {
      slot: UploadFileConfig;
      link: string;
      fields: Partial<ViewerFile>;
      pdfFields?: Partial<ViewerFile>;
      onDismiss?: Dismiss;
    },
  ): Promise<void> {
    const { slot, link, onDismiss } = view;
    // The caller's fields are spread last and so win over the values taken from the slot.
    const file: ViewerFile = {
      CreateDT: slot.Date,
      Description: '',
      Groups: '',
      Id: slot.DefaultDocId,
      ObjectId: slot.DefaultDocId,
      IsFeature: false,
      RestrictShare: false,
      Title: slot.Title,
      Url: link,
      DocType: slot.DocType,
      ...view.fields,
    };
    const extension = fileExtension(slot.DocType);
    if (extension === 'pdf') {
      // Only PDFs receive pdfFields, which is how the unit name reaches the viewer for booking
      // documents.
      await this.viewFile(
        { ...file, ...view.pdfFields, type: MediaType.PDF },
        VIEWER_OPTIONS,
        onDismiss,
      );
      return;
    }
    if (extension === 'jpg' || extension === 'png') {
      const image = { IsMainDisplay: false, IsThumbnail: false, MediaType: 'image' };
      await this.viewFile({ ...file, ...image, type: MediaType.IMAGE }, VIEWER_OPTIONS, onDismiss);
      return;
    }
    // The title and type form the file name: "Receipt" and "docx" give "Receipt.docx".
    const name = `${slot.Title}.${slot.DocType}`;
    if (!this.platform.isNativePlatform()) {
      await this.files.openOrSaveInBrowser(runner, link, name);
      return;
    }
    const stored = await this.files.downloadFile(
      runner,
      name,
      DocumentCategory.BookingDocument,
      link,
    );
    // Without a stored file there is no success message.
    if (stored) {
      await this.files.showFileDownloadToast();
    }
  }

  /**
   * Has to cover every context field: one added above but missed here would carry over to the next
   * screen. mediaFiles gets a new array, so a list handed out earlier is not emptied.
   */
  protected resetContext(): void {
    this.uploadType = undefined;
    this.selectedprojectID = '';
    this.buyerId = '';
    this.mediaFiles = [];
    this.unitName = '';
    this.isConsentFormUploaded = false;
    this.screenMode = 'create';
    this.referenceID = '';
    this.bookingDataID = '';
    this.templateID = '';
  }
}
