/*
 * Fetches the agent's queue places once when the modal opens and lists them. The back button is
 * tied to dismiss only after the reply has arrived and only if the component still exists, and the
 * tie is undone when it is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import type { QueueStatusReply } from '../../core/api/wire/announcement';
import { AnnouncementService } from '../../core/services/announcement.service';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/**
 * The element type of the reply's list, with the list's optional part taken off first.
 */
type QueueStatusEntry = NonNullable<QueueStatusReply['ListQueueStatus']>[number];

/** The agent's place in the lead queue of every project. */
@Component({
  selector: 'app-zv-all-queue-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './zv-all-queue-status.component.html',
  styleUrl: './zv-all-queue-status.component.scss',
})
export class ZvAllQueueStatusComponent implements OnInit {
  private readonly requests = inject(AnnouncementService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional, so the component can also be created outside a modal; dismiss then does nothing.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  protected readonly arrQueueItem = signal<QueueStatusEntry[]>([]);

  /**
   * Set on destroy and read after the await, since the modal can be closed while the request is
   * running.
   */
  private isClosed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.isClosed = true));
  }

  async ngOnInit(): Promise<void> {
    // After a failure the modal stays open with no rows.
    const outcome = await this.requests.getAllQueueStatus();
    const rows = outcome.kind === 'success' ? outcome.reply.ListQueueStatus : undefined;
    // A failed request or a reply without a list gives an empty array, so the rows can always be
    // iterated.
    this.arrQueueItem.set(Array.isArray(rows) ? rows : []);
    // Registering now would leave a back button handler behind for a component that is already
    // gone.
    if (this.isClosed) {
      return;
    }
    // Ionic runs the handler with the highest priority first, so one registered above 0 goes
    // before this one.
    const registration = this.platform.backButton.subscribeWithPriority(0, () => this.dismiss());
    this.destroyRef.onDestroy(() => registration.unsubscribe());
  }

  dismiss(): void {
    void this.modal?.dismiss();
  }
}
