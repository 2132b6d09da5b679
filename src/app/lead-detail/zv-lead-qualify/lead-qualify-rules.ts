import { LeadQualificationType } from '../../core/constants/lead.enums';

export const VERIFIED_ICON = 'vqicon-ok-circled';
export const PARTIAL_ICON = 'vqicon-minus-circled';
export const NOT_VERIFIED_ICON = 'vqicon-cancel-circled';

/** Name, then the explanation for Demyst and for checks by contact. */
const TEXTS: Readonly<Record<string, [string, string, string]>> = {
  [VERIFIED_ICON]: [
    'lbl_lead_qualification_status_verified',
    'mesg_QualifiedLead',
    'mesg_QualifiedLead_ByContact',
  ],
  [PARTIAL_ICON]: [
    'lbl_lead_qualification_status_partially_verified',
    'mesg_PartiallyQualifiedLead',
    'mesg_PartiallyQualifiedLead_ByContact',
  ],
  [NOT_VERIFIED_ICON]: [
    'lbl_lead_qualification_status_not_verified',
    'mesg_NotQualifiedLead',
    'mesg_NotQualifiedLead_ByContact',
  ],
};

/** The result's name and its explanation; checks by contact use the "_ByContact" explanations. */
export function qualificationTexts(icon: string, type: unknown): { text: string; desc: string } {
  const keys = TEXTS[icon];
  if (!keys) {
    return { text: '', desc: '' };
  }
  const isDemyst = Number(type) === LeadQualificationType.Demyst;
  return { text: keys[0], desc: isDemyst ? keys[1] : keys[2] };
}

export interface QualificationCheck {
  name: string;
  value: unknown;
  icon: string;
}

/** One row per member of the JSON object, in its order; text that is no JSON object gives none. */
export function qualificationChecks(data: unknown): QualificationCheck[] {
  if (typeof data !== 'string' || data === '') {
    return [];
  }
  const parsed: unknown = JSON.parse(data);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return [];
  }
  return Object.entries(parsed).map(([name, value]) => ({
    name,
    value,
    icon: value ? VERIFIED_ICON : NOT_VERIFIED_ICON,
  }));
}

/** Each word with an initial capital. */
export const capitalised = (text: string) =>
  text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
