/*
 * Builds the settings object of a visitor registration form from a list of projects and an
 * organisation name. It works only from its two arguments, with no store and no generator, so
 * equal input gives equal output. One small helper fills in the defaults of a form field, and
 * another writes the projects a campaign is tied to into its `Attribute` as JSON text; the main
 * function lays their results out in a fixed order and adds the two consent texts as HTML.
 */
import type { ESignConfig, VisitorField } from '../../../src/app/core/api/wire/e-sign-in';
import type { ProjectChoice } from '../store/types';

/**
 * The caller's values are spread last, so they win over the defaults: a field is optional,
 * editable and in the 'particulars' fieldset unless `f` says otherwise.
 */
const field = (f: Partial<VisitorField> & Pick<VisitorField, 'FieldName' | 'Label' | 'Type'>) =>
  ({
    Required: false,
    Editable: true,
    DisplayOrder: 0,
    FieldsetName: 'particulars',
    ...f,
  }) as VisitorField;

/**
 * The visitor registration form of an organisation: the visitor's particulars, the projects and
 * campaigns of interest, a few optional details, and the two consent texts. One campaign runs for
 * every project, the others for the projects they name.
 */
export function visitorFormConfig(
  projects: readonly ProjectChoice[],
  orgName: string,
): ESignConfig {
  const [first, second] = projects;
  // An empty `ids` gives an empty `Attribute`, which marks a campaign for every project. Otherwise
  // missing projects are dropped before the JSON is written: with the single project 'p1',
  // 'c-preview' gets '["p1"]' and 'c-press' gets '[]', which is not the same as the empty text.
  const campaign = (Value: string, Label: string, ids: (ProjectChoice | undefined)[]) => ({
    Value,
    Label,
    Attribute: ids.length === 0 ? '' : JSON.stringify(ids.flatMap((p) => (p ? [p.Id] : []))),
  });
  return {
    BuyerCustomFieldSettings: {
      BuyerFieldSettings: [
        field({ FieldName: 'Name', Label: 'First Name', Type: 1, Required: true, DisplayOrder: 1 }),
        field({ FieldName: 'LastName', Label: 'Last Name', Type: 1, DisplayOrder: 2 }),
        field({ FieldName: 'Mobile', Label: 'Mobile', Type: 9, Required: true, DisplayOrder: 3 }),
        field({ FieldName: 'Email', Label: 'Email', Type: 8, DisplayOrder: 4 }),
        field({
          FieldName: 'PropertyId',
          Label: 'Projects of Interest',
          Type: 4,
          Required: true,
          FieldsetName: 'interest',
          DisplayOrder: 5,
          SelectionValues: projects.map((p) => ({ Value: p.Id, Label: p.Name })),
        }),
        field({
          FieldName: 'CampaignId',
          Label: 'How did you hear about us?',
          Type: 3,
          FieldsetName: 'interest',
          DisplayOrder: 6,
          SelectionValues: [
            campaign('c-roadshow', 'Weekend Roadshow', [first]),
            campaign('c-preview', 'Preview Launch', [first, second]),
            campaign('c-press', 'Newspaper Advertisement', [second]),
            campaign('c-web', 'Website', []),
            campaign('c-friend', 'Friend or Family', []),
          ],
        }),
        field({
          FieldName: 'Budget',
          Label: 'Budget',
          Type: 3,
          FieldsetName: 'preferences',
          DisplayOrder: 7,
          SelectionValues: [
            { Value: 'below-1m', Label: 'Below 1 million' },
            { Value: '1m-2m', Label: '1 to 2 million' },
            { Value: 'above-2m', Label: 'Above 2 million' },
          ],
        }),
        field({
          FieldName: 'Remarks',
          Label: 'Remarks',
          Type: 2,
          FieldsetName: 'preferences',
          DisplayOrder: 8,
        }),
      ],
    },
    Consent1: `<p>I would like to receive news and offers of <b>${orgName}</b> projects by e-mail, SMS and phone.</p>`,
    Consent2:
      '<p>By submitting this form you agree that we keep your particulars to follow up on your interest, as our <a href="https://example.com/privacy">privacy notice</a> describes.</p>',
  };
}
