/** The calculator's requests: other-currency prices and the generated payment schedules. */
import type { ApiResponse } from '../api-response';

export interface CalcCurrencyBody {
  Filter: Record<string, never>;
  ProjectId: string;
  /** The net price after discounts. */
  TransPrice: number;
  Sort: Record<string, never>;
}

export interface ConvertedCurrency {
  Country?: string;
  DisplayValue?: string;
}

/** Code "2" keeps the list the page shows; "0" carries `ConvertedCurrencies`. */
export interface CalcCurrencyReply extends ApiResponse {
  ConvertedCurrencies?: ConvertedCurrency[];
}

export interface PaymentScheduleTemplatesBody {
  Filter: Record<string, never>;
  ProjectId: string;
  Sort: Record<string, never>;
}

export interface PaymentScheduleTemplateRecord {
  Id?: string | number;
  Title?: string;
  Url?: string;
}

/** Code "2": the project has no templates. */
export interface PaymentScheduleTemplatesReply extends ApiResponse {
  PaymentScheTempDetailsList?: PaymentScheduleTemplateRecord[];
}

export interface ViewPaymentScheduleBody {
  TemplateId: string | number;
  UnitId: string;
  PurchasePrice: number;
  DiscountAmount: number;
  SelectedPrice: number;
}

/** Code "2" ends the action silently. */
export interface ViewPaymentScheduleReply extends ApiResponse {
  GeneratedUrl?: string;
}
