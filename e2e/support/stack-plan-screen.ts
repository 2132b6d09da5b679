import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { choosePlanIn } from './plan-picker';

export interface SeededTower {
  Id: string;
  Name: string;
  Type: number;
  Units: { Id: string; Name: string; StatusId: number }[];
}

/** The towers of a seeded project, named or by id, with their units as the demo back end holds them. */
export async function seededTowers(
  request: APIRequestContext,
  project: string,
): Promise<{ projectId: string; towers: SeededTower[] }> {
  const reply = await request.get('/__test__/towers', { params: { project } });
  expect(reply.ok(), await reply.text()).toBe(true);
  const body = (await reply.json()) as { ProjectId: string; Towers: SeededTower[] };
  return { projectId: body.ProjectId, towers: body.Towers };
}

/** The socket server of the demo back end going away (refusing connections a while) and back. */
export async function dropSockets(request: APIRequestContext, refuseMs: number): Promise<void> {
  const reply = await request.post('/__test__/socket', { data: { action: 'drop', refuseMs } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

export async function restoreSockets(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__test__/socket', { data: { action: 'restore' } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

export async function setRefreshFrequency(
  request: APIRequestContext,
  projectId: string,
  seconds: number,
): Promise<void> {
  const reply = await request.post('/__test__/refresh-frequency', {
    data: { projectId, seconds },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** Another user changes a unit's status; the project's socket room hears it. */
export async function changeUnitStatus(
  request: APIRequestContext,
  unitId: string,
  statusId: number,
): Promise<void> {
  const reply = await request.post('/__test__/unit-status', { data: { unitId, statusId } });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** The stack plan table as a user reads it. */
export class StackPlanScreen {
  readonly root: Locator;
  readonly cells: Locator;
  readonly floors: Locator;
  readonly zeroState: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('app-stack-plan');
    this.cells = this.root.locator('app-zv-stack-plan-cell:not(.cell--empty)');
    this.floors = this.root.locator('.stack__floor');
    this.zeroState = this.root.locator('app-zv-zero-state');
  }

  async open(projectId: string, towerId: string): Promise<void> {
    await this.page.goto(
      `/web/project/${encodeURIComponent(projectId)}/stack-plan/${encodeURIComponent(towerId)}`,
    );
    await expect(this.root).toBeVisible();
  }

  get isDesktop(): boolean {
    return (this.page.viewportSize()?.width ?? 0) >= 959;
  }

  /** The cell of the unit with that number. */
  cell(name: string): Locator {
    return this.cells.filter({
      has: this.page.locator('.cell__name, .cell', { hasText: new RegExp(`^\\s*${name}\\b`) }),
    });
  }

  /** The table's scroller, which draws only the floors near its view. */
  get grid(): Locator {
    return this.root.locator('#idGridStackContainer');
  }

  /**
   * The table scrolled over as a user reads it, from its top left, a part of a view at a time
   * across and then down, `visit` called at each place once the floors near the view are drawn,
   * until it answers true; true when it did.
   */
  private async sweep(visit: () => Promise<boolean>): Promise<boolean> {
    await this.grid.evaluate((grid) => grid.scrollTo({ top: 0, left: 0 }));
    for (let step = 0; step < 1000; step++) {
      // The floors near the view are drawn in the frames after a scroll: until the count of drawn
      // cells holds for a few frames.
      await this.grid.evaluate(
        (grid) =>
          new Promise<void>((settled) => {
            const started = performance.now();
            let drawn = -1;
            let held = 0;
            const check = () => {
              const now = grid.querySelectorAll('app-zv-stack-plan-cell > *').length;
              held = now === drawn ? held + 1 : 0;
              drawn = now;
              if (held >= 4 || performance.now() - started > 3000) settled();
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      if (await visit()) {
        return true;
      }
      const atEnd = await this.grid.evaluate((grid) => {
        const across = grid.clientWidth * 0.75;
        const down = grid.clientHeight * 0.75;
        if (grid.scrollLeft + grid.clientWidth < grid.scrollWidth - 1) {
          grid.scrollBy({ left: across });
          return false;
        }
        if (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
          grid.scrollTo({ left: 0, top: grid.scrollTop + down });
          return false;
        }
        return true;
      });
      if (atEnd) {
        return false;
      }
    }
    return false;
  }

  /** The cell of the unit with that number, scrolled to as a user does. */
  async reach(name: string): Promise<Locator> {
    const cell = this.cell(name);
    expect(await this.sweep(async () => (await cell.count()) > 0)).toBe(true);
    await cell.scrollIntoViewIfNeeded();
    return cell;
  }

  /**
   * How many units the table holds, counted as a user reads them: the table is scrolled over, and
   * every stack of every floor whose cell shows a unit is counted once.
   */
  async countUnits(): Promise<number> {
    const seen = new Set<string>();
    await this.sweep(async () => {
      const units = await this.grid.evaluate((grid) =>
        [...grid.querySelectorAll('app-zv-stack-plan-row')].flatMap((floor, index) =>
          [...floor.querySelectorAll('app-zv-stack-plan-cell')].flatMap((cell, stack) =>
            cell.classList.contains('cell--empty') || cell.childElementCount === 0
              ? []
              : [`${index}/${stack}`],
          ),
        ),
      );
      units.forEach((unit) => seen.add(unit));
      return false;
    });
    await this.grid.evaluate((grid) => grid.scrollTo({ top: 0, left: 0 }));
    return seen.size;
  }

  /** The plan shown, as the header names it. */
  planName(): Locator {
    return this.isDesktop
      ? this.root.locator('app-zv-header-dropdown')
      : this.root.locator('.stack__plan-name');
  }

  choosePlan(name: string): Promise<void> {
    const opener = this.isDesktop
      ? this.root.locator('app-zv-header-dropdown')
      : this.root.locator('.stack__plan-picker');
    return choosePlanIn(this.page, opener, name);
  }

  /** The filter bar of the layout shown. */
  filterButton(): Locator {
    return this.root.locator('app-sort-filter').first();
  }

  async collapse(): Promise<void> {
    if (this.isDesktop) {
      await this.root.getByText('Collapsed View', { exact: true }).click();
    } else {
      await this.root.locator('app-zv-ellipsis-menu').click();
      await this.page.locator('app-zv-popover').getByText('Collapse All').click();
    }
  }
}
