import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DocumentCategory } from '../constants/media.enums';
import { LoggingService } from '../monitoring/logging.service';
import { ToastService } from '../ui/overlays/toast.service';
import type { ScreenRunner } from '../ui/screen/screen-runner';
import { getUrlWithTime } from '../ui/util/format/text-utils';
import { saveThroughLink } from './download-link';
import { ELEMENT_IMAGE_RENDERER, elementSize, exportCanvasSize, loadImage } from './element-image';
import { imageEncodingFor } from './file-names';
import { heldByScreen } from './transfer-hold';

const JPEG_QUALITY = 1.0;
const REVOKE_AFTER_MS = 60_000;

/** Images saved in a browser: a downloaded picture, and a screen element such as the stack plan. */
@Injectable({ providedIn: 'root' })
export class WebImageService {
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(ELEMENT_IMAGE_RENDERER);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggingService);

  /** Failures are only logged. */
  async downloadMediaWeb(
    url: string,
    fileName: string,
    category?: DocumentCategory | string,
  ): Promise<void> {
    // A booking document's address must stay as it is; any other is fetched afresh.
    const source = category === DocumentCategory.BookingDocument ? url : getUrlWithTime(url);
    try {
      const image = await loadImage(this.document, source, 'anonymous');
      const canvas = this.canvas(image.naturalWidth, image.naturalHeight);
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      saveThroughLink(this.document, canvas.toDataURL(imageEncodingFor(fileName)), fileName);
    } catch (failure) {
      this.logger.error('The image could not be saved', failure);
    }
  }

  /** Answers false, after telling the user, when the picture could not be made. */
  async downloadStackplanAsImage(
    runner: ScreenRunner,
    element: HTMLElement,
    fileName: string,
  ): Promise<boolean> {
    return this.saveHeld(runner, 'The image export failed', () =>
      this.saveElement(element, fileName),
    );
  }

  /**
   * A document fetched and saved under its cleaned name, so that its address, which may hold the
   * session token, is never opened where the user could copy, share or bookmark it. Answers false,
   * after telling the user, when it could not be fetched.
   */
  async downloadDocumentWeb(runner: ScreenRunner, url: string, fileName: string): Promise<boolean> {
    // Scrubbed by the logger: a fetch failure may quote the address.
    return this.saveHeld(runner, 'The document could not be saved', () =>
      this.saveDocument(url, fileName),
    );
  }

  /** A save under the screen's overlay; a failure is logged, then told once the overlay is down. */
  private async saveHeld(
    runner: ScreenRunner,
    failureText: string,
    save: () => Promise<void>,
  ): Promise<boolean> {
    const saved = await heldByScreen(runner, async () => {
      try {
        await save();
        return true;
      } catch (failure) {
        this.logger.error(failureText, failure);
        return false;
      }
    });
    if (saved === false) {
      await this.toasts.presentErrorOrGenericMessage();
    }
    return saved === true;
  }

  private async saveElement(element: HTMLElement, fileName: string): Promise<void> {
    const size = elementSize(element);
    const rendered = await loadImage(this.document, await this.renderer.render(element, size));
    const pixelRatio = this.document.defaultView?.devicePixelRatio;
    const target = exportCanvasSize(size.width, size.height, pixelRatio);
    const canvas = this.canvas(target.width, target.height);
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No canvas to draw on');
    }
    context.drawImage(rendered, 0, 0, target.width, target.height);
    saveThroughLink(this.document, canvas.toDataURL('image/jpeg', JPEG_QUALITY), fileName);
  }

  private async saveDocument(url: string, fileName: string): Promise<void> {
    const view = this.document.defaultView;
    // Bounded as every request is: a held reply must not keep the overlay up.
    const bound = new AbortController();
    const timer = view?.setTimeout(() => bound.abort(), environment.TIME_OUT * 1000);
    try {
      const reply = await fetch(url, {
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: bound.signal,
      });
      if (!reply.ok) {
        throw new Error(`The document could not be fetched (${reply.status})`);
      }
      const address = URL.createObjectURL(await reply.blob());
      try {
        saveThroughLink(this.document, address, fileName);
      } finally {
        // The click has handed the data to the download by now.
        view?.setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
      }
    } finally {
      view?.clearTimeout(timer);
    }
  }

  private canvas(width: number, height: number): HTMLCanvasElement {
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
}
