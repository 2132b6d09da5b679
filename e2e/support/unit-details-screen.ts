import { Locator, Page, expect } from '@playwright/test';
import { ORCHARD_ID } from './project-detail-screen';
import { DemoAccount, askAsUser, signInBeforeStart } from './sign-in';

export const STATUS = {
  UNAVAILABLE: 1,
  ON_HOLD: 200,
  AVAILABLE: 441850000,
  RESERVED: 441850002,
  SOLD: 441850003,
} as const;

export interface SeededUnit {
  Id: string;
  Name: string;
  StatusId: number;
  /** How many interests the unit has. */
  Interests: number;
}

interface Field {
  FieldName: string;
  Value: string;
}

/** The units of the project's towers as the demo back end holds them now. */
export async function seededUnits(page: Page, projectId = ORCHARD_ID): Promise<SeededUnit[]> {
  const reply = await askAsUser(page, 'getunitstable', { PropertyId: projectId, Filter: {} });
  const plans = (reply['UnitStackPlans'] ?? []) as {
    Units?: ({ Id: string; Fields: Field[]; Interests?: unknown } | null)[][];
  }[];
  return plans.flatMap((plan) =>
    (plan.Units ?? []).flat().flatMap((unit) => {
      if (!unit) return [];
      const value = (name: string) => unit.Fields.find((f) => f.FieldName === name)?.Value ?? '';
      return [
        {
          Id: unit.Id,
          Name: value('Name'),
          StatusId: Number(value('StatusId')),
          Interests: Number(unit.Interests) || 0,
        },
      ];
    }),
  );
}

/** The unit record as the signed-in user's unit page receives it. */
export async function unitRecord(page: Page, unitId: string) {
  const reply = await askAsUser(page, 'getunitdetails', {
    UnitId: unitId,
    Filter: {},
    Sort: {},
    IsMarketplace: false,
  });
  return reply['Unit'] as { UnitHoldStatusDet?: { AgentName?: string } };
}

/** A seeded unit of the project on hold for an agent other than the signed-in user. */
export async function unitHeldByAnotherAgent(page: Page, projectId = ORCHARD_ID): Promise<string> {
  for (const unit of await seededUnits(page, projectId)) {
    if (
      unit.StatusId === STATUS.ON_HOLD &&
      (await unitRecord(page, unit.Id)).UnitHoldStatusDet?.AgentName
    ) {
      return unit.Id;
    }
  }
  throw new Error('no unit of the project is held by another agent');
}

/** Opens an available unit of the project at its address, once it shows as available. */
export async function openAvailableUnit(
  page: Page,
  projectId = ORCHARD_ID,
): Promise<{ screen: UnitDetailsScreen; unit: SeededUnit }> {
  const unit = (await seededUnits(page, projectId)).find((u) => u.StatusId === STATUS.AVAILABLE)!;
  const screen = new UnitDetailsScreen(page);
  await screen.open(unit.Id, projectId);
  await expect(screen.status).toHaveText('AVAILABLE');
  return { screen, unit };
}

/** Holds the unit as another user, signed in in a browser of their own, as a second rep would. */
export async function holdAsAnotherUser(
  page: Page,
  unitId: string,
  account: DemoAccount,
): Promise<void> {
  const other = await page
    .context()
    .browser()!
    .newContext({ baseURL: new URL(page.url()).origin });
  try {
    const otherPage = await other.newPage();
    await signInBeforeStart(otherPage, account);
    const reply = await askAsUser(otherPage, 'unitstatusupdate', {
      UnitId: unitId,
      StatusId: STATUS.ON_HOLD,
    });
    if (String(reply['Code']) !== '0') throw new Error(`Not held: ${String(reply['Message'])}`);
  } finally {
    await other.close();
  }
}

export interface SeededPriority {
  BallotId: string;
  BuyerName: string;
  Status: number;
}

/** The ballots that rank each unit, in their order, as the demo back end holds them now. */
export async function unitPriorities(
  page: Page,
  unitIds: string[],
): Promise<Map<string, SeededPriority[]>> {
  const found = new Map<string, SeededPriority[]>();
  for (const unitId of unitIds) {
    const body = await askAsUser(page, 'GetUnitPriorityList', { UnitId: unitId });
    found.set(unitId, (body['UnitPriorities'] ?? []) as SeededPriority[]);
  }
  return found;
}

/** An available unit that ballots rank, its first two rows ones the buyers have not stepped back from. */
export async function rankedUnit(page: Page): Promise<{ unit: SeededUnit; ballots: string[] }> {
  const available = (await seededUnits(page)).filter((u) => u.StatusId === STATUS.AVAILABLE);
  const ranked = await unitPriorities(
    page,
    available.map((u) => u.Id),
  );
  for (const unit of available) {
    const priorities = ranked.get(unit.Id) ?? [];
    if (priorities.length >= 2 && priorities.slice(0, 2).every((p) => p.Status !== 3)) {
      return { unit, ballots: priorities.map((p) => p.BallotId) };
    }
  }
  throw new Error('no available unit with two ballots');
}

/** Starts or stops the project's launch event, as its developer would. */
export async function setLaunchEvent(page: Page, projectId: string, started: boolean) {
  const reply = await page.request.post('/__test__/launch-event', {
    data: { projectId, started },
  });
  if (!reply.ok()) throw new Error(`The launch event was not set: ${reply.status()}`);
}

/** The unit page, routed. */
export class UnitDetailsScreen {
  readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-unit-details');
  }

  async open(unitId: string, projectId = ORCHARD_ID): Promise<void> {
    await this.page.goto(`/web/project/${projectId}/unit-details/${unitId}`);
  }

  get status(): Locator {
    return this.root.locator('.unit__status');
  }

  get title(): Locator {
    return this.root.locator('.unit__desktop-title h1, ion-title').filter({ visible: true });
  }

  get sellReserve(): Locator {
    return this.root.locator('.unit__sell');
  }

  get viewBooking(): Locator {
    return this.root.locator('.unit__view-booking');
  }

  get holdButton(): Locator {
    return this.root.locator('.unit__hold-button');
  }

  /** A page menu entry: in the phone's menu, or on desktop beside the title or under its overflow. */
  async chooseFromMenu(text: string | RegExp): Promise<void> {
    const menu = this.root.locator('app-zv-ellipsis-menu.unit__menu').filter({ visible: true });
    const direct = menu.getByRole('button', { name: text });
    if ((await direct.count()) === 0) {
      await menu.locator('button').last().click();
      await this.page.locator('ion-popover .popover-list__entry').filter({ hasText: text }).click();
      return;
    }
    await direct.click();
  }

  get holdBox(): Locator {
    return this.root.locator('.unit__hold');
  }

  tab(name: RegExp): Locator {
    return this.root.getByRole('tab', { name });
  }

  get priorityRows(): Locator {
    return this.root.locator('app-zv-unitinterest-list-item');
  }

  /** An entry of a row's menu, opened from that row. */
  async chooseFromRowMenu(row: Locator, text: string): Promise<void> {
    await row.locator('app-zv-ellipsis-menu button').first().click();
    await this.page.locator('ion-popover .popover-list__entry').filter({ hasText: text }).click();
  }
}
