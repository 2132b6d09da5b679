import type { Project } from '../../core/models/project.model';
import type { AnchorItem } from '../../ui/zv-anchor-buttons/zv-anchor-buttons.component';
import { hasValue } from '../project-detail/project-detail-rules';

export interface InfoRow {
  /** The label text. */
  value: string;
  /** The value as text. */
  text: string;
}

const FIXED_ROWS: ReadonlyArray<[field: keyof Project, labelKey: string]> = [
  ['PropertyType', 'lbl_Type'],
  ['ReadyDateDisplay', 'lbl_TOP'],
  ['LaunchDateDisplay', 'lbl_ExpectedTop'],
  ['Tenure', 'lbl_Tenure'],
  ['NumberOfUnits', 'lbl_TotalUnits'],
  ['Developer', 'lbl_Developer'],
  ['Location', 'lbl_Location'],
  ['StreetAddress', 'lbl_Address'],
  ['Country', 'txt_country'],
];

/** The project's own rows; a text that is missing, empty or not a JSON list gives none. */
export function customRows(json: unknown): { Label?: unknown; Value?: unknown }[] {
  if (typeof json !== 'string' || json.trim() === '') {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed)
      ? parsed.filter(
          (entry): entry is { Label?: unknown; Value?: unknown } =>
            typeof entry === 'object' && entry !== null,
        )
      : [];
  } catch {
    return [];
  }
}

/** The nine fixed rows that are set, their labels looked up, then the project's own rows as sent. */
export function projectInfoRows(
  project: Project | undefined,
  translate: (key: string) => string,
): InfoRow[] {
  if (!project) {
    return [];
  }
  const fixed = FIXED_ROWS.filter(([field]) => hasValue(project[field])).map(([field, key]) => ({
    value: translate(key),
    text: String(project[field]),
  }));
  const own = customRows(project.InfoCustomJson).map((entry) => ({
    value: String(entry.Label ?? ''),
    text: String(entry.Value ?? ''),
  }));
  return [...fixed, ...own];
}

export function infoAnchors(
  hasFacilities: boolean,
  translate: (key: string) => string,
): AnchorItem[] {
  const anchors: AnchorItem[] = [
    { selected: true, text: translate('lbl_Information'), count: 0, elementId: 'idInformation' },
  ];
  if (hasFacilities) {
    anchors.push({
      selected: false,
      text: translate('lbl_Facilities'),
      count: 0,
      elementId: 'idFacilities',
    });
  }
  return anchors;
}
