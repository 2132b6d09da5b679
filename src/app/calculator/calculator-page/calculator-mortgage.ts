import { Injectable, inject } from '@angular/core';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { MAX_AMOUNT, isSoundAmount } from '../../booking';
import { fillPlaceholders } from './calculator-share';
import { CalculatorState, LoanField } from './calculator-state';
import {
  loanAmountOf,
  loanPercentageOf,
  minimumIncomeOf,
  monthlyPaymentOf,
  readDecimalField,
  readWholeField,
} from './mortgage';

export const LOAN_INPUTS: readonly { id: LoanField; label: string }[] = [
  { id: 'loanPercentage', label: 'lbl_LoanPercentage' },
  { id: 'loanAmount', label: 'lbl_LoanAmount' },
  { id: 'loanTenure', label: 'lbl_LoanTenure' },
  { id: 'interestRate', label: 'lbl_InterestRate' },
];

export const DEBT_INPUT = { id: 'monthlyDebt' as LoanField, label: 'lbl_MonthlyDebt' };

const isPercent = (field: LoanField) => field === 'loanPercentage' || field === 'interestRate';

/**
 * The loan: its fields as typed and as shown, the monthly payment and the least income it needs.
 * A figure no one can mean is kept out of the figures and told as its field is left.
 */
@Injectable()
export class CalculatorMortgage {
  private readonly state = inject(CalculatorState);
  private readonly notifications = inject(NotificationService);
  /** The field being edited: the loan percentage and amount follow each other only from it. */
  private current: LoanField | '' = '';
  /** The loan field whose typed figure cannot be meant: the figures keep the last one that can. */
  private refused: LoanField | '' = '';

  /** The project's defaults, shown in their display form; the loan amount follows the price. */
  loadDefaults(): void {
    const settings = this.state.config().settings;
    this.state.setLoanValue('loanPercentage', Number(settings.DefaultLoanPer) || 0);
    this.state.setLoanValue('loanTenure', Number(settings.DefaultLoanTenure) || 0);
    this.state.setLoanValue('interestRate', Number(settings.DefaultInterestRate) || 0);
    this.state.setLoanValue('monthlyDebt', Number(settings.Tdsrmsr) || 0);
    for (const field of ['loanPercentage', 'loanTenure', 'interestRate', 'monthlyDebt'] as const) {
      this.state.setLoanText(field, this.displayForm(field));
    }
  }

  /** The figures from the net price on. */
  recompute(): void {
    this.calculateLoanAmount();
    this.calculateMonthlyPayment();
    this.calculateMinIncome();
  }

  focus(field: LoanField, box: HTMLInputElement): void {
    this.current = field;
    this.state.setLoanValue(field, this.read(field, this.state.loanText(field)));
    this.state.setLoanText(field, String(this.state.loanValue(field)));
    box.value = this.state.loanText(field);
  }

  blur(field: LoanField, box: HTMLInputElement): void {
    if (this.refused === field) {
      this.refused = '';
      const ceiling = this.ceilingOf(field)!;
      this.tellUnmeant(
        [...LOAN_INPUTS, DEBT_INPUT].find((entry) => entry.id === field)!.label,
        isPercent(field) ? `${ceiling}%` : this.state.money(ceiling, 0) || '0',
      );
    }
    this.state.setLoanText(field, this.displayForm(field));
    box.value = this.state.loanText(field);
  }

  /** A typed change of one loan field. */
  input(field: LoanField, text: string): void {
    this.state.setLoanText(field, text);
    const ceiling = this.ceilingOf(field);
    if (ceiling !== undefined && !isSoundAmount(this.read(field, text), ceiling)) {
      this.refused = field;
      return;
    }
    if (this.refused === field) this.refused = '';
    if (field === 'loanPercentage') {
      if (this.current !== 'loanPercentage') return;
      this.state.setLoanValue(field, readDecimalField(text));
      this.recompute();
    } else if (field === 'loanAmount') {
      if (this.current !== 'loanAmount') return;
      const amount = this.state.readMoney(text);
      const percentage = loanPercentageOf(amount, this.state.purchasePrice());
      this.state.setLoanValue('loanAmount', amount);
      this.state.setLoanValue('loanPercentage', percentage);
      this.state.setLoanText('loanPercentage', `${percentage.toFixed(2)}%`);
      this.calculateMonthlyPayment();
      this.calculateMinIncome();
    } else if (field === 'monthlyDebt') {
      this.state.setLoanValue(field, this.state.readMoney(text));
      this.calculateMinIncome();
    } else {
      this.state.setLoanValue(field, this.read(field, text));
      this.calculateMonthlyPayment();
      this.calculateMinIncome();
    }
  }

  /** The clear button: an emptied text reads as 0, as when the user deletes it. */
  clear(field: LoanField): void {
    this.current = field;
    this.input(field, '');
  }

  /** A typed figure no one can mean, told with the range the field takes; it is not used. */
  tellUnmeant(labelKey: string, ceiling: string): void {
    void this.notifications.showError(
      fillPlaceholders(this.state.text('mesg_InvalidAmount'), {
        0: this.state.text(labelKey),
        1: ceiling,
      }),
    );
  }

  /**
   * The most a loan field can mean: all of the net price, as an amount or as 100 %; a rate of
   * 100 % a year; the largest money figure as a debt. The tenure keeps only its digits.
   */
  private ceilingOf(field: LoanField): number | undefined {
    switch (field) {
      case 'loanPercentage':
      case 'interestRate':
        return 100;
      case 'loanAmount':
        return Math.max(this.state.purchasePrice(), 0);
      case 'monthlyDebt':
        return MAX_AMOUNT;
      case 'loanTenure':
        return undefined;
    }
  }

  private displayForm(field: LoanField): string {
    const value = this.state.loanValue(field);
    switch (field) {
      case 'loanPercentage':
        return `${value}%`;
      case 'loanTenure':
        return `${value} ${this.state.text('lbl_Years')}`;
      case 'interestRate':
        return `${value}% ${this.state.text('txt_PerAnnumAbbr')}`;
      default:
        return this.state.money(value, 0);
    }
  }

  private read(field: LoanField, text: string): number {
    if (field === 'loanTenure') return readWholeField(text);
    if (isPercent(field)) return readDecimalField(text);
    return this.state.readMoney(text);
  }

  private calculateLoanAmount(): void {
    const percentage = readDecimalField(this.state.loanText('loanPercentage'));
    const amount = loanAmountOf(this.state.purchasePrice(), percentage);
    this.state.setLoanValue('loanPercentage', percentage);
    this.state.setLoanValue('loanAmount', amount);
    this.state.setLoanText('loanAmount', this.state.money(amount, 0));
  }

  private calculateMonthlyPayment(): void {
    const values = this.state.loanValues();
    const payment = monthlyPaymentOf(values.loanAmount, values.interestRate, values.loanTenure);
    this.state.monthlyPayment.set(payment);
    this.state.monthlyPaymentFormatted.set(this.state.money(payment, 2));
  }

  private calculateMinIncome(): void {
    const income = minimumIncomeOf(
      this.state.monthlyPayment(),
      this.state.loanValue('monthlyDebt'),
      this.state.config().hideMSR,
    );
    this.state.minIncome.set(income);
    this.state.minIncomeFormatted.set(this.state.money(income, 0));
  }
}
