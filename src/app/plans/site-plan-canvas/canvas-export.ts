import type { ApiOutcome } from '../../core/api/api-outcome';
import { saveThroughLink } from '../../core/files/download-link';
import type { FileService } from '../../core/files/file.service';
import type { LoggingService } from '../../core/monitoring/logging.service';
import type { StoredFileEntry } from '../../core/platform/device-files.service';
import type { NotificationService } from '../../core/ui/overlays/notification.service';
import type { ScreenRunner } from '../../core/ui/screen/screen-runner';
import type { UiUtilService } from '../../core/ui/util/ui-util.service';
import { drawPlan } from './canvas-drawing';
import { exportFileName, withCacheBuster } from './canvas-geometry';
import { clearLayer, contextPainter } from './canvas-painter';
import { type SitePlanRecord, loadPicture } from './canvas-scene';

export interface ExportParts {
  readonly document: Document;
  readonly files: FileService;
  readonly uiUtil: UiUtilService;
  readonly now: () => number;
  readonly runner: ScreenRunner;
  readonly notifier: NotificationService;
  readonly logger: LoggingService;
}

/**
 * The export under the screen's overlay; a picture that cannot be had again is an error told to
 * the user. The share sheet or the photo library comes once the overlay is down.
 */
export async function exportPicture(
  parts: ExportParts,
  record: SitePlanRecord,
  canvas: HTMLCanvasElement,
  share: boolean,
): Promise<void> {
  let written: StoredFileEntry | undefined;
  const outcome = await parts.runner.submit(
    async (): Promise<ApiOutcome<void>> => {
      try {
        written = await exportPlan(parts, record, canvas);
        return { kind: 'success', reply: undefined };
      } catch (failure) {
        parts.logger.error('image loading error - ', failure);
        return { kind: 'failed', reason: 'malformed' };
      }
    },
    { key: 'site-plan-export', quiet: ['failed'] },
  );
  if (outcome.kind === 'failed') {
    void parts.notifier.showGenericError();
  }
  if (written) {
    await parts.files.handOnWritten(written, share);
  }
}

/**
 * The picture at its natural size with every item, composed on the export canvas apart from the
 * view, then saved in a browser or written to the device, which answers the file to hand on once
 * the overlay is down. It throws when the picture cannot be had again: an export of the items
 * alone is no export. The canvas gives up its pixels however it ends.
 */
async function exportPlan(
  parts: ExportParts,
  record: SitePlanRecord,
  canvas: HTMLCanvasElement,
): Promise<StoredFileEntry | undefined> {
  const fileName = exportFileName(new Date(parts.now()));
  try {
    const source = await exportSource(parts, record, fileName);
    canvas.width = source.naturalWidth;
    canvas.height = source.naturalHeight;
    const context = canvas.getContext('2d')!;
    clearLayer(context);
    context.drawImage(source, 0, 0, source.naturalWidth, source.naturalHeight);
    drawPlan(record, contextPainter(context), { allowShadows: true });
    const png = canvas.toDataURL('image/png');
    if (parts.uiUtil.isCordova()) {
      return await parts.files.writeForDevice(png, fileName);
    }
    saveThroughLink(parts.document, png, fileName);
    return undefined;
  } finally {
    // A canvas at the picture's size holds its pixels (216 MB at 9000 x 6000) until resized.
    canvas.width = 0;
    canvas.height = 0;
  }
}

async function exportSource(
  parts: ExportParts,
  record: SitePlanRecord,
  fileName: string,
): Promise<HTMLImageElement> {
  const url = record.ImageUrl ?? '';
  if (parts.uiUtil.isCordova() && parts.uiUtil.isIOS()) {
    const dataUrl = await parts.files.getFileDataUrl(url, fileName);
    if (!dataUrl) throw new Error('The picture could not be fetched');
    return loadPicture(dataUrl, false);
  }
  return loadPicture(withCacheBuster(url, parts.now), true);
}
