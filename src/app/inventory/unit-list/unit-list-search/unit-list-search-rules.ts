import type { UnitListBody, UnitListGroup } from '../../../core/api/wire/unit-list';
import { Project } from '../../../core/models/project.model';
import { Unit } from '../../../core/api/wire/unit';

/** Names shorter than this are not searched; blanks count. */
export const MIN_SEARCH_LENGTH = 3;
/** Only the first ten units are asked for; the count tells how many match. */
export const SEARCH_PAGE_SIZE = 10;

export function shouldSearch(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}

/** The unit search asks page 0 of ten, sorted "1" "1", by the name as typed. */
export function searchRequest(project: Project, unitName: string): UnitListBody {
  return {
    Filter: { PageSize: SEARCH_PAGE_SIZE, PageIndex: 0, UnitName: unitName },
    ProjectId: String(project.Id),
    Sort: { Field: '1', Order: '1' },
    IsMarketplace: Boolean(project.isMarketplace),
  };
}

/** The units of a group, records only. */
export function unitsOf(group: UnitListGroup): Unit[] {
  return (Array.isArray(group.Units) ? group.Units : []).filter(
    (unit): unit is Unit => typeof unit === 'object' && unit !== null,
  );
}
