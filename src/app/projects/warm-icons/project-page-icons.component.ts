import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PROJECT_PAGE_ICONS } from '../project-detail/project-detail-rules';
import { WarmIconsComponent } from './warm-icons.component';

/**
 * The project page's icons, drawn out of sight on a page that opens projects (the project list):
 * each icon's picture is a document of its own that the browser makes the first time the page
 * meets it, a task apiece, which otherwise fell between a card's tap and its project's page.
 */
@Component({
  selector: 'app-project-page-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WarmIconsComponent],
  template: `<app-warm-icons [icons]="icons" />`,
})
export class ProjectPageIconsComponent {
  protected readonly icons = PROJECT_PAGE_ICONS;
}
