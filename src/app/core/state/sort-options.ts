import { SortOption } from './models/settings-groups.model';

interface HeldReader {
  read(name: 'SortOptions'): Promise<Record<string, SortOption[]> | undefined>;
}

/** The sort options stored under a list's key in the "SortOptions" group; absent when either is. */
export async function readSortOptions(
  held: HeldReader,
  key: string,
): Promise<SortOption[] | undefined> {
  const groups = await held.read('SortOptions');
  if (!groups || typeof groups !== 'object' || !Object.hasOwn(groups, key)) {
    return undefined;
  }
  return groups[key] ?? undefined;
}

/** The option a list opens with: the one marked default, else the first. */
export function defaultSortOption(
  options: readonly SortOption[] | undefined,
): SortOption | undefined {
  return options?.find((option) => option.IsDefault) ?? options?.[0];
}
