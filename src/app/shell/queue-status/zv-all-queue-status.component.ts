import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { AnnouncementService, QueueStatusReply } from '../../core/services/announcement.service';

type QueueStatusEntry = NonNullable<QueueStatusReply['ListQueueStatus']>[number];

/** The agent's place in the lead queue of every project. */
@Component({
  selector: 'app-zv-all-queue-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './zv-all-queue-status.component.html',
  styleUrl: './zv-all-queue-status.component.scss',
})
export class ZvAllQueueStatusComponent implements OnInit {
  private readonly requests = inject(AnnouncementService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly modal = inject(IonModalToken, { optional: true });

  protected readonly arrQueueItem = signal<QueueStatusEntry[]>([]);

  private isClosed = false;

  constructor() {
    addIcons({ close });
    this.destroyRef.onDestroy(() => (this.isClosed = true));
  }

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.requests.getAllQueueStatus({});
      const rows = reply.ListQueueStatus;
      this.arrQueueItem.set(Array.isArray(rows) ? rows : []);
    } catch {
      // Reported by the error handler; the modal stays open with no rows.
    }
    if (this.isClosed) {
      return;
    }
    const registration = this.platform.backButton.subscribeWithPriority(0, () => this.dismiss());
    this.destroyRef.onDestroy(() => registration.unsubscribe());
  }

  dismiss(): void {
    void this.modal?.dismiss();
  }
}
