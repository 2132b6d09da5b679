import { Project } from '../../core/services/models/project.model';

/** Searching starts at this many characters. */
export const MIN_SEARCH_LENGTH = 3;

/** How the project list and the marketplace open the search. */
export interface ProjectSearchNavigationState {
  title?: string;
  isMarketplace?: boolean;
}

/**
 * The projects whose name contains the text, ignoring letter case, in list order; none below the
 * minimum length. Projects without a name never match.
 */
export function searchProjects<T extends Pick<Project, 'Name'>>(
  projects: readonly T[],
  text: string | null | undefined,
): T[] {
  const needle = (text ?? '').toLowerCase();
  if (needle.length < MIN_SEARCH_LENGTH) {
    return [];
  }
  return projects.filter(
    (project) => typeof project.Name === 'string' && project.Name.toLowerCase().includes(needle),
  );
}
