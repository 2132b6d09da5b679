/*
 * Shows one month as weeks of days, or a page of years, and returns the chosen date through the
 * hosting modal. ngOnInit copies the inputs into the range and the opening date; from then on
 * `viewed` decides the month drawn and `selected` the marked day, and the title and weeks are
 * computed from these signals. Picking a day or a year also stores the date in `result`, which
 * dismiss hands over on OK. The year page is not computed: generateYears builds it on opening and
 * on paging.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  addDays,
  addMonths,
  endOfMonth,
  endOfWeek,
  isSameDay,
  isSameMonth,
  getDaysInMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { formatDate } from '../../core/ui/util/format/date-utils';
import { DEFAULT_MAX_DATE, DEFAULT_MIN_DATE, YEAR_PAGE_SIZE } from './calendar-range';

/**
 * `active` is false for the days of the neighbouring months that fill the first and last week.
 */
export interface DayCell {
  day: Date;
  today: boolean;
  selected: boolean;
  active: boolean;
  /** Outside the range the field accepts. */
  disabled: boolean;
}

/**
 * Both marks start on the viewed year; a pick moves only `selected`.
 */
export interface YearCell {
  year: number;
  current: boolean;
  selected: boolean;
  disabled: boolean;
}

/** The same day, month and time in another year; 29 February becomes 28 February in a common year. */
export function moveToYear(date: Date, year: number): Date {
  const moved = new Date(date);
  // Day 1 first, or 29 February 2024 set to 2023 would roll over to 1 March.
  moved.setDate(1);
  moved.setFullYear(year);
  moved.setDate(Math.min(date.getDate(), getDaysInMonth(moved)));
  return moved;
}

/** The short weekday names, Sunday first, in the language in use (4 January 1970 was a Sunday). */
export function weekdayHeadings(): string[] {
  return Array.from({ length: 7 }, (_, day) => formatDate(new Date(1970, 0, 4 + day), 'EEE'));
}

/**
 * The month calendar of the date field, opened as a modal. It closes with {`selectedDate`}: the
 * chosen date on OK, none on cancel. Its parameters arrive as plain properties of the modal.
 */
@Component({
  selector: 'app-zv-calendar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './zv-calendar.component.html',
  styleUrl: './zv-calendar.component.scss',
})
export class ZvCalendarComponent implements OnInit {
  /**
   * Optional, so the component can also be created without a modal; dismiss then does nothing.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  @Input() date: Date | undefined;
  @Input() minDate: Date | undefined;
  @Input() maxDate: Date | undefined;

  protected readonly weekdays = weekdayHeadings();
  protected readonly viewed = signal(new Date());
  protected readonly selected = signal(new Date());
  protected readonly isYearPage = signal(false);
  protected readonly yearCells = signal<YearCell[]>([]);
  protected readonly yearTitle = signal('');

  private result = new Date();
  private min = DEFAULT_MIN_DATE();
  private max = DEFAULT_MAX_DATE();
  /**
   * Both ends are on the page, so 2014 to 2034 makes 21 cells.
   */
  private firstYear = 0;
  private lastYear = 0;

  protected readonly title = computed(() => formatDate(this.viewed(), 'MMMM yyyy'));
  /**
   * min and max are plain fields: a change to them alone would not recompute the weeks.
   */
  protected readonly weeks = computed(() => this.fillDates(this.viewed(), this.selected()));

  ngOnInit(): void {
    const opening = this.date ? new Date(this.date) : new Date();
    this.min = this.minDate ? new Date(this.minDate) : DEFAULT_MIN_DATE();
    this.max = this.maxDate ? new Date(this.maxDate) : DEFAULT_MAX_DATE();
    // `viewed`, `selected` and `result` share this one Date object, so date arithmetic must make
    // new dates instead of changing it in place.
    this.viewed.set(opening);
    this.selected.set(opening);
    this.result = opening;
    this.firstYear = opening.getFullYear() - YEAR_PAGE_SIZE / 2;
    this.lastYear = opening.getFullYear() + YEAR_PAGE_SIZE / 2;
  }

  /** Sunday before the 1st to Saturday after the last day, cut into weeks. */
  fillDates(viewed: Date, selected: Date): DayCell[][] {
    const today = new Date();
    const first = startOfWeek(startOfMonth(viewed));
    const last = endOfWeek(endOfMonth(viewed));
    const weeks: DayCell[][] = [];
    for (let day = first; day <= last; day = addDays(day, 1)) {
      // The first day is a Sunday, so a week exists before the first push into it.
      if (day.getDay() === 0) {
        weeks.push([]);
      }
      // Cells are midnights, so min is taken down to its own midnight: a minimum of 10 May 14:00
      // still offers 10 May.
      weeks[weeks.length - 1].push({
        day,
        today: isSameDay(day, today),
        selected: isSameDay(day, selected),
        active: isSameMonth(day, viewed),
        disabled: day < startOfDay(this.min) || day > this.max,
      });
    }
    return weeks;
  }

  prevMonth(): void {
    this.viewed.set(addMonths(this.viewed(), -1));
  }

  nextMonth(): void {
    // addMonths shortens the day where needed: 31 January gives the last day of February. The
    // selection is untouched.
    this.viewed.set(addMonths(this.viewed(), 1));
  }

  selectDate(cell: DayCell): void {
    if (cell.disabled) {
      return;
    }
    // `viewed` is not moved, so a grey day of the next month leaves the month in place.
    const day = startOfDay(cell.day);
    this.selected.set(day);
    this.result = day;
  }

  onTitleClick(): void {
    if (!this.isYearPage()) {
      // Rebuilt at each opening to mark the year now viewed; the page last paged to is kept.
      this.generateYears();
    }
    this.isYearPage.set(!this.isYearPage());
  }

  /** Neighbouring pages share one year; paging stops once a page reaches past the range. */
  generateYears(direction: -1 | 0 | 1 = 0): void {
    const minYear = this.min.getFullYear();
    const maxYear = this.max.getFullYear();
    if (direction < 0) {
      // Tested before moving, so the last page may reach past the range: 1894 - 1914 is shown for
      // a minimum of 1900.
      if (this.firstYear < minYear) {
        return;
      }
      this.lastYear = this.firstYear;
      this.firstYear -= YEAR_PAGE_SIZE;
    } else if (direction > 0) {
      if (this.lastYear > maxYear) {
        return;
      }
      this.firstYear = this.lastYear;
      this.lastYear += YEAR_PAGE_SIZE;
    }
    const viewedYear = this.viewed().getFullYear();
    const cells: YearCell[] = [];
    for (let year = this.firstYear; year <= this.lastYear; year++) {
      const isViewed = year === viewedYear;
      cells.push({
        year,
        current: isViewed,
        selected: isViewed,
        disabled: year < minYear || year > maxYear,
      });
    }
    this.yearCells.set(cells);
    this.yearTitle.set(`${this.firstYear} - ${this.lastYear}`);
  }

  selectYear(cell: YearCell): void {
    if (cell.disabled) {
      return;
    }
    this.yearCells.set(this.yearCells().map((other) => ({ ...other, selected: other === cell })));
    const moved = moveToYear(this.viewed(), cell.year);
    // The moved date is the choice already; OK needs no day tap.
    this.viewed.set(moved);
    this.selected.set(moved);
    this.result = moved;
    this.isYearPage.set(false);
  }

  dismiss(action: 'ok' | 'cancel'): void {
    void this.hostModal?.dismiss({ selectedDate: action === 'ok' ? this.result : undefined });
  }

  protected dayLabel(cell: DayCell): string {
    return formatDate(cell.day, 'd MMMM yyyy');
  }
}
