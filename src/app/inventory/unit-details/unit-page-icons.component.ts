import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { whenIdle } from '../../core/ui/screen/chunked-drawing';
import { WarmIconsComponent } from '../../ui/warm-icons/warm-icons.component';
import { PROMOTION_PICTURE } from './unit-details-rules';
import { loadUnitDetailsRoute } from './unit-page-code';

/** Icons the unit page meets only once its unit is in: its discount's, its plan's full view, its remark's edit. */
const UNIT_PAGE_ICONS: readonly string[] = ['vqicon-bank', 'vqicon-fullscreen', 'vqicon-edit'];

/**
 * The unit page's icons and its promotion's picture, drawn out of sight on the page its units are
 * opened from (the stack plan) once that page is idle: the browser makes each picture a document
 * of its own the first time the page meets it, a task apiece, which otherwise fell between the
 * unit's first frame and the next. The unit page's code is fetched and started then too, instead
 * of after the tap; code that does not come (off line, a new release) is the route's to tell.
 */
@Component({
  selector: 'app-unit-page-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WarmIconsComponent],
  template: `@if (isDue()) {
    <app-warm-icons [icons]="icons"><img [src]="promotion" alt="" /></app-warm-icons>
  }`,
})
export class UnitPageIconsComponent {
  protected readonly icons = UNIT_PAGE_ICONS;
  protected readonly promotion = PROMOTION_PICTURE;
  protected readonly isDue = signal(false);

  constructor() {
    const cancel = whenIdle(() => {
      this.isDue.set(true);
      loadUnitDetailsRoute().catch(() => undefined);
    });
    inject(DestroyRef).onDestroy(cancel);
  }
}
