import { Lead } from '../../core/api/wire/lead';

/** Leads chosen in select mode, in the order chosen, each id once. */
export function toggleSelection(
  leads: readonly Lead[],
  lead: Lead,
  isSelected: boolean,
): readonly Lead[] {
  if (isSelected) {
    return leads.some((chosen) => chosen.Id === lead.Id) ? leads : [...leads, lead];
  }
  return leads.filter((chosen) => chosen.Id !== lead.Id);
}
