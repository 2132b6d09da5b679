import { Injectable, inject } from '@angular/core';
import { ApiOutcome } from '../api/api-outcome';
import { isSameCode } from '../api/api-response';
import { HttpService } from '../api/http.service';
import type { ESignInReply, ESignInRequest } from '../api/wire/e-sign-in';
import { PropertyEndpoints } from '../constants/endpoints';
import { ResponseCode } from '../constants/response-codes';

/** Registers a visitor of a project as a new buyer. */
@Injectable({ providedIn: 'root' })
export class ESigninService {
  private readonly http = inject(HttpService);

  /** "100" (a visitor with this mobile or e-mail is known) comes back refused, with the reply. */
  createBuyerByESignIn(body: ESignInRequest): Promise<ApiOutcome<ESignInReply>> {
    return this.http.send(PropertyEndpoints.ENDPOINT_CREATE_LEAD_ESIGNIN, body);
  }
}

/** A refusal that names a visitor registered before, whom the user may register again. */
export function isDuplicateVisitor(outcome: ApiOutcome<ESignInReply>): boolean {
  return outcome.kind === 'refused' && isSameCode(outcome.code, ResponseCode.DuplicateBuyerFound);
}
