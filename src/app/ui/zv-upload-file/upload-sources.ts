import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';

/** A file taken on the device: its bytes with their MIME type, and its name. */
export interface PickedFile {
  file: Blob;
  name: string;
}

/**
 * The device sources of the installed application that the upload slot offers. Each resolves with
 * nothing when the user cancels or the source fails, and rejects only for a refused permission.
 */
export interface UploadSources {
  /** Camera or photo library: a JPEG at quality 50. */
  getPhoto(source: 'camera' | 'photos'): Promise<PickedFile | undefined>;
  /** The Android image capture: the first captured picture. */
  captureImage(): Promise<PickedFile | undefined>;
}

/**
 * Device sources through the web view's own file input, which the system answers with its camera
 * and gallery; an application may provide its native sources in their place.
 */
@Injectable({ providedIn: 'root' })
export class WebViewUploadSources implements UploadSources {
  private readonly document = inject(DOCUMENT);

  getPhoto(source: 'camera' | 'photos'): Promise<PickedFile | undefined> {
    return this.pick('image/jpeg,image/png', source === 'camera');
  }

  captureImage(): Promise<PickedFile | undefined> {
    return this.pick('image/*', true);
  }

  private pick(accept: string, useCamera: boolean): Promise<PickedFile | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (useCamera) {
      input.setAttribute('capture', 'environment');
    }
    return new Promise((resolve) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? { file, name: file.name } : undefined);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  }
}

export const UPLOAD_SOURCES = new InjectionToken<UploadSources>('UPLOAD_SOURCES', {
  providedIn: 'root',
  factory: () => inject(WebViewUploadSources),
});
