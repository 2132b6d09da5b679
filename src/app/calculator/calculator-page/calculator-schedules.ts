/*
 * Turns the price the calculator holds into a built-in payment schedule laid out for display.
 * `refresh` picks the country's method from the configured type; that method passes the state's
 * figures to a calculation in the schedule modules and pairs the resulting amounts with translated
 * labels. The result goes out by replacing `scheduleLists` in the shared state, so nothing is
 * returned to the caller. Amounts become whole-money text only in this last step, after the
 * calculation.
 */
import { Injectable, inject } from '@angular/core';
import { PaymentScheduleType } from '../../core/models/calculator.model';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { formatDate, toDisplayPattern } from '../../core/ui/util/format/date-utils';
import { CalculatorState, ScheduleListView, ScheduleRowView } from './calculator-state';
import {
  IndonesianPlanType,
  bookingFeeOf,
  indonesianSchedule,
  planFor,
  priceSchemeOf,
} from './schedule-id';
import { malaysianSchedule, singaporeSchedule } from './schedule-sg-my';

type DatedRow = { index: number; date: Date; amount: number };

/**
 * The built-in payment schedules of Singapore, Malaysia and Indonesia, laid out as titled lists of
 * rows from the net price the state holds.
 */
@Injectable()
export class CalculatorSchedules {
  private readonly state = inject(CalculatorState);
  private readonly notifications = inject(NotificationService);
  /**
   * True from the moment the alert is requested until its promise settles.
   */
  private noPlanShown = false;

  /** Lays out the project's own schedule, if it has one built in. */
  refresh(): void {
    const type = this.state.config().psType;
    if (type === PaymentScheduleType.Singapore) this.singapore();
    else if (type === PaymentScheduleType.Malaysia) this.malaysia();
    else if (type === PaymentScheduleType.Indonesia) this.indonesia();
  }

  /** The Singapore stages and duties on the net price itself, not on its shown text. */
  singapore(): void {
    const state = this.state;
    // A missing or unreadable option percentage counts as 0, since `Number` gives NaN for it.
    const schedule = singaporeSchedule(
      state.purchasePrice(),
      Number(state.config().settings.PsSGOptionPercentage) || 0,
      state.residency(),
      state.propertyProfile(),
    );
    const row = (key: string, amount: number, prefix = ''): ScheduleRowView => ({
      Description: `${prefix}${state.text(key)}`,
      Value: state.wholeMoney(amount),
    });
    // The first two stages have lists of their own, the second also carrying both duties; the
    // later ones follow with one row to a list. Their keys continue from 3: index 0 takes
    // `lbl_PSSGPayment3`, index 1 `lbl_PSSGPayment4`. If either of the first two is absent, it
    // shows as 0.
    const [stage1 = 0, stage2 = 0, ...later] = schedule.stages;
    state.scheduleLists.set([
      {
        title: state.text('lbl_PSSGPayment1'),
        rows: [row('lbl_PSSGPaymentDesc1', stage1, String(schedule.firstPercent))],
      },
      {
        title: state.text('lbl_PSSGPayment2'),
        rows: [
          row('lbl_PSSGPaymentDesc2', stage2, String(schedule.secondPercent)),
          row('lbl_PSSGPaymentDesc_BDS', schedule.stampDuty),
          row('lbl_PSSGPaymentDesc_ABDS', schedule.additionalDuty),
        ],
      },
      ...later.map((amount, index) => ({
        title: state.text(`lbl_PSSGPayment${index + 3}`),
        rows: [row(`lbl_PSSGPaymentDesc${index + 3}`, amount)],
      })),
    ]);
  }

  /**
   * Passes on the chosen price and the discount separately, not the net price. Payments 1, 2 and 5
   * arrive as rows with their own label keys; 3 and 4 are single amounts that get their key here.
   */
  malaysia(): void {
    const state = this.state;
    const schedule = malaysianSchedule(state.selectedPrice(), state.runningDiscount());
    const rows = (list: { key: string; amount: number }[]) =>
      list.map((entry) => ({
        Description: state.text(entry.key),
        Value: state.wholeMoney(entry.amount),
      }));
    state.scheduleLists.set([
      { title: state.text('lbl_PSMY_PAYMENT1'), rows: rows(schedule.payment1) },
      { title: state.text('lbl_PSMY_PAYMENT2'), rows: rows(schedule.payment2) },
      {
        title: state.text('lbl_PSMY_PAYMENT3'),
        rows: rows([{ key: 'lbl_PSMY_PAYMENT3_DESC', amount: schedule.payment3 }]),
      },
      {
        title: state.text('lbl_PSMY_PAYMENT4'),
        rows: rows([{ key: 'lbl_PSMY_PAYMENT4_DESC', amount: schedule.payment4 }]),
      },
      { title: state.text('lbl_PSMY_PAYMENT5'), rows: rows(schedule.payment5) },
    ]);
  }

  /** The plan of the chosen price's scheme from the booking date; without one, an alert. */
  indonesia(): void {
    const state = this.state;
    // Cleared first, so that a price without a plan does not keep showing the schedule of the
    // price before it.
    state.scheduleLists.set([]);
    const fee = bookingFeeOf(state.project()?.ResFormJsonObj);
    const plan = planFor(
      state.config().settings.PsIDConfig,
      priceSchemeOf(state.priceFields(), state.selectedPrice()),
    );
    if (!plan) {
      state.paymentScheduleLoad.set(false);
      this.showNoPlan();
      return;
    }
    state.paymentScheduleLoad.set(true);
    state.scheduleLists.set(this.indonesianLists(fee, plan));
  }

  /** The alert of a missing plan; while one is open, later computations add none. */
  private showNoPlan(): void {
    if (this.noPlanShown) return;
    this.noPlanShown = true;
    // `finally` lowers the flag whether the alert resolves or rejects; otherwise one failed alert
    // would silence the later ones.
    void this.notifications
      .showErrorWithTitle('No plan configured', 'Cannot find plan for selected price scheme')
      .finally(() => (this.noPlanShown = false));
  }

  /**
   * Builds the lists in display order: booking fee, down payments if there are any, the rest as
   * the plan type requires, then the total. A plan type outside the three branches gets no list
   * for the rest.
   */
  private indonesianLists(
    fee: number,
    plan: Parameters<typeof indonesianSchedule>[2],
  ): ScheduleListView[] {
    const state = this.state;
    // Read once, so the date shown for the fee and the one given to the calculation are the same.
    const bookingTime = state.bookingTime();
    const schedule = indonesianSchedule(state.purchasePrice(), fee, plan, bookingTime);
    const pattern = toDisplayPattern(state.config().dateTimeFormat);
    const date = (value: Date) => formatDate(value, pattern);
    // A row with index 2 reads as the label, directly followed by '2' and the date in brackets.
    // The index comes from the calculation, not from the position in the array.
    const dated = (key: string, rows: DatedRow[]): ScheduleRowView[] =>
      rows.map((row) => ({
        Description: `${state.text(key)}${row.index} (${date(row.date)}) `,
        Value: state.wholeMoney(row.amount),
      }));
    const lists: ScheduleListView[] = [
      {
        title: state.text('lbl_PSID_PAYMENT1'),
        rows: [
          {
            Description: `${state.text('lbl_PSID_PAYMENT1_DESC')} (${date(bookingTime)})`,
            Value: state.wholeMoney(fee),
          },
        ],
      },
    ];
    // Without a first down payment the section is left out, heading included.
    if (schedule.dp1 > 0) {
      lists.push({
        title: state.text('lbl_PSID_PAYMENT2'),
        rows: dated('lbl_PSID_PAYMENT2_DESC', schedule.downPayments),
      });
    }
    if (schedule.planType === IndonesianPlanType.Cash) {
      lists.push({
        title: state.text('lbl_PSID_PAYMENT3_CASH'),
        rows: dated('lbl_PSID_PAYMENT3_CASH_DESC', schedule.rest),
      });
    } else if (schedule.planType === IndonesianPlanType.Kpa) {
      // These rows show neither number nor date, so several of them would differ only in their
      // amount.
      lists.push({
        title: state.text('lbl_PSID_PAYMENT3_KPA'),
        rows: schedule.rest.map((row) => ({
          Description: state.text('lbl_PSID_PAYMENT3_KPA_DESC'),
          Value: state.wholeMoney(row.amount),
        })),
      });
    } else if (schedule.planType === IndonesianPlanType.Instalments) {
      // The calculation returns the lump sum apart from the dated instalments, so it gets a list
      // of its own.
      lists.push(
        {
          title: state.text('lbl_PSID_PAYMENT3_INSTALLMENT'),
          rows: dated('lbl_PSID_PAYMENT3_INSTALLMENT_DESC', schedule.rest),
        },
        {
          title: state.text('lbl_PSID_PAYMENT3_LUMPSUM'),
          rows: [
            {
              Description: state.text('lbl_PSID_PAYMENT3_LUMPSUM_DESC'),
              Value: state.wholeMoney(schedule.lumpSum),
            },
          ],
        },
      );
    }
    // Taken from the calculation rather than added up from the rows, whose shown values have been
    // rounded.
    lists.push({
      title: state.text('lbl_PSID_TOTAL'),
      rows: [{ Description: state.text('lbl_TOTAL'), Value: state.wholeMoney(schedule.total) }],
    });
    return lists;
  }
}
