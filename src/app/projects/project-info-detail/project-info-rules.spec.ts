/*
 * Checks which rows and anchors a project record yields, and in what order. Partial records go
 * through the pure functions with a marking translator, and the results are reduced to plain pairs
 * or ids for comparison.
 */
import type { Project } from '../../core/models/project.model';
import { infoAnchors, projectInfoRows } from './project-info-rules';

/**
 * The angle brackets show whether a label was translated: `<lbl_Tenure>` was, while `lbl_Parking`
 * from the project's own rows stays as sent.
 */
const translate = (key: string) => `<${key}>`;
const project = (fields: Partial<Project>) => ({ Id: 'p', ...fields }) as Project;

describe('projectInfoRows', () => {
  it.each([
    [
      'no units and no developer leave their rows out',
      { NumberOfUnits: 0, Developer: '', Tenure: 'Freehold' },
      [['<lbl_Tenure>', 'Freehold']],
    ],
    ['a number shows as text', { NumberOfUnits: 250 }, [['<lbl_TotalUnits>', '250']]],
    [
      'the fixed rows in order, then the own rows as sent',
      {
        Country: 'Singapore',
        PropertyType: 'Condominium',
        InfoCustomJson:
          '[{"Label":"lbl_Parking","Value":"200 lots"},{"Label":"Pool","Value":"50 m"}]',
      },
      [
        ['<lbl_Type>', 'Condominium'],
        ['<txt_country>', 'Singapore'],
        ['lbl_Parking', '200 lots'],
        ['Pool', '50 m'],
      ],
    ],
    [
      'own rows that are not JSON',
      { Tenure: 'Freehold', InfoCustomJson: '[{Label' },
      [['<lbl_Tenure>', 'Freehold']],
    ],
    ['own rows that are no list', { InfoCustomJson: '{"Label":"x"}' }, []],
  ])('%s', (_case, fields, rows) => {
    // Comparing the whole list of pairs also proves that unset fields leave no empty rows behind.
    expect(projectInfoRows(project(fields), translate).map((row) => [row.value, row.text])).toEqual(
      rows,
    );
  });

  it('has no rows without a project', () => {
    expect(projectInfoRows(undefined, translate)).toEqual([]);
  });
});

describe('infoAnchors', () => {
  it.each([
    [false, ['idInformation']],
    [true, ['idInformation', 'idFacilities']],
  ])('with facilities %s', (hasFacilities, ids) => {
    const anchors = infoAnchors(hasFacilities, translate);
    expect(anchors.map((anchor) => anchor.elementId)).toEqual(ids);
    // Only the first anchor starts selected; for two ids the expected flags are true, false.
    expect(anchors.map((anchor) => anchor.selected)).toEqual(ids.map((_, i) => i === 0));
  });
});
