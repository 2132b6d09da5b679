/*
 * Keeps two things apart: the text in the box and the Date it stands for. Typing changes only the
 * text, with separators added on the way; leaving the box turns the text into a Date and checks
 * it. Blur, calendar and time wheel end alike when an entry is accepted: set the value, render it
 * through transformDate, then emit. That order matters because the emitted string is the rendered
 * text. Values coming from the host or a form go through setValue, which renders but does not
 * emit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  forwardRef,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';
import { format as formatDate } from 'date-fns';
import { DateChange } from '../../core/models/shared-ui.model';
import { TranslatePipe } from '../../core/i18n/translate.pipe';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { GlobalService } from '../../core/state/global.service';
import { ModalService, OverlayDismissal } from '../../core/ui/overlays/modal.service';
import { DEFAULT_DATE_PATTERN, toDisplayPattern } from '../../core/ui/util/format/date-utils';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { DEFAULT_MAX_DATE, DEFAULT_MIN_DATE, isWithin } from '../zv-calendar/calendar-range';
import { ZvCalendarComponent } from '../zv-calendar/zv-calendar.component';
import { separatorPositions, toDateValue, validTime } from './date-text';

export const TIME_PATTERN = 'hh:mm a';

/**
 * Shared by all instances on the page, so that each gets an input id of its own.
 */
let nextId = 0;

/**
 * The one field for a date or a time of day: typed in the organisation's format (or "hh:mm a"), or
 * picked from the calendar or the time wheel. Every accepted or rejected entry is reported as a
 * `DateChange`; a form control placed on it only ever hears of entries through the host.
 */
@Component({
  selector: 'app-zv-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonDatetime, IonPopover, TranslatePipe],
  templateUrl: './zv-datetime.component.html',
  styleUrl: './zv-datetime.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ZvDatetimeComponent), multi: true },
  ],
})
export class ZvDatetimeComponent implements OnInit, OnChanges, ControlValueAccessor {
  private readonly uiUtil = inject(UiUtilService);
  private readonly global = inject(GlobalService);
  private readonly translation = inject(TranslationService);
  private readonly modals = inject(ModalService);
  private readonly logging = inject(LoggingService);

  readonly type = input<'date' | 'time'>('date');
  readonly zvDate = input<Date | string | number | null | undefined>();
  readonly minDate = input<Date | null | undefined>();
  readonly maxDate = input<Date | null | undefined>();
  readonly format = input<string | null | undefined>();
  readonly required = input(false);
  readonly label = input<string | null | undefined>();
  readonly isValid = input(true);
  readonly dateChanged = output<DateChange>();

  private readonly popover = viewChild(IonPopover);

  protected readonly inputId = `zv-datetime-${nextId++}`;
  /**
   * Stays undefined while the box merely shows the current date or time.
   */
  protected readonly value = signal<Date | undefined>(undefined);
  /** Undefined once a rejected entry cleared the box and nothing was typed since. */
  protected readonly text = signal<string | undefined>('');
  protected readonly valid = signal(true);
  protected readonly disabled = signal(false);
  protected readonly isPickerMade = signal(false);
  protected readonly isPickerOpen = signal(false);
  protected readonly pickerEvent = signal<Event | undefined>(undefined);
  protected readonly pickerValue = signal('');

  protected icon = 'vqicon-calendar';
  protected displayLabel = '';
  protected maxLength = 0;
  private pattern = DEFAULT_DATE_PATTERN;
  private separator = '';
  private positions: number[] = [];
  /**
   * Where the time wheel stands now; it reaches the value only through onTimeChange with the role
   * done.
   */
  private pickerDraft = '';
  /**
   * Angular calls ngOnChanges with the first inputs before ngOnInit, when the pattern is not yet
   * chosen; this holds back the rendering until then.
   */
  private isStarted = false;

  ngOnInit(): void {
    const isTime = this.type() === 'time';
    // An explicit format wins, then the fixed time pattern or the organisation's date format; an
    // empty string falls through like a missing one.
    const pattern =
      this.format() ||
      (isTime
        ? TIME_PATTERN
        : (this.global.orgSettings?.['DateTimeFormat'] as string) || DEFAULT_DATE_PATTERN);
    this.icon = isTime ? 'vqicon-clock-o' : 'vqicon-calendar';
    this.pattern = pattern;
    const label = this.label() || this.translation.translate(isTime ? 'lbl_Time' : 'lbl_Date');
    this.displayLabel = `${label} (${pattern.toUpperCase()})${this.required() ? '*' : ''}`;
    this.positions = separatorPositions(pattern);
    // The character at the first position serves for all of them: dd/MM/yyyy gives a slash at
    // positions 2 and 5. Without positions it is empty, and onInput then adds nothing.
    this.separator = this.positions.length > 0 ? pattern[this.positions[0]] : '';
    this.maxLength = pattern.length + 1;
    this.isStarted = true;
    // Needs the pattern set above. It also sets valid to true, which is why the host's flag is
    // applied after it.
    this.setValue(this.zvDate());
    // The host's flag outlasts the first rendering.
    this.valid.set(this.isValid());
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['isValid']) {
      this.valid.set(this.isValid());
    }
    if (changes['zvDate'] && this.isStarted) {
      this.setValue(this.zvDate());
    }
  }

  writeValue(value: unknown): void {
    // An empty write leaves the shown value in place; 0 is not empty here and goes on to setValue.
    if (value === null || value === undefined || value === '') {
      return;
    }
    this.setValue(value);
  }

  registerOnChange(): void {
    // The form hears of entries only through dateChanged; hosts set their control from it.
  }

  registerOnTouched(): void {
    // As above.
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }

  /** Renders the text from the value; with no value the box shows the current date or time. */
  transformDate(): void {
    const value = this.value();
    this.text.set(this.formatted(value ?? new Date()));
    this.valid.set(true);
  }

  /**
   * Compares the new length with the last known text to tell typing forward from deleting. The box
   * is written directly because the corrected text can equal the stored one, as when 12/ plus a
   * slash becomes 12/ again; the signal then does not change and would not redraw the box.
   */
  protected onInput(event: Event): void {
    const box = event.target as HTMLInputElement;
    const previous = this.text() ?? '';
    let typed = box.value;
    const isTime = this.type() === 'time';
    const length = typed.length;
    // A separator typed right after one the field inserted is not doubled.
    if (
      length === previous.length + 1 &&
      length >= 2 &&
      typed.endsWith(this.separator + this.separator) &&
      this.separator !== ''
    ) {
      typed = typed.slice(0, -1);
      box.value = typed;
    } else if (
      // Only while typing forward: deleting a separator must not bring it straight back.
      length > previous.length &&
      this.positions.includes(length) &&
      typed.charAt(length - 1) !== this.separator &&
      !(isTime && typed.includes(this.separator))
    ) {
      // Typing 2 after 1 gives 12, length 2 is a separator position, and the text becomes 12/.
      // Deleting from 12/ back to 12 shortens it and adds nothing. A time gets no further
      // separator once it has one.
      typed += this.separator;
      box.value = typed;
    }
    this.text.set(typed);
  }

  onBlur(): void {
    if (this.type() === 'time') {
      this.onTimeBlur();
    } else {
      this.onDateBlur();
    }
  }

  openPicker(event: Event): void {
    if (this.disabled()) {
      return;
    }
    if (this.type() === 'time') {
      const base = this.value() ?? new Date();
      this.pickerValue.set(formatDate(base, "yyyy-MM-dd'T'HH:mm"));
      // Seeds the draft, so that done without turning the wheel still finds a time to take.
      this.pickerDraft = this.pickerValue();
      this.pickerEvent.set(event);
      this.isPickerMade.set(true);
      this.isPickerOpen.set(true);
    } else {
      void this.openNewCalendar();
    }
  }

  async openNewCalendar(): Promise<void> {
    const value = this.value();
    const range = this.range();
    try {
      // The callback runs on dismissal. If the box has been emptied but not yet left, the old
      // value still exists, so the empty text makes the calendar open on the current date instead.
      await this.modals.openModal<{ selectedDate?: Date }>(
        ZvCalendarComponent,
        { date: this.text() && value ? value : new Date(), minDate: range.min, maxDate: range.max },
        (dismissal: OverlayDismissal<{ selectedDate?: Date }>) => {
          const picked = dismissal.data?.selectedDate;
          // The calendar offers only days in range; this also holds its OK on an opening date.
          if (picked && isWithin(picked, range.min, range.max)) {
            this.value.set(new Date(picked));
            this.transformDate();
            this.emitOutput();
          }
        },
      );
    } catch (error) {
      // openPicker does not wait for this method, so a failure is handled here instead of becoming
      // an unhandled rejection.
      this.logging.error('The calendar could not open', error);
    }
  }

  protected onPickerChange(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') {
      this.pickerDraft = value;
    }
  }

  protected closePicker(role: 'done' | 'cancel'): void {
    void this.popover()?.dismiss(undefined, role);
  }

  onTimeChange(role: string | undefined): void {
    this.isPickerOpen.set(false);
    if (role !== 'done') {
      return;
    }
    // The wheel works in local time of day; only its hour and minute are taken.
    const time = /T(\d{2}):(\d{2})/.exec(this.pickerDraft);
    if (!time) {
      return;
    }
    // Copying keeps the day and gives the signal a new object; changing the stored Date in place
    // would not count as a change.
    const next = new Date(this.value() ?? new Date());
    next.setHours(Number(time[1]), Number(time[2]), 0, 0);
    this.value.set(next);
    this.transformDate();
    this.emitOutput();
  }

  emitOutput(): void {
    this.valid.set(true);
    this.dateChanged.emit({ valid: true, date: this.value(), dateString: this.text() });
  }

  emitInvalid(): void {
    this.valid.set(false);
    this.dateChanged.emit({ valid: false });
  }

  private onDateBlur(): void {
    const text = this.text();
    if (text === undefined) {
      return;
    }
    if (text === '') {
      this.clearedEntry('');
      return;
    }
    const read = this.uiUtil.convertDateUsingFormat(text, this.pattern);
    const range = this.range();
    if (read && isWithin(read, range.min, range.max)) {
      this.value.set(read);
      this.transformDate();
      this.emitOutput();
      return;
    }
    // For 31/02/2020 no date can be read, so value and text both go. The undefined text makes the
    // next blur return early, and an optional field reports undefined where an emptied one reports
    // an empty string.
    this.value.set(undefined);
    this.text.set(undefined);
    if (this.required()) {
      this.emitInvalid();
    } else {
      this.dateChanged.emit({ valid: true, date: undefined, dateString: undefined });
    }
  }

  private onTimeBlur(): void {
    const text = this.text();
    if (text === undefined) {
      this.valid.set(true);
      return;
    }
    if (text === '') {
      this.clearedEntry('');
      return;
    }
    if (text.length < 4) {
      this.emitInvalid();
      return;
    }
    const time = validTime(text, this.separator);
    // A refused time leaves the typed text in the box to be corrected and keeps the earlier value.
    if (!time) {
      this.emitInvalid();
      return;
    }
    const next = new Date(this.value() ?? new Date());
    next.setHours(time.hours, time.minutes, 0, 0);
    this.value.set(next);
    this.transformDate();
    this.emitOutput();
  }

  /**
   * Does not call transformDate, which would fill the empty box with the current date or time.
   */
  private clearedEntry(dateString: string): void {
    if (this.required()) {
      this.emitInvalid();
      return;
    }
    this.value.set(undefined);
    this.valid.set(true);
    this.dateChanged.emit({ valid: true, date: undefined, dateString });
  }

  private setValue(raw: unknown): void {
    this.value.set(toDateValue(raw));
    this.transformDate();
  }

  private formatted(date: Date): string {
    // date-fns refuses tokens such as DD and YYYY by default, and an organisation's format may be
    // written that way, so date patterns are converted first.
    const pattern = this.type() === 'time' ? this.pattern : toDisplayPattern(this.pattern);
    try {
      return formatDate(date, pattern);
    } catch {
      // A pattern the formatter refuses: the date in the default pattern rather than nothing.
      return formatDate(date, DEFAULT_DATE_PATTERN);
    }
  }

  private range(): { min: Date; max: Date } {
    return {
      min: this.minDate() ?? DEFAULT_MIN_DATE(),
      max: this.maxDate() ?? DEFAULT_MAX_DATE(),
    };
  }
}
