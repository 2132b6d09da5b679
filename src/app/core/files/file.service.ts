import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { ApiOutcome } from '../api/api-outcome';
import { HttpService } from '../api/http.service';
import type { UploadDocumentReply } from '../api/wire/files';
import { PropertyEndpoints } from '../constants/endpoints';
import { DocumentCategory, MediaType, ViewerDocumentType } from '../constants/media.enums';
import { BrowserService } from '../platform/browser.service';
import { StoredFileEntry } from '../platform/device-files.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import {
  DocumentLinkService,
  carriesSessionToken,
  uploadedFileLink,
} from '../ui/util/sharing/document-links';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { ModalUtilService } from '../ui/util/modal-util.service';
import { DeviceDownloadService } from './device-download.service';
import { fileExtension, getMIMEType } from './file-names';
import { DownloadProgress, UploadedFile, ViewerFile } from './file.models';
import { WebImageService } from './web-image.service';

/**
 * Moves files between the back end, the device and the user. Browser work goes to the web image
 * service, device work to the device download service; this facade keeps the names screens call.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpService);
  private readonly platform = inject(PlatformInfoService);
  private readonly browser = inject(BrowserService);
  private readonly links = inject(DocumentLinkService);
  private readonly modals = inject(ModalUtilService);
  private readonly device = inject(DeviceDownloadService);
  private readonly web = inject(WebImageService);

  /** The one iOS video download in progress; 0 when none. */
  get downloadId(): number {
    return this.device.downloadId;
  }

  /** Once, when the platform is ready. */
  setupFileTransfer(): void {
    this.device.setupFileTransfer();
  }
  registerDownloadEvents(): void {
    this.device.registerDownloadEvents();
  }
  isDownloadInProgress(): boolean {
    return this.device.isDownloadInProgress();
  }
  clearDownloadId(): void {
    this.device.clearDownloadId();
  }
  onDownloadProgress(): Observable<DownloadProgress> {
    return this.device.downloadProgress;
  }
  setDownloadProgress(text?: string): void {
    this.device.setDownloadProgress(text);
  }

  /**
   * The form holds the file under the name "File". A reply without the stored document's id is a
   * failed upload: nothing could refer to the file.
   */
  uploadFileToServer(form: FormData): Promise<ApiOutcome<UploadDocumentReply>> {
    return this.http.sendForm(PropertyEndpoints.ENDPOINT_UPLOAD_DOCUMENT, form, {
      isValid: (reply) => typeof reply.Document?.Id === 'string' && reply.Document.Id !== '',
    });
  }

  getMIMEType(nameOrUrl: string): string {
    return getMIMEType(nameOrUrl);
  }

  downloadMediaWeb(
    url: string,
    fileName: string,
    category?: DocumentCategory | string,
  ): Promise<void> {
    return this.web.downloadMediaWeb(url, fileName, category);
  }

  /**
   * A file a browser cannot show here: a document viewer link, which holds the session token, is
   * fetched and saved under the given name; any other address opens in a new tab.
   */
  async openOrSaveInBrowser(runner: ScreenRunner, url: string, fileName: string): Promise<void> {
    if (carriesSessionToken(url)) {
      await this.web.downloadDocumentWeb(runner, url, fileName);
    } else {
      this.browser.openNewTab(url);
    }
  }

  downloadStackplanAsImage(
    runner: ScreenRunner,
    element: HTMLElement,
    fileName: string,
  ): Promise<boolean> {
    return this.web.downloadStackplanAsImage(runner, element, fileName);
  }

  readonly downloadMediaAndroid = this.device.downloadMediaAndroid.bind(this.device);
  readonly downloadMediaIOS = this.device.downloadMediaIOS.bind(this.device);
  readonly downloadFile = this.device.downloadFile.bind(this.device);
  readonly getFileDataUrl = this.device.getFileDataUrl.bind(this.device);
  readonly copyToGallery = this.device.copyToGallery.bind(this.device);
  readonly CheckDirectory = this.device.CheckDirectory.bind(this.device);
  readonly CreateDirectory = this.device.CreateDirectory.bind(this.device);
  readonly writeForDevice = this.device.writeForDevice.bind(this.device);
  readonly handOnWritten = this.device.handOnWritten.bind(this.device);

  showFileDownloadToast(): Promise<void> {
    return this.device.showFileDownloadToast();
  }

  /** The viewer link of an uploaded file; absent for a PDF or when nobody is signed in. */
  getFileConfigUrl(
    file: UploadedFile,
    viewerType: ViewerDocumentType = ViewerDocumentType.None,
    random = false,
  ): string | undefined {
    if (fileExtension(file?.DocType) === 'pdf') {
      return undefined;
    }
    const base = this.links.getDocumentViewBaseLink();
    if (!base) {
      return undefined;
    }
    return uploadedFileLink(base, file, viewerType, random ? Date.now() : undefined);
  }

  /** Shows a PDF or an image in the file viewer; anything else opens in a tab or downloads. */
  async viewUploadedFile(
    runner: ScreenRunner,
    file: UploadedFile,
    category: DocumentCategory,
    viewerType: ViewerDocumentType = ViewerDocumentType.None,
    useViewerLink = false,
    projectId = '',
    subtitle = '',
  ): Promise<StoredFileEntry | undefined> {
    if (!file?.DefaultDocId) {
      return undefined;
    }
    const url = useViewerLink
      ? uploadedFileLink(this.links.getDocumentViewBaseLink(), file, viewerType)
      : (file.Url ?? '');
    const item: ViewerFile = {
      CreateDT: file.Date,
      Description: '',
      Groups: '',
      Id: file.DefaultDocId,
      ObjectId: file.DefaultDocId,
      IsFeature: false,
      RestrictShare: false,
      Title: file.Title,
      Url: url,
      DocType: file.DocType,
      SubTitle: subtitle,
      PropertyId: projectId,
    };
    const options = { menuIcon: true, docType: category, projectId };
    const extension = fileExtension(file.DocType);
    if (extension === 'pdf') {
      this.modals.viewFile([{ ...item, type: MediaType.PDF }], options);
      return undefined;
    }
    if (extension === 'jpg' || extension === 'png') {
      const image = { ...item, IsMainDisplay: false, IsThumbnail: false, MediaType: 'image' };
      this.modals.viewFile([{ ...image, type: MediaType.IMAGE }], options);
      return undefined;
    }
    const name = `${file.Title}.${file.DocType}`;
    if (!this.platform.isNativePlatform()) {
      await this.openOrSaveInBrowser(runner, url, name);
      return undefined;
    }
    const stored = await this.device.downloadFile(runner, name, category, url);
    if (stored) {
      await this.device.showFileDownloadToast();
    }
    return stored;
  }
}
