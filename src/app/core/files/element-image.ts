import { InjectionToken } from '@angular/core';

/** Browsers refuse a canvas side longer than this. */
export const MAX_CANVAS_SIDE = 16384;

/**
 * The canvas of an element export: its size times the pixel ratio (1 when the device reports
 * none); when a side would pass the limit, the longer side becomes the limit and the other keeps
 * the proportion.
 */
export function exportCanvasSize(
  width: number,
  height: number,
  pixelRatio: number | undefined,
): { width: number; height: number } {
  const ratio = pixelRatio && pixelRatio > 0 ? pixelRatio : 1;
  const scaledWidth = width * ratio;
  const scaledHeight = height * ratio;
  const longer = Math.max(scaledWidth, scaledHeight);
  if (longer <= MAX_CANVAS_SIDE) {
    return { width: Math.round(scaledWidth), height: Math.round(scaledHeight) };
  }
  const factor = MAX_CANVAS_SIDE / longer;
  return scaledWidth >= scaledHeight
    ? { width: MAX_CANVAS_SIDE, height: Math.round(scaledHeight * factor) }
    : { width: Math.round(scaledWidth * factor), height: MAX_CANVAS_SIDE };
}

/** Draws an element with its descendants, computed styles, fonts and images into an image. */
export interface ElementImageRenderer {
  /** Completes with an image source (a data URL) of the element's full size. */
  render(element: HTMLElement, size: { width: number; height: number }): Promise<string>;
}

/** The renderer library is fetched on the first export, never at start-up. */
class HtmlToImageRenderer implements ElementImageRenderer {
  async render(element: HTMLElement, size: { width: number; height: number }): Promise<string> {
    const { toSvg } = await import('html-to-image');
    return toSvg(element, { width: size.width, height: size.height, cacheBust: true });
  }
}

export const ELEMENT_IMAGE_RENDERER = new InjectionToken<ElementImageRenderer>(
  'ELEMENT_IMAGE_RENDERER',
  { providedIn: 'root', factory: () => new HtmlToImageRenderer() },
);

/** The element's full size, scrolled-out parts included. */
export function elementSize(element: HTMLElement): { width: number; height: number } {
  return {
    width: Math.max(element.scrollWidth, element.offsetWidth),
    height: Math.max(element.scrollHeight, element.offsetHeight),
  };
}

/** Loads an image source, failing when it cannot be decoded. */
export function loadImage(
  document: Document,
  source: string,
  crossOrigin?: 'anonymous',
): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    if (crossOrigin) {
      image.crossOrigin = crossOrigin;
    }
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be loaded'));
    image.src = source;
  });
}
