import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type {
  CalcCurrencyReply,
  PaymentScheduleTemplatesReply,
  ViewPaymentScheduleBody,
  ViewPaymentScheduleReply,
} from '../api/wire/price-calculator';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';

const isZeroState = (reply: { Code?: unknown }) => isSameCode(reply.Code, ResponseCode.ZERO_STATE);

/**
 * The calculator's requests. Code "2" is a success without its list or link in each of them: the
 * page keeps what it shows (currencies), shows its empty panel (templates) or stops (a schedule).
 */
@Injectable({ providedIn: 'root' })
export class CalculatorService {
  private readonly http = inject(HttpService);

  /** The net price in the project's other currencies. */
  getCalcCurrency(projectId: string, netPrice: number): Promise<ApiOutcome<CalcCurrencyReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_CALC_CURRENCY,
      { Filter: {}, ProjectId: projectId, TransPrice: netPrice, Sort: {} },
      {
        accept: [ResponseCode.ZERO_STATE],
        isValid: (reply) => isZeroState(reply) || Array.isArray(reply.ConvertedCurrencies),
      },
    );
  }

  /** The project's payment-schedule templates. */
  getPaymentScheduleTemplate(
    projectId: string,
  ): Promise<ApiOutcome<PaymentScheduleTemplatesReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE,
      { Filter: {}, ProjectId: projectId, Sort: {} },
      {
        accept: [ResponseCode.ZERO_STATE],
        isValid: (reply) => isZeroState(reply) || Array.isArray(reply.PaymentScheTempDetailsList),
      },
    );
  }

  /** The unit's schedule generated from a template at the page's price and discount. */
  getPaymentscheduleview(
    body: ViewPaymentScheduleBody,
  ): Promise<ApiOutcome<ViewPaymentScheduleReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_PAYMENT_SCHEDULE_TEMPLATE_VIEW, body, {
      accept: [ResponseCode.ZERO_STATE],
      isValid: (reply) =>
        isZeroState(reply) || (typeof reply.GeneratedUrl === 'string' && reply.GeneratedUrl !== ''),
    });
  }
}
