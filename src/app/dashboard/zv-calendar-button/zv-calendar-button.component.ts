/*
 * Shows one day and lets the user move it by whole days or choose it in a calendar modal. The day
 * shown is the user's last pick, else the input, else the time the component was created; its text
 * and the block on stepping back are computed from it. Both ways of changing the day end in set,
 * which stores the date before emitting it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Clock } from '../../core/platform/clock.service';
import { ModalService } from '../../core/ui/overlays/modal.service';
import { prefetchWhenIdle } from '../../core/ui/overlays/prefetch-when-idle';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { CALENDAR_MODAL } from '../../ui/zv-calendar/zv-calendar-modal';
import { isPreviousBlocked, pickedDay, stepDay } from '../widget-rules';

/** A day stepper that never steps back before today; the day's text opens a calendar. */
@Component({
  selector: 'app-zv-calendar-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './zv-calendar-button.component.html',
  styleUrl: './zv-calendar-button.component.scss',
})
export class ZvCalendarButtonComponent {
  private readonly clock = inject(Clock);
  private readonly modals = inject(ModalService);
  private readonly uiUtil = inject(UiUtilService);

  constructor() {
    // The calendar opens offline too, its code fetched once the page is idle.
    prefetchWhenIdle(CALENDAR_MODAL);
  }

  readonly zvDate = input<Date | undefined>();
  readonly dateChanged = output<Date>();

  private readonly picked = signal<Date | undefined>(undefined);
  /**
   * Computed on first read, so created, initialised further down, already has its value by then.
   * Once a day is picked, a later zvDate no longer changes what is shown.
   */
  protected readonly shown = computed(() => this.picked() ?? this.zvDate() ?? this.created);
  protected readonly disablePrevious = computed(() =>
    isPreviousBlocked(this.shown(), new Date(this.clock.now())),
  );
  protected readonly text = computed(() => this.uiUtil.getDisplayDateFormat(this.shown()));
  private readonly created = new Date(this.clock.now());

  protected step(days: number): void {
    if (days < 0 && this.disablePrevious()) return;
    this.set(stepDay(this.shown(), days));
  }

  protected async openCalendar(): Promise<void> {
    await this.modals.openModal<{ selectedDate?: Date }>(
      CALENDAR_MODAL,
      { date: this.shown() },
      (dismissal) => {
        const day = dismissal.data?.selectedDate;
        if (!day) return;
        const now = new Date(this.clock.now());
        // getMonth counts from 0 and pickedDay from 1, so March goes in as 3. Picking today gives
        // exactly now, which blocks stepping back.
        this.set(pickedDay(day.getFullYear(), day.getMonth() + 1, day.getDate(), now));
      },
    );
  }

  private set(date: Date): void {
    this.picked.set(date);
    this.dateChanged.emit(date);
  }
}
