import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DocumentCategory } from '../constants/media.enums';
import { LoggingService } from '../monitoring/logging.service';
import { LoadingService } from '../ui/overlays/loading.service';
import { ToastService } from '../ui/overlays/toast.service';
import { getUrlWithTime } from '../ui/util/format/text-utils';
import { saveThroughLink } from './download-link';
import { ELEMENT_IMAGE_RENDERER, elementSize, exportCanvasSize, loadImage } from './element-image';
import { imageEncodingFor } from './file-names';

const JPEG_QUALITY = 1.0;

/** Images saved in a browser: a downloaded picture, and a screen element such as the stack plan. */
@Injectable({ providedIn: 'root' })
export class WebImageService {
  private readonly document = inject(DOCUMENT);
  private readonly renderer = inject(ELEMENT_IMAGE_RENDERER);
  private readonly loading = inject(LoadingService);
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

  async downloadStackplanAsImage(element: HTMLElement, fileName: string): Promise<boolean> {
    this.loading.showLoading();
    try {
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
      this.loading.hideLoading();
      return true;
    } catch (failure) {
      this.logger.error('The image export failed', failure);
      this.loading.hideLoading();
      await this.toasts.presentErrorOrGenericMessage();
      return false;
    }
  }

  private canvas(width: number, height: number): HTMLCanvasElement {
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
}
