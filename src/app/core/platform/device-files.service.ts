import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformInfoService } from './platform-info.service';

/**
 * Where a file goes on the device: the download folder (Android: "Download" in the application's
 * external storage; iOS: the documents folder), the documents folder, the temporary folder, and on
 * Android the cache folder.
 */
export type DeviceFolder = 'downloads' | 'documents' | 'temporary' | 'cache';

/** A file stored on the device: its name and the local URL other plugins open it by. */
export interface StoredFileEntry {
  name: string;
  nativeURL: string;
}

export interface TransferProgress {
  bytes: number;
  contentLength: number;
}

const ANDROID_DOWNLOADS = 'Download';

/** Files of the installed application, over the file system plugin. Paths are relative. */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  private readonly platform = inject(PlatformInfoService);

  async exists(folder: DeviceFolder, path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.at(folder, path));
      return true;
    } catch {
      return false;
    }
  }

  async makeDirectory(folder: DeviceFolder, path: string): Promise<void> {
    await Filesystem.mkdir({ ...this.at(folder, path), recursive: true });
  }

  /** Downloads into the file, replacing one of the same name; the server's certificate is checked. */
  async download(url: string, folder: DeviceFolder, path: string): Promise<StoredFileEntry> {
    const target = this.at(folder, path);
    await Filesystem.downloadFile({ url, ...target, recursive: true, progress: true });
    return this.entry(folder, path);
  }

  /** Writes base64 data (a data URL's prefix is dropped) and answers the stored file. */
  async write(folder: DeviceFolder, path: string, data: string): Promise<StoredFileEntry> {
    const base64 = data.replace(/^data:[^,]*,/, '');
    await Filesystem.writeFile({ ...this.at(folder, path), data: base64, recursive: true });
    return this.entry(folder, path);
  }

  async readAsDataUrl(folder: DeviceFolder, path: string, mimeType: string): Promise<string> {
    const { data } = await Filesystem.readFile(this.at(folder, path));
    if (typeof data !== 'string') {
      throw new Error('The file was read as binary data');
    }
    return `data:${mimeType};base64,${data}`;
  }

  /** Reports the progress of every download while the application runs. */
  async onProgress(listener: (progress: TransferProgress) => void): Promise<void> {
    await Filesystem.addListener('progress', (status) =>
      listener({ bytes: status.bytes, contentLength: status.contentLength }),
    );
  }

  private async entry(folder: DeviceFolder, path: string): Promise<StoredFileEntry> {
    const { uri } = await Filesystem.getUri(this.at(folder, path));
    return { name: path.split('/').pop() ?? path, nativeURL: uri };
  }

  private at(folder: DeviceFolder, path: string): { directory: Directory; path: string } {
    switch (folder) {
      case 'downloads':
        return this.platform.isAndroid()
          ? { directory: Directory.External, path: `${ANDROID_DOWNLOADS}/${path}` }
          : { directory: Directory.Documents, path };
      case 'documents':
        return { directory: Directory.Documents, path };
      case 'temporary':
        return { directory: Directory.Temporary, path };
      case 'cache':
        return { directory: Directory.Cache, path };
    }
  }
}
