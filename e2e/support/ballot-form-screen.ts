import { Locator, Page, expect } from '@playwright/test';
import { openWithState } from './navigation-state';
import { ORCHARD_ID, ProjectDetailScreen } from './project-detail-screen';
import { askAsUser } from './sign-in';

/** The seeded projects of the ballot form: both unit sections during a launch, and one each before. */
export const BALLOT_PROJECTS = {
  launch: ORCHARD_ID,
  interestOnly: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a55',
} as const;

export interface BallotRow {
  Id: string;
  BallotNo: string;
}

/** The project's ballots as the demo back end lists them for the signed-in user. */
export async function seededBallots(page: Page, projectId: string): Promise<BallotRow[]> {
  const reply = await askAsUser(page, 'GetBallotList', {
    PropertyId: projectId,
    Filter: { PageSize: 100, PageIndex: 1 },
  });
  return (reply['Ballots'] as BallotRow[] | undefined) ?? [];
}

export interface BallotUnitRow {
  UnitId: string;
  UnitName: string;
  TopInQueue?: boolean;
}

/** Ballots of the project with the units each is first in the queue of, among those wanted. */
export async function ballotsFirstInQueue(
  page: Page,
  projectId: string,
  isWanted: (unitId: string) => boolean = () => true,
) {
  const found: { ballot: BallotRow; units: BallotUnitRow[] }[] = [];
  for (const ballot of await seededBallots(page, projectId)) {
    const reply = await askAsUser(page, 'GetBallotDetails', { Id: ballot.Id });
    const [detail] = (reply['Ballots'] as { BallotUnits?: BallotUnitRow[] }[] | undefined) ?? [];
    const units = (detail?.BallotUnits ?? []).filter(
      (unit) => unit.TopInQueue && isWanted(unit.UnitId),
    );
    if (units.length > 0) found.push({ ballot, units });
    if (found.length >= 2) break;
  }
  return found;
}

/** Units of the project that a ballot may rank, as the unit picker finds them. */
export async function unitsForBallots(page: Page, projectId: string): Promise<BallotUnitRow[]> {
  const reply = await askAsUser(page, 'GetAvailableUnitsForInterest', {
    Filter: { UnitName: '' },
    ProjectId: projectId,
    Sort: {},
    IsMarketplace: false,
  });
  return (reply['ListAvailUnits'] as BallotUnitRow[] | undefined) ?? [];
}

/** The ballot form, read and worked as a user does. */
export class BallotFormScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-ballot-form');
    this.title = this.root.locator('ion-title');
    this.submit = this.root.locator('.ballot-form__submit');
  }

  /**
   * Selects the project through its detail page, then opens the form as the ballot list does:
   * with a navigation state, as a tap would hand it over.
   */
  async open(projectId: string, state: { ballotId?: string; ballotNo?: string } = {}) {
    await new ProjectDetailScreen(this.page).open(projectId);
    // A new ballot's state names no ballot.
    await openWithState(this.page, 'ballot-form', { ballotId: null, ...state });
    await expect(this.root.locator('#frmBallot')).toBeVisible();
  }

  section(name: 'ballot' | 'buyer' | 'unit' | 'unit-priority'): Locator {
    return this.root.locator(`section[data-section="${name}"]`);
  }

  editLink(name: 'ballot' | 'buyer' | 'unit' | 'unit-priority'): Locator {
    return this.section(name).locator('.ballot-form__edit');
  }

  /** A field of the ballot section or of a buyer block by its label. */
  field(scope: Locator, label: string): Locator {
    return scope
      .locator('app-lead-inputs')
      .filter({ hasText: label })
      .locator('input, textarea')
      .first();
  }

  buyer(position: number): Locator {
    return this.section('buyer').locator(`[data-buyer="${position}"]`);
  }

  option(position: number): Locator {
    return this.section('unit-priority').locator(`[data-option="${position}"]`);
  }

  /** Picks an option of a single-choice field. */
  async choose(scope: Locator, label: string, option: string): Promise<void> {
    await scope.locator('app-lead-inputs').filter({ hasText: label }).locator('ion-select').click();
    await this.page.locator('ion-popover').getByText(option, { exact: true }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  slot(scope: Locator, title: string): Locator {
    return scope.locator('app-zv-upload-file').filter({ hasText: title });
  }

  /** Takes a lead into a buyer block through the buyer search. */
  async pickLead(position: number, text: string): Promise<string> {
    await this.buyer(position).locator('.ballot-form__select-lead').click();
    const search = this.page.locator('app-zv-booking-buyer-search');
    await search.locator('.buyer-search__box').fill(text);
    const row = search.locator('.buyer-search__row').first();
    await expect(row).toBeVisible();
    const name = (await row.locator('.buyer-search__name').textContent())!.trim();
    await row.click();
    await expect(search).toHaveCount(0);
    return name;
  }

  /** Picks a unit for a unit-priority row through the unit picker. */
  async pickPriorityUnit(position: number, unitName: string): Promise<void> {
    await this.option(position).locator('.ballot-form__picker').click();
    const picker = this.page.locator('app-zv-unit-interest-search');
    await picker.locator('ion-searchbar input').fill(unitName);
    await picker.locator('.picker__row').filter({ hasText: unitName }).first().click();
    await expect(picker).toHaveCount(0);
  }

  readonly alert = () => this.page.locator('ion-alert').last();

  /** Presses the alert's button with this text. */
  async answer(text: string): Promise<void> {
    const shown = this.alert();
    await expect(shown).toBeVisible();
    const handle = await shown.elementHandle();
    await shown.locator('button', { hasText: text }).click();
    await handle?.waitForElementState('hidden');
  }

  readValue(scope: Locator, label: string): Locator {
    return scope
      .locator('.ballot-form__row')
      .filter({ hasText: label })
      .locator('.ballot-form__value');
  }
}
