import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { whenIdle } from '../../core/ui/screen/chunked-drawing';
import { PROJECT_PAGE_ICONS } from '../project-detail/project-page-icons';
import { WarmIconsComponent } from '../../ui/warm-icons/warm-icons.component';

/** Icons added at each idle moment: their pictures are made in tasks of their own after it. */
const ICONS_PER_IDLE_MOMENT = 4;

/**
 * The project page's icons, drawn out of sight on a page that opens projects (the project list):
 * each icon's picture is a document of its own that the browser makes the first time the page
 * meets it, a task apiece, which otherwise fell between a card's tap and its project's page. A few
 * are added at each idle moment, so a tap made meanwhile (the menu's) finds at most those few.
 */
@Component({
  selector: 'app-project-page-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WarmIconsComponent],
  template: `<app-warm-icons [icons]="drawn()" />`,
})
export class ProjectPageIconsComponent {
  protected readonly drawn = signal<readonly string[]>([]);

  constructor() {
    let cancel = (): void => undefined;
    const addSome = (): void => {
      const count = this.drawn().length + ICONS_PER_IDLE_MOMENT;
      this.drawn.set(PROJECT_PAGE_ICONS.slice(0, count));
      if (count < PROJECT_PAGE_ICONS.length) {
        cancel = whenIdle(addSome);
      }
    };
    cancel = whenIdle(addSome);
    inject(DestroyRef).onDestroy(() => cancel());
  }
}
