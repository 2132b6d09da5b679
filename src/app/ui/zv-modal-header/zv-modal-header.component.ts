import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

/**
 * The header of a modal or a full-screen form: a close button at the start and the title.
 * Projected content goes after the title, so a screen passes its own `ion-buttons slot="end"`.
 * What closing means (dismissing the modal, leaving the page, asking first) stays with the
 * screen, which handles `closeClicked`.
 */
@Component({
  selector: 'app-zv-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  template: `
    <ion-header [class.ion-no-border]="borderless()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            [class]="closeClass()"
            [attr.aria-label]="'btn_Close' | translate"
            (click)="closeClicked.emit()"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './zv-modal-header.component.scss',
})
export class ZvModalHeaderComponent {
  /** Shown as it stands: the screen translates it. */
  readonly title = input<string | undefined>();
  /** The close button's own class, where the screen's styles or journeys name it. */
  readonly closeClass = input('');
  readonly borderless = input(false);
  readonly closeClicked = output<void>();

  constructor() {
    addIcons({ close });
  }
}
