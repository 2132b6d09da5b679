import { saveThroughLink } from '../../core/files/download-link';
import type { FileService } from '../../core/files/file.service';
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
}

/**
 * The picture at its natural size with every item, composed on the export canvas apart from the
 * view, then saved or shared. It throws when the picture cannot be had again: an export of the
 * items alone is no export. The canvas gives up its pixels however it ends.
 */
export async function exportPlan(
  parts: ExportParts,
  record: SitePlanRecord,
  canvas: HTMLCanvasElement,
  share: boolean,
): Promise<void> {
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
      await parts.files.downloadAndOpenFile(png, fileName, share);
    } else {
      saveThroughLink(parts.document, png, fileName);
    }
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
