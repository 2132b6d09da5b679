/** Visitor registration: the organisation's form description and the registration request. */
import type { ApiResponse } from '../api-response';
import type { CustomFormField, SelectionValue } from '../../models/custom-form-field.model';

/** An option of a visitor field; a campaign's `Attribute` names the projects it belongs to. */
export interface VisitorFieldOption extends SelectionValue {
  /** Empty for a campaign of every project, else the JSON text of a list of project ids. */
  Attribute?: string;
}

export interface VisitorField extends CustomFormField {
  SelectionValues?: VisitorFieldOption[];
}

/** `ESignConfigJson` of the organisation settings; it arrives as an object, not as text. */
export interface ESignConfig {
  BuyerCustomFieldSettings?: { BuyerFieldSettings?: VisitorField[] | null } | null;
  /** Markup of the marketing consent. */
  Consent1?: string | null;
  /** Markup of the privacy notice. */
  Consent2?: string | null;
}

export interface ESignInRequest {
  /** One member per field (FieldName to its encoded value), `SendCommunication`, and `Duplicate`
   * once a duplicate has been confirmed or declined. */
  ESignInInfo: Record<string, unknown>;
  /** Only when the form was opened for a unit: the picked units in slot order. */
  Units?: string[];
}

export interface ESignInReply extends ApiResponse {
  /** With a duplicate visitor: `Body` holds the project id to register again with. */
  CustomMessage?: { Body?: string | null } | null;
}
