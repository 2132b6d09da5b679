import type { Project } from '../store/inventory-types';

// The ballot form's own part of a project's ballot configuration: the fields of the ballot and of
// each buyer, and which of the two unit sections the project uses. The projects differ so that
// every arrangement of the form can be seen: both sections during a launch, unit interest only and
// unit priority only before one.

type Sections = 'both' | 'interest' | 'priority';

interface FormArrangement {
  sections: Sections;
  /** Overrides the project's launch state when set. */
  hasLaunchStarted?: boolean;
}

const ARRANGEMENTS: Readonly<Record<string, FormArrangement>> = Object.freeze({
  'Holland Park Villas': { sections: 'interest', hasLaunchStarted: false },
  'Jurong Lakeside': { sections: 'priority', hasLaunchStarted: false },
});

const TEXT = 1;
const SINGLE = 3;
const EMAIL = 8;
const PHONE = 9;

const field = (
  FieldName: string,
  Label: string,
  Type: number,
  extra: Record<string, unknown> = {},
) => ({ FieldName, Label, Type, Required: false, ...extra });

const COUNTRIES = ['Singapore', 'Malaysia', 'Thailand', 'Indonesia', 'Vietnam'];

function ballotFields() {
  return [
    field('BallotNumber', 'Ballot Number', TEXT, { Required: true }),
    // The payment types of the project are added to these options by the form.
    field('PaymentMethod', 'Payment Method', SINGLE, {
      Required: true,
      FieldsetName: 'Ballot.Payment',
    }),
    field('PaymentReference', 'Payment Reference', TEXT, { FieldsetName: 'Ballot.Payment' }),
    field('SalesRep', 'Sales Representative', TEXT, { FieldsetName: 'Ballot.SalesRep' }),
    field('SalesRepMobile', 'Sales Representative Mobile', TEXT, {
      FieldsetName: 'Ballot.SalesRep',
    }),
    field('SalesRepRegistrationNumber', 'Registration Number', TEXT, {
      FieldsetName: 'Ballot.SalesRep',
    }),
    field('BallotReference', 'Ballot Reference', TEXT),
  ];
}

function buyerFields() {
  return [
    field('Name', 'Name', TEXT, { Required: true }),
    field('Email', 'Email', EMAIL, { Editable: true }),
    field('Mobile', 'Mobile', PHONE, { Required: true }),
    field('Address1', 'Address 1', TEXT),
    field('Address3', 'Area', TEXT),
    field('Address4', 'City', TEXT),
    field('Address5', 'State', TEXT),
    field('PostalCode', 'Postal Code', TEXT),
    field('Country', 'Country', SINGLE, {
      SelectionValues: COUNTRIES.map((name, i) => ({ Value: i + 1, Label: name })),
    }),
  ];
}

export function ballotFormConfig(project: Project) {
  const arrangement = ARRANGEMENTS[project.Name] ?? { sections: 'both' };
  const hasInterest = arrangement.sections !== 'priority';
  const hasPriority = arrangement.sections !== 'interest';
  return {
    BallotFieldSettings: ballotFields(),
    BuyerFieldSettings: buyerFields(),
    SectionConfig: [
      { FieldName: 'UnitInterest', Required: hasInterest },
      { FieldName: 'UnitPriority', Required: hasPriority },
    ],
    EnableUnitPriority: hasPriority && project.Ballot.EnableUnitPriority,
    StartLaunchEvent: arrangement.hasLaunchStarted ?? project.Ballot.StartLaunchEvent,
  };
}
