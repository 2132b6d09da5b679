/*
 * Holds the visibility and labels of four booking dates in one config signal and writes their
 * values into the form controls it is given. Loading a booking through setupBookingDates sets
 * values, editability and visibility, while setLabels touches only the labels, so the two may run
 * in either order. The screen reads the result through shownFields, and shownDates applies the
 * same visibility when the request is built. The controls belong to the form; only their value and
 * enabled state are changed here.
 */
import type { FormControl } from '@angular/forms';
import { computed, signal } from '@angular/core';
import { UnitStatusCode } from '../../core/constants/booking.enums';
import type { BookingDetails } from '../../core/api/wire/booking-record';
import type { StatusColour } from '../../core/state/models/settings-groups.model';
import { getFormattedDate } from '../../core/ui/util/format/date-utils';
import type { DateValue } from './booking-info';

export type DateControl = 'BookingDate' | 'BookReserveDate' | 'BookSpaDate' | 'BookSpaStampDate';

/**
 * An empty label means none is configured, and shownFields then falls back to a default text.
 */
export interface BookingDateConfig {
  ShowSoldDate: boolean;
  ShowReserveDate: boolean;
  ShowSpaDate: boolean;
  ShowSpaStampDate: boolean;
  ReserveLabel: string;
  BookLabel: string;
  SPASignLabel: string;
  SPAStampLabel: string;
}

type DateControls = Record<DateControl, FormControl<string | null>>;

/**
 * Stored flags may be booleans, numbers or strings. Only true, 1 and '1' count as on; the string
 * 'true' does not.
 */
const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1';
/**
 * Zero counts as text, since it becomes '0'; only undefined, null and the empty string are treated
 * as absent.
 */
const hasText = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Which booking dates show, under which label, whether they may be edited, and how they go out. */
export class BookingDates {
  /**
   * Until setupBookingDates runs, only the booking date shows.
   */
  readonly config = signal<BookingDateConfig>({
    ShowSoldDate: true,
    ShowReserveDate: false,
    ShowSpaDate: false,
    ShowSpaStampDate: false,
    ReserveLabel: '',
    BookLabel: '',
    SPASignLabel: '',
    SPAStampLabel: '',
  });

  /** The date fields shown, in screen order, with their labels and the flags that mark them. */
  readonly shownFields = computed(() => {
    const c = this.config();
    const fields: {
      control: DateControl;
      name: string;
      flag: string;
      label: string;
      isShown: boolean;
    }[] = [
      {
        control: 'BookReserveDate',
        name: 'BookReserveDate',
        flag: 'bookReserveDate',
        label: c.ReserveLabel || 'Reserve Date',
        isShown: c.ShowReserveDate,
      },
      {
        control: 'BookingDate',
        name: 'bookingDate',
        flag: 'bookingDate',
        label: c.BookLabel || this.translate('lbl_BookingDate'),
        isShown: c.ShowSoldDate,
      },
      {
        control: 'BookSpaDate',
        name: 'BookSpaDate',
        flag: 'bookSpaDate',
        label: c.SPASignLabel || 'SPA Date',
        isShown: c.ShowSpaDate,
      },
      {
        control: 'BookSpaStampDate',
        name: 'BookSpaStampDate',
        flag: 'bookSpaStampDate',
        label: c.SPAStampLabel || 'SPA Stamp Date',
        isShown: c.ShowSpaStampDate,
      },
    ];
    // Filtering keeps the order of the array above, so that order is the one on screen.
    return fields.filter((field) => field.isShown);
  });

  constructor(
    private readonly controls: DateControls,
    private readonly translate: (key: string) => string,
  ) {}

  /**
   * For an edited booking the labels follow the configured status names: a status named "Sold" and
   * the translated word "Date" give "Sold Date". Otherwise only the booking date's label is set.
   */
  setLabels(isEdit: boolean, statuses: readonly StatusColour[]): void {
    if (!isEdit) {
      this.config.update((c) => ({ ...c, BookLabel: this.translate('lbl_BookingDate') }));
      return;
    }
    const label = (id: UnitStatusCode) => {
      // Ids are converted to numbers, so a status id stored as text still matches the enum.
      const name = statuses.find((s) => Number(s.Id) === id)?.Name;
      return name ? `${name} ${this.translate('txt_Date')}` : undefined;
    };
    // A status that is missing or has no name yields undefined, and the label already in place
    // stays.
    this.config.update((c) => ({
      ...c,
      ReserveLabel: label(UnitStatusCode.RESERVED) ?? c.ReserveLabel,
      BookLabel: label(UnitStatusCode.SOLD) ?? c.BookLabel,
      SPASignLabel: label(UnitStatusCode.SPA_SIGNED) ?? c.SPASignLabel,
      SPAStampLabel: label(UnitStatusCode.SPA_STAMPED) ?? c.SPAStampLabel,
    }));
  }

  /**
   * The booked dates. A hidden booking date is disabled too, so it goes out as null: sending the
   * day the form was opened would write a date nobody saw.
   */
  setupBookingDates(booking: BookingDetails): void {
    // This is the master switch: without it no date can be edited, whatever its own flag says.
    const canEdit = isOn(booking['AllowEdit']);
    // A stored value that is not a string, or gives no date, leaves the control at null. Disabling
    // also takes the control out of Angular's validation and out of the form's value.
    const set = (control: DateControl, stored: unknown, isEnabled: boolean) => {
      const date = getFormattedDate(typeof stored === 'string' ? stored : undefined);
      this.controls[control].setValue(date ? date.toISOString() : null);
      if (isEnabled) this.controls[control].enable();
      else this.controls[control].disable();
    };
    const showSold = hasText(booking['BookDate']);
    set(
      'BookingDate',
      booking['BookDate'],
      showSold && canEdit && isOn(booking['AllowSoldDateEdit']),
    );
    const showReserve = hasText(booking['ReserveDate']);
    // Editability does not depend on a stored date here, so a hidden reserve date can stay
    // enabled. Its readers therefore go by ShowReserveDate, not by the state of the control.
    set(
      'BookReserveDate',
      booking['ReserveDate'],
      canEdit && isOn(booking['AllowReservedDateEdit']),
    );
    const spaEditable = canEdit && isOn(booking['AllSPASignDateEdit']);
    // With the show flag on, a stored date is shown, and a missing one is shown only if it cannot
    // be edited; missing and editable together hide the field. The stamp date follows the same
    // rule.
    const showSpa = isOn(booking['ShowSPASign']) && !(!hasText(booking['SpaDate']) && spaEditable);
    set('BookSpaDate', booking['SpaDate'], spaEditable);
    const stampEditable = canEdit && isOn(booking['AllowSPDateEdit']);
    const showStamp =
      isOn(booking['ShowSPStamp']) && !(!hasText(booking['SpDate']) && stampEditable);
    set('BookSpaStampDate', booking['SpDate'], stampEditable);
    // Spreading the current config keeps the labels that setLabels may already have written.
    this.config.update((c) => ({
      ...c,
      ShowSoldDate: showSold,
      ShowReserveDate: showReserve,
      ShowSpaDate: showSpa,
      ShowSpaStampDate: showStamp,
    }));
  }

  /** A picked date; a cleared or unreadable one leaves the control empty. */
  updateDate(control: DateControl, change: { date?: Date; valid: boolean }): void {
    // Validity is tested first because toISOString throws on an invalid Date. The result is in
    // UTC: local midnight of 10 March at UTC+8 becomes 16:00 on 9 March.
    this.controls[control].setValue(change.valid && change.date ? change.date.toISOString() : '');
  }

  /** The dates the request carries besides the booking date: only those shown. */
  shownDates(
    form: Partial<Record<DateControl, string | null>>,
    booking: BookingDetails | undefined,
  ): { reserveDate?: DateValue; spaDate?: DateValue; spDate?: DateValue } {
    // A hidden date is left out as a key rather than sent empty. Each shown one pairs the form's
    // value with the stored one, which is undefined when there is no booking; the stamp date
    // travels as spDate.
    const c = this.config();
    return {
      ...(c.ShowReserveDate
        ? { reserveDate: { value: form.BookReserveDate, stored: booking?.['ReserveDate'] } }
        : {}),
      ...(c.ShowSpaDate
        ? { spaDate: { value: form.BookSpaDate, stored: booking?.['SpaDate'] } }
        : {}),
      ...(c.ShowSpaStampDate
        ? { spDate: { value: form.BookSpaStampDate, stored: booking?.['SpDate'] } }
        : {}),
    };
  }
}
