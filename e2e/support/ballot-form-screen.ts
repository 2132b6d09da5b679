import { Locator, Page, expect } from '@playwright/test';
import { openWithState } from './navigation-state';
import { ORCHARD_ID, ProjectDetailScreen } from './project-detail-screen';

/** The seeded projects of the ballot form: both unit sections during a launch, and one each before. */
export const BALLOT_PROJECTS = {
  launch: ORCHARD_ID,
  interestOnly: '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a55',
} as const;

export interface BallotRow {
  Id: string;
  BallotNo: string;
}

/** The signed-in user's fields as the application sends them, read from a request it makes. */
async function sessionFields(page: Page): Promise<Record<string, unknown>> {
  const pending = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/(?!authenticate)/.test(request.url()),
  );
  await page.goto('/web/project-list');
  return (await pending).postDataJSON() as Record<string, unknown>;
}

/** The project's ballots as the demo back end lists them for the signed-in user. */
export async function seededBallots(page: Page, projectId: string): Promise<BallotRow[]> {
  const reply = await page.request.post('/api/GetBallotList', {
    data: {
      ...(await sessionFields(page)),
      PropertyId: projectId,
      Filter: { PageSize: 100, PageIndex: 1 },
    },
  });
  return ((await reply.json()) as { Ballots?: BallotRow[] }).Ballots ?? [];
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

  readValue(scope: Locator, label: string): Locator {
    return scope
      .locator('.ballot-form__row')
      .filter({ hasText: label })
      .locator('.ballot-form__value');
  }
}
