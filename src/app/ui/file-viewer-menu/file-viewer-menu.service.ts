/*
 * Opens the viewer's share menu and carries out the chosen entry. `shareItem` lets `shareEntries`
 * decide what to offer, waits for the popover to close, and then shares through `UiUtilService` or
 * hands the file to `FileService`. For an iOS video it also writes a `downloadId` into the file
 * record, by which `subscribeToDownloadProgress` later finds that record and resets it. That
 * subscription is also the one writer of the progress text.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { DocumentCategory, MediaType, ShareAction } from '../../core/constants/media.enums';
import { ViewerFile, ViewerOptions } from '../../core/files/file.models';
import { FileService } from '../../core/files/file.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { PopoverItem } from '../../core/models/shared-ui.model';
import { GlobalService } from '../../core/state/global.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ZvPopoverComponent } from '../zv-popover/zv-popover.component';
import { ViewerPlatform, downloadName, shareEntries } from './share-entries';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';

/** What the menu needs of the viewer: the file on screen now and the viewer's inputs. */
export interface ShareMenuHost {
  /**
   * Asked twice in `shareItem`, before the popover opens and after it closes, so it must return
   * the current file each time.
   */
  activeFile(): ViewerFile | undefined;
  /**
   * Must hold the same record objects that `activeFile` returns, because the download id is
   * written to the object and searched for here.
   */
  files(): ViewerFile[];
  options(): ViewerOptions | undefined;
}

/** The viewer's share and download menu; provided by each viewer page. */
@Injectable()
export class FileViewerMenuService {
  private readonly uiUtil = inject(UiUtilService);
  private readonly global = inject(GlobalService);
  private readonly fileService = inject(FileService);
  private readonly runner = inject(ScreenRunner);
  private readonly translation = inject(TranslationService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly progress = signal('');
  /** The iOS video download's progress line; empty when none runs. */
  readonly progressText = this.progress.asReadonly();

  async shareItem(event: Event, host: ShareMenuHost): Promise<void> {
    const shown = host.activeFile();
    // Missing options count as empty, which makes the file a general document without a project,
    // so no choice takes effect.
    const options = host.options() ?? {};
    const entries: PopoverItem[] = shareEntries({
      platform: this.platform(),
      isBookingDocument: this.category(options) === DocumentCategory.BookingDocument,
      type: shown?.type,
      isWhatsAppEnabled: this.global.isWhatsAppApplicable(),
      isLineEnabled: this.global.isLineShareApplicable(),
    }).map((entry) => ({ value: entry.value, text: this.translation.translate(entry.key) }));
    const dismissal = await this.modals.openPopover<{ item?: PopoverItem }>({
      component: ZvPopoverComponent,
      componentProps: { data: entries, border: true },
      event,
      cssClass: this.uiUtil.isDesktop() ? 'popup-class-fw' : 'popup-class',
    });
    // The choice applies to the file on screen when the menu closes.
    const file = host.activeFile();
    // Undefined when the popover closes without a pick.
    const choice = dismissal.data?.item?.value as ShareAction | undefined;
    const category = this.category(options);
    // A general document needs both the project name and the id; `{ projectId: 'P1' }` alone ends
    // here. A booking document needs neither.
    if (
      category !== DocumentCategory.BookingDocument &&
      !(options.projectName && options.projectId)
    ) {
      return;
    }
    if (choice === undefined || !file) {
      return;
    }
    // Any other action matches no case and ends without effect.
    switch (choice) {
      case ShareAction.Email:
      case ShareAction.WhatsApp:
      case ShareAction.Line:
        return this.shareOutside(choice, file, options);
      case ShareAction.Download:
      case ShareAction.NativeSharing:
        return this.downloadOrShare(file, category, choice === ShareAction.NativeSharing, options);
    }
  }

  /** iOS app only: follows the background video download while the viewer is open. */
  subscribeToDownloadProgress(host: ShareMenuHost): void {
    // A record with text reports progress; one without text means the download is over.
    const subscription = this.fileService.onDownloadProgress().subscribe((record) => {
      if (record.text) {
        this.progress.set(
          this.translation.translate('mesg_FileDownloadTextIOS').replace('{percent}', record.text),
        );
        return;
      }
      // Matching by id leaves other files alone: with ids 54321 and 11111 in the list, the end of
      // 54321 resets the first and keeps the second.
      const finished = host.files().find((file) => file['downloadId'] === record.id);
      if (finished) {
        finished['downloadId'] = 0;
      }
      // Runs even when no listed file has the id, so the progress line does not stay behind.
      this.progress.set('');
    });
    // Each call of this method adds a subscription that lives until the service is destroyed, so
    // one call per viewer is enough.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async shareOutside(
    action: ShareAction,
    file: ViewerFile,
    options: ViewerOptions,
  ): Promise<void> {
    // Sharing happens inside the callback, so `filterRestrictFiles` decides whether it takes place
    // at all.
    await this.uiUtil.filterRestrictFiles([file], () => {
      if (action === ShareAction.Email) {
        this.uiUtil.commonShare(ShareAction.Email, options.projectId ?? '', {
          body: '',
          files: [file],
        });
      } else {
        this.uiUtil.commonShare(action, this.shareText(file, options));
      }
    });
  }

  private async downloadOrShare(
    file: ViewerFile,
    category: DocumentCategory,
    isShare: boolean,
    options: ViewerOptions,
  ): Promise<void> {
    const url = file.Url;
    // Without an address there is nothing to transfer, and the choice ends silently.
    if (!url) {
      return;
    }
    const platform = this.platform();
    const name = downloadName(
      file,
      category,
      platform !== 'browser',
      this.uiUtil.getFileNameWithUnit,
    );
    // `isShare` plays no part in this branch, as the browser menu does not offer native sharing.
    if (platform === 'browser') {
      if (file.type === MediaType.IMAGE) {
        await this.fileService.downloadMediaWeb(url, name, category);
      } else {
        await this.fileService.openOrSaveInBrowser(this.runner, url, name);
      }
      return;
    }
    // Stands before any transfer and concerns sharing alone: a restricted file may still be
    // downloaded.
    if (isShare && file.RestrictShare) {
      await this.uiUtil.showRestrictFileMessage(file);
      return;
    }
    const isStreamed = file.type === MediaType.VIDEO || file.type === MediaType.VIRTUAL_TOUR;
    // For these two types the text with the file's address goes along; for others it stays
    // undefined.
    const shareText = isStreamed ? this.shareText(file, options) : undefined;
    if (platform === 'android') {
      const description = this.translation.translate('mesg_FileDownloadText');
      await this.fileService.downloadMediaAndroid(
        this.runner,
        url,
        name,
        file.type ?? '',
        category,
        description,
        isShare,
        shareText,
      );
      return;
    }
    if (file.type === MediaType.VIDEO) {
      // Checked before the new id is written. The other way round, choosing a video that is
      // already downloading would overwrite its id, and its final record would no longer find it.
      if (this.fileService.isDownloadInProgress()) {
        await this.toasts.presentToast(this.translation.translate('mesg_DownloadInProgress'));
        return;
      }
      // Written before the transfer starts, so that records arriving meanwhile can be matched to
      // this file.
      file['downloadId'] = this.uiUtil.getRandom5DigitNumber();
    }
    // A file that has never been given an id goes out with 0.
    await this.fileService.downloadMediaIOS(
      this.runner,
      url,
      name,
      file.type ?? '',
      category,
      Number(file['downloadId'] ?? 0),
      isShare,
      shareText,
    );
  }

  private shareText(file: ViewerFile, options: ViewerOptions): string {
    const t = (key: string) => this.translation.translate(key);
    return `${t('mesg_ShareBody1')} ${options.projectName ?? ''} ${t('mesg_ShareBody2')} \n ${file.Title ?? ''} ${file.Url ?? ''}`;
  }

  private category(options: ViewerOptions): DocumentCategory {
    // Any other or missing `docType` counts as a general document.
    return options.docType === DocumentCategory.BookingDocument
      ? DocumentCategory.BookingDocument
      : DocumentCategory.GeneralDocument;
  }

  private platform(): ViewerPlatform {
    if (this.uiUtil.isIOS()) return 'ios';
    if (this.uiUtil.isAndroid()) return 'android';
    return 'browser';
  }
}
