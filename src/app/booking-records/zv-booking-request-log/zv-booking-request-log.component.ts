/*
 * Shows the audit log of a booking in a modal, building its rows in two passes through logRowsOf.
 * The first pass runs during init with an empty status list; the second runs with the unit
 * statuses, after loading them if needed. Both write the rows signal, which also redraws this
 * OnPush component when the second pass ends after an await.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { UnitsService } from '../../core/services/units.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { ScrollTopComponent } from '../../ui/scroll-top/scroll-top.component';
import type { BookingAuditLog } from '../../core/api/wire/booking-record';
import { type LogRow, logRowsOf } from './request-log-rows';
import { ZvModalHeaderComponent } from '../../ui/zv-modal-header/zv-modal-header.component';

/**
 * Ionic runs the handler with the highest priority first and its overlays register at 100, so 101
 * puts this one ahead of the modal's own.
 */
const BACK_BUTTON_PRIORITY = 101;

/** The requests and decisions of one booking, newest first as the back end lists them. */
@Component({
  selector: 'app-zv-booking-request-log',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvModalHeaderComponent, IonContent, TranslatePipe, ScrollTopComponent],
  templateUrl: './zv-booking-request-log.component.html',
  styleUrl: './zv-booking-request-log.component.scss',
})
export class ZvBookingRequestLogComponent implements OnInit {
  @Input() data: { BookingLogs?: BookingAuditLog[] } = {};

  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly units = inject(UnitsService);
  private readonly translation = inject(TranslationService);
  private readonly platform = inject(Platform, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  protected readonly isDesktop = inject(UiUtilService).desktopLayout;

  protected readonly rows = signal<LogRow[]>([]);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const registration = this.platform?.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
      this.dismiss(),
    );
    // Without this the handler would outlive the component and keep catching the back button.
    this.destroyRef.onDestroy(() => registration?.unsubscribe());
    // The rows show at once; chips and texts fill in when the statuses are read.
    this.rows.set(logRowsOf(this.data?.BookingLogs, [], (key) => this.translation.translate(key)));
    void this.setupStatus();
  }

  async setupStatus(): Promise<void> {
    const logs = this.data?.BookingLogs;
    // With no logs the first pass already gave an empty list, so no statuses are requested.
    if (!Array.isArray(logs) || logs.length === 0) return;
    // A list that is already filled is reused; only an empty one triggers the load.
    if (this.units.getUnitStatusArray().length === 0) await this.units.setUnitStatusArray();
    this.rows.set(
      logRowsOf(logs, this.units.getUnitStatusArray(), (key) => this.translation.translate(key)),
    );
  }

  dismiss(_closeType?: string): void {
    // The modal token is optional, so outside a modal this does nothing.
    void this.hostModal?.dismiss({});
  }
}
