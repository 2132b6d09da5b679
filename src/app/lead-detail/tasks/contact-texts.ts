import { ActivityType } from '../../core/constants/lead.enums';
import { decodeCharacterReferences } from '../../core/ui/markup/markup-policy';

// Kept apart from the lead page's actions: the dashboard's task cards use these, and importing
// them from there would bring the lead page's forms into home's first code.

/** The title of a contact action's task: the stored title of its type, else none. */
export function contactTaskTitle(titles: unknown, type: ActivityType): string {
  if (!Array.isArray(titles)) {
    return '';
  }
  const entry = titles.find((title) => String(title?.Id) === String(type));
  return typeof entry?.Name === 'string' ? entry.Name : '';
}

/**
 * A template's text as a chat message: line breaks for "<br>", no other markup, character
 * references read as text (never as markup), so the buyer receives what the template says.
 */
export function templatePlainText(body: string, view: Window = window): string {
  const text = body.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, '');
  return decodeCharacterReferences(view, text);
}
