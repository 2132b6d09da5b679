import { Project } from '../models/project.model';

// Projects for the project service's tests, for unit tests only.

export const A = '0a000000-0000-4000-8000-00000000000a';
export const B = '0b000000-0000-4000-8000-00000000000b';
export const C = '0c000000-0000-4000-8000-00000000000c';

/** As the device keeps a project: its texts read, its unit filter settings with it. */
export const stored = (id: string, extra: Partial<Project> = {}): Project => ({
  Id: id,
  Name: `Project ${id.slice(0, 2)}`,
  SettingJsonObj: [{ AllowSetNotRelease: true }],
  UnitFilterSettings: { ListFilters: [] },
  ...extra,
});

/** As the back end sends one: its texts still to read, one of them broken. */
export const fresh = (id: string, extra: Partial<Project> = {}): Project => ({
  Id: id,
  Name: `Project ${id.slice(0, 2)}`,
  SettingJson: '[{"EnableSitePlanExport":true}]',
  ResFormJson: '[{"FieldName":"EnableHold","Label":"True"}]',
  ListingTags: '["New launch"]',
  HomeScreenImagesList: 'not json',
  ...extra,
});
