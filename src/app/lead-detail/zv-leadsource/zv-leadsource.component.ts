/*
 * Lists the sources and campaigns of a lead in a modal. The rows come in through the input and are
 * not changed here; the class only registers the close icon and dismisses the modal, without a
 * result.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SourceCampaignRow } from '../../core/api/wire/lead-page';
import { TranslatePipe } from '../../core/i18n/translate.pipe';

/** Every source and campaign through which the lead came in, each with its date. */
@Component({
  selector: 'app-zv-leadsource',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './zv-leadsource.component.html',
  styleUrl: './zv-leadsource.component.scss',
})
export class ZvLeadsourceComponent {
  /**
   * Rows to draw, handed in by whoever opens the modal; empty until then.
   */
  @Input() data: SourceCampaignRow[] = [];

  /**
   * Null when the component is not hosted in a modal, which makes `dismiss` a no-op.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  constructor() {
    // Ionicons finds an icon by name only after it has been registered, so this runs before the
    // template is drawn.
    addIcons({ close });
  }

  dismiss(): void {
    void this.hostModal?.dismiss();
  }
}
