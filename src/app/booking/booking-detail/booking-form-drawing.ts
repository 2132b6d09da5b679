import { Signal, computed } from '@angular/core';
import { ChunkedDrawing } from '../../core/ui/screen/chunked-drawing';

/** The form's parts in the order they are drawn, the first screen's first. */
const FORM_PARTS = ['summary', 'cards', 'buyers'] as const;
export type FormPart = (typeof FORM_PARTS)[number];

/**
 * The form drawn a part a frame once it is set up, the summary first: every field drawn in one
 * task held the thread for many frames, and a phone's first screen shows only the summary. Made
 * in the page's injection context.
 */
export class FormDrawing {
  private readonly drawing: ChunkedDrawing<FormPart>;
  /** The actions wait for it: a press before would check and send a form without its later parts. */
  readonly isComplete: Signal<boolean>;

  constructor(isReady: Signal<boolean>) {
    this.drawing = new ChunkedDrawing({
      entries: computed(() => (isReady() ? FORM_PARTS : [])),
      perFrame: 1,
    });
    this.isComplete = computed(() => isReady() && this.drawing.isComplete());
  }

  isDrawn(part: FormPart): boolean {
    return this.drawing.shown().includes(part);
  }
}
