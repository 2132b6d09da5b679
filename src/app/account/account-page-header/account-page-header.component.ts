import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

/**
 * The account pages' header: a leading close or back button and the title; projected content
 * goes after the title, so a page passes its own `ion-buttons slot="end"`.
 */
@Component({
  selector: 'app-account-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
  templateUrl: './account-page-header.component.html',
  styleUrls: ['./header-button.scss', './account-page-header.component.scss'],
})
export class AccountPageHeaderComponent {
  readonly title = input.required<string>();
  readonly icon = input.required<'close' | 'arrow-back'>();
  /** The button's accessible name, already translated. */
  readonly label = input.required<string>();
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack, close });
  }
}
