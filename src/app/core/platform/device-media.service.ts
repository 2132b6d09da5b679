import { InjectionToken, Injectable, inject } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** A download handed to Android's download manager. */
export interface DownloadManagerRequest {
  url: string;
  title: string;
  description: string;
  mimeType: string;
  /** A public folder of the device and the path inside it. */
  destination: { publicFolder: 'Pictures' | 'Download'; path: string };
  /** Listed in the system's downloads, its notification staying visible after completion. */
  isVisible: boolean;
}

/** Events of iOS's background downloader. */
export type BackgroundDownloadEvent =
  | { type: 'error' }
  | { type: 'progress'; data: string[] }
  | { type: 'success'; data: { nativeURL?: string }[] }
  | { type: 'folder' };

/** What the application needs of the device's media and document plugins. */
export interface DeviceMediaBridge {
  saveToAlbum(path: string, kind: 'image' | 'video', album: string): Promise<void>;
  /** The system dialog that offers the applications able to open the file. */
  openWith(path: string, mimeType: string): Promise<void>;
  /** iOS's document viewer. */
  previewDocument(path: string, mimeType: string, title: string): Promise<void>;
  /** Completes with the stored file's path once the download manager has finished. */
  enqueueDownload(request: DownloadManagerRequest): Promise<{ path: string }>;
  startBackgroundDownload(url: string, folder: string): void;
  abortBackgroundDownload(): void;
  readonly backgroundEvents: Observable<BackgroundDownloadEvent>;
}

class NoDeviceMediaBridge implements DeviceMediaBridge {
  readonly backgroundEvents = NEVER;
  private fail(): Promise<never> {
    return Promise.reject(new Error('No device media access in this build'));
  }
  saveToAlbum = () => this.fail();
  openWith = () => this.fail();
  previewDocument = () => this.fail();
  enqueueDownload = () => this.fail();
  startBackgroundDownload(): void {
    throw new Error('No background downloader in this build');
  }
  abortBackgroundDownload(): void {
    // Nothing can be running without a downloader.
  }
}

/**
 * The photo album, open-with dialog, document viewer, Android download manager and iOS background
 * downloader have no official plugin; the installed application registers a bridge over the ones
 * it ships. Without one every request fails, which callers report as a failed download.
 */
export const DEVICE_MEDIA_BRIDGE = new InjectionToken<DeviceMediaBridge>('DEVICE_MEDIA_BRIDGE', {
  providedIn: 'root',
  factory: () => new NoDeviceMediaBridge(),
});

@Injectable({ providedIn: 'root' })
export class DeviceMediaService {
  private readonly bridge = inject(DEVICE_MEDIA_BRIDGE);

  readonly backgroundEvents = this.bridge.backgroundEvents;

  /** Fails when the user refuses access to the photo library. */
  async requestPhotoAccess(): Promise<void> {
    // Asked on devices only; the plugin's browser part stays out of the start-up code.
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    if (status.photos === 'denied') {
      throw new Error('Access to the photo library was refused');
    }
  }

  saveToAlbum(path: string, kind: 'image' | 'video', album: string): Promise<void> {
    return this.bridge.saveToAlbum(path, kind, album);
  }
  openWith(path: string, mimeType: string): Promise<void> {
    return this.bridge.openWith(path, mimeType);
  }
  previewDocument(path: string, mimeType: string, title: string): Promise<void> {
    return this.bridge.previewDocument(path, mimeType, title);
  }
  enqueueDownload(request: DownloadManagerRequest): Promise<{ path: string }> {
    return this.bridge.enqueueDownload(request);
  }
  startBackgroundDownload(url: string, folder: string): void {
    this.bridge.startBackgroundDownload(url, folder);
  }
  abortBackgroundDownload(): void {
    this.bridge.abortBackgroundDownload();
  }
}
