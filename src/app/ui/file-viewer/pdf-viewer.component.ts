import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
// The lint set-up's rule for all of ui/ overrides the exception for this folder.
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { PdfLibraryLoader } from './pdf-loader';

/**
 * Draws every page of the PDF at `src` one below the other, each no wider than the view. Reports
 * each drawn page by number, and a document that cannot be loaded.
 */
@Component({
  selector: 'app-zv-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (progress() !== null) {
      <div
        class="pdf__progress"
        role="progressbar"
        [attr.aria-label]="'lbl_Loading' | translate"
        aria-valuemin="0"
        aria-valuemax="100"
        [attr.aria-valuenow]="progress()"
      >
        <div class="pdf__progress-bar" [style.width.%]="progress()"></div>
      </div>
    }
    <div #pages class="pdf__pages" role="document" [attr.aria-label]="title()"></div>
  `,
  styleUrl: './pdf-viewer.component.scss',
})
export class PdfViewerComponent {
  readonly src = input.required<string>();
  readonly title = input('');
  readonly pageRendered = output<number>();
  readonly loadError = output<unknown>();

  /** Percentage of the file received, while the size is known and the file still loading. */
  protected readonly progress = signal<number | null>(null);
  private readonly pages = viewChild.required<ElementRef<HTMLElement>>('pages');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loader = inject(PdfLibraryLoader);
  private task?: PDFDocumentLoadingTask;
  private document?: PDFDocumentProxy;
  private isDestroyed = false;

  constructor() {
    effect(() => void this.open(this.src()));
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      void this.task?.destroy();
    });
  }

  private async open(url: string): Promise<void> {
    try {
      const pdfjs = await this.loader.load();
      if (this.isDestroyed) return;
      // Fonts are drawn without building functions from the file's data. The library's own
      // warnings about a damaged file stay out of the console: a failed load is reported anyway.
      this.task = pdfjs.getDocument({
        url,
        isEvalSupported: false,
        verbosity: pdfjs.VerbosityLevel.ERRORS,
      });
      this.task.onProgress = ({ loaded, total }: { loaded: number; total: number }) => {
        this.progress.set(total > 0 && loaded < total ? Math.round((loaded / total) * 100) : null);
      };
      this.document = await this.task.promise;
      this.progress.set(null);
      await this.drawPages(this.document);
    } catch (failure) {
      this.progress.set(null);
      if (!this.isDestroyed) {
        this.loadError.emit(failure);
      }
    }
  }

  private async drawPages(document: PDFDocumentProxy): Promise<void> {
    const column = this.pages().nativeElement;
    const width = this.host.nativeElement.clientWidth || window.innerWidth;
    const pixelRatio = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages; number++) {
      if (this.isDestroyed) return;
      const page = await document.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      // Never wider than the view; small pages keep their own size.
      const scale = Math.min(1, width / natural.width);
      const viewport = page.getViewport({ scale: scale * pixelRatio });
      const canvas = column.ownerDocument.createElement('canvas');
      canvas.className = 'pdf__page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.setProperty('--page-width', `${Math.floor(natural.width * scale)}px`);
      canvas.setAttribute('aria-hidden', 'true');
      column.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
      this.pageRendered.emit(number);
    }
  }
}
