import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type { UnitInterestDetailReply } from '../api/wire/lead-page';
import type {
  InterestDocumentReply,
  UnitInterestSaveBody,
  UnitInterestSaveReply,
} from '../api/wire/unit-interest';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';

export type { UnitInterestSaveBody } from '../api/wire/unit-interest';

/** A save that went through, or the back end's question about a buyer it already knows. */
export type UnitInterestSaved =
  { isDuplicate: false; reply: UnitInterestSaveReply } | { isDuplicate: true; message: string };

/** The requests of the unit-interest form and view. */
@Injectable({ providedIn: 'root' })
export class UnitInterestService {
  private readonly http = inject(HttpService);

  /** "100" asks whether to save a buyer the back end already holds; the form asks the user. */
  async save(body: UnitInterestSaveBody, isEdit: boolean): Promise<ApiOutcome<UnitInterestSaved>> {
    const endpoint = isEdit
      ? PropertyEndpoints.ENDPOINT_UPDATE_UNIT_INTEREST
      : PropertyEndpoints.ENDPOINT_ADD_UNIT_INTEREST;
    const outcome = await this.http.send(endpoint, body, {
      accept: [ResponseCode.DuplicateBuyerFound],
    });
    if (outcome.kind !== 'success') return outcome;
    const reply = outcome.reply;
    return {
      kind: 'success',
      reply: isSameCode(reply.Code, ResponseCode.DuplicateBuyerFound)
        ? { isDuplicate: true, message: reply.Message ?? '' }
        : { isDuplicate: false, reply },
    };
  }

  /** A reply without the document's id is a failed upload, never a success. */
  uploadDocument(form: FormData): Promise<ApiOutcome<InterestDocumentReply>> {
    return this.http.sendForm(PropertyEndpoints.ENDPOINT_UPLOAD_INTEREST_DOC, form, {
      isValid: (reply) => typeof reply.Document?.Id === 'string' && reply.Document.Id !== '',
    });
  }

  /** A success without the record is malformed: a page must never show another interest. */
  detail(
    unitInterestId: string,
    skipThisUnit: boolean,
  ): Promise<ApiOutcome<UnitInterestDetailReply>> {
    return this.http.send(
      PropertyEndpoints.ENDPOINT_UNIT_INTEREST_DETAIL,
      { UnitInterestId: unitInterestId, SkipThisUnitText: skipThisUnit },
      {
        isValid: (reply) =>
          typeof reply.UnitInterestDetail === 'object' &&
          reply.UnitInterestDetail !== null &&
          !Array.isArray(reply.UnitInterestDetail),
      },
    );
  }
}
