import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

/** The placeholder of a widget while it loads, and its error state with a reload button. */
@Component({
  selector: 'app-zv-widget-loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, TranslatePipe],
  templateUrl: './zv-widget-loading.component.html',
  styleUrl: './zv-widget-loading.component.scss',
})
export class ZvWidgetLoadingComponent {
  readonly loading = input(false);
  readonly error = input(false);
  readonly reload = output<void>();
}
