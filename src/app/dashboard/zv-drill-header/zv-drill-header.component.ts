import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { ZvBackButtonComponent } from '../../ui/zv-back-button/zv-back-button.component';
import { ZvFilterButtonComponent } from '../../ui/zv-filter-button/zv-filter-button.component';

/**
 * The drill-down pages' header: the back button, the title with the project below it, and the
 * filter button where the page has a filter.
 */
@Component({
  selector: 'app-zv-drill-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ZvBackButtonComponent,
    ZvFilterButtonComponent,
  ],
  templateUrl: './zv-drill-header.component.html',
  styleUrl: './zv-drill-header.component.scss',
})
export class ZvDrillHeaderComponent {
  /** Translated; without it only the project is shown. */
  readonly title = input<string | undefined>(undefined);
  readonly project = input<string | undefined>(undefined);
  /** Names the page in the parts' test marks (`<testId>-title`, `-project`, `-filter`). */
  readonly testId = input.required<string>();
  readonly showFilter = input(false);
  readonly filterApplied = input<number | null | undefined>(0);
  readonly filterClicked = output<void>();
}
