/*
 * Fetches files onto the device and then passes each one to the photo album, a preview, another
 * application or the share sheet, depending on the platform and the kind of file. Videos on iOS
 * take a path of their own: a background transfer is started and left running, and its events
 * later report progress, save the video and clear the shared downloadId. Those events have an
 * effect only once registerDownloadEvents has subscribed to them, which setupFileTransfer does, so
 * setup has to come before the first video.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { UiConstant } from '../constants/app-constants';
import { MediaType } from '../constants/media.enums';
import { LoggingService } from '../monitoring/logging.service';
import {
  DeviceFilesService,
  DeviceFolder,
  StoredFileEntry,
} from '../platform/device-files.service';
import { BackgroundDownloadEvent, DeviceMediaService } from '../platform/device-media.service';
import { PlatformInfoService } from '../platform/platform-info.service';
import { ToastService } from '../ui/overlays/toast.service';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { ShareService } from '../ui/util/sharing/share.service';
import {
  ANY_IMAGE,
  cleanFileName,
  cleanMediaFileName,
  fileExtension,
  getMIMEType,
  pathUnder,
} from './file-names';
import { FileToast } from './file-texts';
import { DownloadProgress } from './file.models';
import { heldByScreen } from './transfer-hold';

/** iOS's background downloader writes into this folder of the temporary directory. */
const BACKGROUND_FOLDER = 'Download';
/**
 * Ends in a slash because the cleaned file name is appended to it directly.
 */
const MEDIA_SUB_PATH = `${UiConstant.ALBUM_NAME}/`;

/**
 * Media of these kinds is shared as the caller's shareText, so both media downloads return before
 * anything is fetched for it.
 */
function isStreamed(mediaType: string): boolean {
  return mediaType === MediaType.VIDEO || mediaType === MediaType.VIRTUAL_TOUR;
}

/**
 * Downloads and files of the installed application: Android's download manager and public folders,
 * iOS's documents folder, background downloader and photo library. A transfer runs under the
 * overlay of the screen that asked for it (its runner holds it); a failed transfer answers absent.
 */
@Injectable({ providedIn: 'root' })
export class DeviceDownloadService {
  private readonly files = inject(DeviceFilesService);
  private readonly media = inject(DeviceMediaService);
  private readonly platform = inject(PlatformInfoService);
  private readonly toasts = inject(ToastService);
  private readonly share = inject(ShareService);
  private readonly logger = inject(LoggingService);
  private readonly progress = new Subject<DownloadProgress>();
  private isListening = false;

  /** The one iOS video download in progress; 0 when none. */
  downloadId = 0;

  /** Plain stream: a late subscriber gets nothing earlier. */
  readonly downloadProgress: Observable<DownloadProgress> = this.progress.asObservable();

  /**
   * Does nothing in a browser or on a repeated call. The flag is set before the listeners are
   * attached, so a second call cannot log each progress report twice or handle a finished video
   * twice.
   */
  setupFileTransfer(): void {
    if (this.isListening || !this.platform.isNativePlatform()) {
      return;
    }
    this.isListening = true;
    void this.files
      .onProgress(({ bytes, contentLength }) =>
        this.logger.log(
          `Downloaded ${Math.round(bytes / 1024)} of ${Math.round(contentLength / 1024)} KB`,
        ),
      )
      .catch((failure) => this.logger.error('Download progress is not reported', failure));
    this.registerDownloadEvents();
  }

  /**
   * Each call adds a subscription that is never ended here; going through setupFileTransfer keeps
   * it to one. Other platforms return early, as only the iOS video path starts a background
   * transfer.
   */
  registerDownloadEvents(): void {
    if (!this.platform.isIOS()) {
      return;
    }
    this.media.backgroundEvents.subscribe((event) => void this.onBackgroundEvent(event));
  }

  isDownloadInProgress(): boolean {
    return this.downloadId !== 0;
  }

  /**
   * Frees the single video slot; until this runs, startVideoDownload turns every further video
   * away.
   */
  clearDownloadId(): void {
    this.downloadId = 0;
  }

  /**
   * Stamps the text with the id held at this moment, so it has to be called before
   * clearDownloadId. A missing text is what the success event sends, after the last progress text.
   */
  setDownloadProgress(text?: string): void {
    this.progress.next({ id: this.downloadId, text });
  }

  /**
   * Hands the file to the download manager. Images and videos go to the album folder under
   * Pictures, anything else to the given folder under Download. With folder "plans", an image
   * "a.jpg" lands under the album's name and "plans" is not used.
   */
  async downloadMediaAndroid(
    runner: ScreenRunner,
    url: string,
    fileName: string,
    mediaType: MediaType | string,
    folder: string,
    description: string,
    share = false,
    shareText?: string,
  ): Promise<void> {
    if (share && isStreamed(mediaType)) {
      await this.share.openNativeSharing(shareText);
      return;
    }
    const name = cleanMediaFileName(fileName);
    const isMedia = mediaType === MediaType.IMAGE || mediaType === MediaType.VIDEO;
    const destination = isMedia
      ? { publicFolder: 'Pictures' as const, path: MEDIA_SUB_PATH + name }
      : { publicFolder: 'Download' as const, path: pathUnder(folder, name) };
    // Kept as a function so that the same request can run either under the screen's overlay or
    // directly. A download made for sharing is not shown by the download manager, since the share
    // sheet follows it.
    const enqueue = () =>
      this.media.enqueueDownload({
        url,
        title: name,
        description,
        mimeType: getMIMEType(name),
        destination,
        isVisible: !share,
      });
    try {
      // Only a download to share keeps the user waiting; the download manager shows the rest.
      const stored = share ? await heldByScreen(runner, enqueue) : await enqueue();
      // Without a stored file there is nothing to share or announce, so the method ends quietly.
      if (!stored) {
        return;
      }
      if (share) {
        await this.share.openNativeSharing(name, stored.path);
      } else {
        await this.showFileDownloadToast();
      }
    } catch (failure) {
      this.logger.error('The download manager failed', failure);
    }
  }

  /**
   * Undefined does not always mean failure here: a shared video or tour and a video left to the
   * background downloader also answer undefined. Only a file that was fetched in the foreground is
   * returned.
   */
  async downloadMediaIOS(
    runner: ScreenRunner,
    url: string,
    fileName: string,
    mediaType: MediaType | string,
    folder: string,
    downloadId = 0,
    share = false,
    shareText?: string,
  ): Promise<StoredFileEntry | undefined> {
    if (share && isStreamed(mediaType)) {
      await this.share.openNativeSharing(shareText);
      return undefined;
    }
    // Access is asked for before any transfer, so a refusal costs no download; the user sees the
    // general error first and then the reason.
    try {
      await this.media.requestPhotoAccess();
    } catch {
      await this.toast(FileToast.DOWNLOAD_ERROR);
      await this.toast(FileToast.PHOTO_PERMISSION);
      return undefined;
    }
    // The transfer outlives this call: onBackgroundEvent saves the video to the album when it
    // finishes, so no file can be returned now.
    if (mediaType === MediaType.VIDEO) {
      this.startVideoDownload(url, downloadId);
      return undefined;
    }
    try {
      const name = cleanMediaFileName(fileName);
      const stored = await heldByScreen(runner, () =>
        this.fetchInto('documents', folder, url, ['documents', name]),
      );
      if (!stored) {
        return this.fail();
      }
      // Sharing is tested first, so a shared image goes to the share sheet and is not also copied
      // to the album.
      if (share) {
        await this.share.openNativeSharing(stored.name, stored.nativeURL);
      } else if (mediaType === MediaType.IMAGE) {
        await this.copyToGallery(stored.nativeURL, MediaType.IMAGE);
      } else if (stored.name.toLowerCase().endsWith('pdf')) {
        await this.media.previewDocument(stored.nativeURL, 'application/pdf', stored.name);
      } else {
        await this.openWith(stored.nativeURL, getMIMEType(stored.nativeURL));
      }
      return stored;
    } catch (failure) {
      this.logger.error('The download failed', failure);
      return this.fail();
    }
  }

  /**
   * Unlike the media downloads, this one is given no media type and decides from the stored file's
   * name what to do with it. The file is returned even when no application could open it, because
   * openWith only logs that.
   */
  async downloadFile(
    runner: ScreenRunner,
    fileName: string,
    folder: string,
    url: string,
  ): Promise<StoredFileEntry | undefined> {
    try {
      const name = cleanFileName(fileName);
      // Android keeps the file inside the named folder of the downloads area, while iOS puts it
      // directly in documents: folder "forms" and name "a.pdf" give a path under "forms" on
      // Android and plain "a.pdf" on iOS.
      const target: [DeviceFolder, string] = this.platform.isAndroid()
        ? ['downloads', pathUnder(folder, name)]
        : ['documents', name];
      const location = this.platform.isAndroid() ? 'downloads' : 'documents';
      const stored = await heldByScreen(runner, () =>
        this.fetchInto(location, folder, url, target),
      );
      if (!stored) {
        return this.fail();
      }
      const mimeType = getMIMEType(stored.name);
      if (mimeType === ANY_IMAGE) {
        await this.copyToGallery(stored.nativeURL, MediaType.IMAGE);
      } else if (mimeType === getMIMEType('.mp4')) {
        // Any name that maps to the same type as ".mp4" is treated as a video and saved to the
        // album.
        await this.copyToGallery(stored.nativeURL, MediaType.VIDEO);
      } else if (this.platform.isIOS() && fileExtension(stored.name) === 'pdf') {
        await this.media.previewDocument(stored.nativeURL, mimeType, stored.name);
      } else {
        await this.openWith(stored.nativeURL, mimeType);
      }
      return stored;
    } catch (failure) {
      this.logger.error('The download failed', failure);
      return this.fail();
    }
  }

  /**
   * Goes through a file in the temporary folder, read back under the same cleaned name it was
   * written with. Answers undefined when that file cannot be read; no toast is shown.
   */
  async getFileDataUrl(url: string, fileName: string): Promise<string | undefined> {
    const name = cleanFileName(fileName);
    try {
      await this.files.download(url, 'temporary', name);
    } catch (failure) {
      this.logger.error('The file could not be fetched', failure);
    }
    try {
      return await this.files.readAsDataUrl('temporary', name, getMIMEType(name));
    } catch {
      return undefined;
    }
  }

  /**
   * Never rejects because of a refused access or a failed save: the user is told the outcome by
   * toast, and callers carry on. Every media type other than IMAGE is saved as a video.
   */
  async copyToGallery(
    path: string,
    mediaType: MediaType | string = MediaType.IMAGE,
  ): Promise<void> {
    try {
      await this.media.requestPhotoAccess();
    } catch (failure) {
      // A refusal is only logged and the save is still tried, so the result of saveToAlbum alone
      // decides which toast appears.
      this.logger.error('No access to the photo library', failure);
    }
    try {
      const kind = mediaType === MediaType.IMAGE ? 'image' : 'video';
      await this.media.saveToAlbum(path, kind, UiConstant.ALBUM_NAME);
      await this.toast(FileToast.DOWNLOADED);
    } catch {
      await this.toast(FileToast.SAVE_FAILED);
    }
  }

  /**
   * Cleans the folder name exactly as CreateDirectory and ensureFolder do, so a check and a later
   * creation mean the same folder.
   */
  async CheckDirectory(folder: string): Promise<boolean> {
    return this.files.exists('downloads', cleanFileName(folder, 'files'));
  }

  /**
   * Reports failure as false instead of rejecting.
   */
  async CreateDirectory(folder: string): Promise<boolean> {
    try {
      await this.files.makeDirectory('downloads', cleanFileName(folder, 'files'));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Data written to a file of the device's cache, to be handed on with `handOnWritten` once the
   * screen's overlay is down. Absent, after telling why, without access to the photo library on
   * iOS; absent when it could not be written.
   */
  async writeForDevice(data: string, fileName: string): Promise<StoredFileEntry | undefined> {
    const folder: DeviceFolder = this.platform.isAndroid() ? 'cache' : 'temporary';
    // Asked before writing, so a refusal leaves no file behind.
    if (this.platform.isIOS()) {
      try {
        await this.media.requestPhotoAccess();
      } catch {
        await this.toast(FileToast.DOWNLOAD_ERROR);
        await this.toast(FileToast.PHOTO_PERMISSION);
        return undefined;
      }
    }
    try {
      return await this.files.write(folder, cleanFileName(fileName), data);
    } catch (failure) {
      // Only logged, with no toast; the caller learns of it from the undefined result.
      this.logger.error('The file could not be written', failure);
      return undefined;
    }
  }

  /** The share sheet, or the photo library and, on Android, an application that opens it. */
  async handOnWritten(stored: StoredFileEntry, share = false, mimeType = ANY_IMAGE): Promise<void> {
    if (share) {
      await this.share.openNativeSharing(stored.name, stored.nativeURL);
      return;
    }
    // Saved as an image whatever mimeType says; that argument matters only to the application
    // opened on Android.
    await this.copyToGallery(stored.nativeURL);
    if (this.platform.isAndroid()) {
      await this.openWith(stored.nativeURL, mimeType);
    }
  }

  showFileDownloadToast(): Promise<void> {
    return this.toast(FileToast.DOWNLOADED);
  }

  /**
   * Allows one video at a time, using downloadId as the lock. The caller's id must not be 0, since
   * 0 reads as "none in progress".
   */
  private startVideoDownload(url: string, downloadId: number): void {
    if (this.downloadId) {
      void this.toast(FileToast.WAIT_FOR_DOWNLOAD);
      return;
    }
    // Taken before the transfer starts, so that the first progress event already carries the right
    // id.
    this.downloadId = downloadId;
    try {
      this.media.abortBackgroundDownload();
      this.media.startBackgroundDownload(url, BACKGROUND_FOLDER);
    } catch (failure) {
      this.logger.error('The background download did not start', failure);
      // Released again, or a start that failed would block every later video with the "wait"
      // toast.
      this.clearDownloadId();
      void this.toasts.presentErrorOrGenericMessage();
    }
  }

  /**
   * Closes the cycle that startVideoDownload opens: progress events are passed on, and both error
   * and success give the slot back.
   */
  private async onBackgroundEvent(event: BackgroundDownloadEvent): Promise<void> {
    switch (event.type) {
      case 'error':
        await this.toasts.presentErrorOrGenericMessage();
        this.clearDownloadId();
        return;
      case 'progress':
        if (event.data.length > 0) {
          this.setDownloadProgress(event.data[0]);
        }
        return;
      case 'success': {
        const nativeURL = event.data[0]?.nativeURL;
        if (nativeURL) {
          // The slot stays taken while the album copy runs, so a new video cannot start until the
          // finished one has been dealt with.
          await this.copyToGallery(nativeURL, MediaType.VIDEO);
        }
        // Sent while the id is still held, so listeners can tell which download has ended; after
        // clearDownloadId it would carry 0.
        this.setDownloadProgress(undefined);
        this.clearDownloadId();
        return;
      }
      case 'folder':
        return;
    }
  }

  /** The file fetched into `target`, its folder made when missing; absent when either fails. */
  private async fetchInto(
    location: DeviceFolder,
    folder: string,
    url: string,
    target: [DeviceFolder, string],
  ): Promise<StoredFileEntry | undefined> {
    if (!(await this.ensureFolder(location, folder))) {
      return undefined;
    }
    try {
      return await this.files.download(url, ...target);
    } catch {
      return undefined;
    }
  }

  /**
   * Looks before creating, so an existing folder counts as success and makeDirectory is called
   * only for a missing one. False makes fetchInto give up before downloading.
   */
  private async ensureFolder(location: DeviceFolder, folder: string): Promise<boolean> {
    const name = cleanFileName(folder, 'files');
    if (await this.files.exists(location, name)) {
      return true;
    }
    try {
      await this.files.makeDirectory(location, name);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A file that no application can open is still a completed download, so the failure stays here
   * and the callers go on.
   */
  private async openWith(path: string, mimeType: string): Promise<void> {
    try {
      await this.media.openWith(path, mimeType);
    } catch (failure) {
      this.logger.error('No application opened the file', failure);
    }
  }

  /**
   * Answers undefined so that callers can show the error and return in one statement.
   */
  private async fail(): Promise<undefined> {
    await this.toast(FileToast.DOWNLOAD_ERROR);
    return undefined;
  }

  private toast(message: string): Promise<void> {
    return this.toasts.presentToast(message);
  }
}
