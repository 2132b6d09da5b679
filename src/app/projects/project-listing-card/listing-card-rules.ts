/**
 * The phone slide that carries the "more info" overlay: the last slide shown, when there are more
 * pictures than one; never on cards that show four (the featured slider's).
 */
export function moreInfoSlideIndex(imageCount: number, noOfImages: number): number {
  if (noOfImages === 4 || imageCount <= 1) {
    return -1;
  }
  return Math.min(imageCount, noOfImages) - 1;
}
