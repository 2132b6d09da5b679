import { Project } from '../../core/models/project.model';

/** Searching starts at this many characters. */
export const MIN_SEARCH_LENGTH = 3;

/** How the project list and the marketplace open the search. */
export interface ProjectSearchNavigationState {
  title?: string;
  isMarketplace?: boolean;
}

/**
 * Whether a project's name contains the text, ignoring letter case; nothing matches below the
 * minimum length, and a project without a name never does.
 */
export function isSearchMatch(
  project: Pick<Project, 'Name'>,
  text: string | null | undefined,
): boolean {
  const needle = (text ?? '').toLowerCase();
  return (
    needle.length >= MIN_SEARCH_LENGTH &&
    typeof project.Name === 'string' &&
    project.Name.toLowerCase().includes(needle)
  );
}

/** What the search field says below the results: a hint while the text is too short to search. */
export function searchStatus(text: string): 'count' | 'hint' {
  const length = text.trim().length;
  return length > 0 && length < MIN_SEARCH_LENGTH ? 'hint' : 'count';
}
