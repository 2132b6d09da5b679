import type * as Wire from '../api/wire/auth';
import { TwoFactorStep } from '../constants/user.enums';

/** A two-factor code; `type` chooses the endpoint and is not sent. */
export interface OtpSubmission extends Wire.OtpBody {
  type?: TwoFactorStep;
}
