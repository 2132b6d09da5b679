import type { WhatsappTemplate } from '../../../core/api/wire/task';
import { capitaliseFirstLetter } from '../../../core/ui/util/format/text-utils';

/** A card's body is cut to this many characters, markup included, before "...". */
export const SHORT_TEXT_LIMIT = 150;
/** A body of more lines than this is cut to this many. */
export const SHORT_TEXT_LINES = 5;
const LINE_BREAK = '<br>';
const ELLIPSIS = '...';

/** A template as its card shows it; `template` is the record as the server sent it. */
export interface TemplateCard {
  template: WhatsappTemplate;
  /** The full text shown. */
  text: string;
  /** The collapsed text, when the body is long enough to have one. */
  shortText?: string;
}

/** The lead's name, where the body first names it, with each word capitalised. */
export function withLeadName(body: string, leadName: string | undefined): string {
  if (!leadName) {
    return body;
  }
  const at = body.indexOf(leadName);
  return at < 0
    ? body
    : body.slice(0, at) + capitaliseFirstLetter(leadName) + body.slice(at + leadName.length);
}

/**
 * The collapsed text: more than five lines are cut to the first five, and then, like any body
 * over 150 characters, to 150 characters and "...".
 */
export function shortTextOf(text: string): string | undefined {
  const lines = text.split(LINE_BREAK);
  if (lines.length > SHORT_TEXT_LINES + 1) {
    return lines.slice(0, SHORT_TEXT_LINES).join(LINE_BREAK).slice(0, SHORT_TEXT_LIMIT) + ELLIPSIS;
  }
  return text.length > SHORT_TEXT_LIMIT ? text.slice(0, SHORT_TEXT_LIMIT) + ELLIPSIS : undefined;
}

export function templateCardOf(template: WhatsappTemplate, leadName?: string): TemplateCard {
  const text = withLeadName(template.TemplateBody ?? '', leadName);
  const shortText = shortTextOf(text);
  return shortText === undefined ? { template, text } : { template, text, shortText };
}
