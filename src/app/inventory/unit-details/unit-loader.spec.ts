/*
 * Checks that the unit page draws its detail rows in two steps: the first eight with the unit, the
 * rest a frame later. The real loader and state run against stubbed services in an injector that a
 * test can destroy, standing for a page that is left. Each test loads first, then lets a frame
 * pass and looks at the drawn rows.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { UnitField } from '../../core/api/wire/unit';
import { TranslationService } from '../../core/i18n/translation.service';
import { ProjectService } from '../../core/services/project.service';
import { UnitDetailsService } from '../../core/services/unit-details.service';
import { UnitsService } from '../../core/services/units.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { UnitDetailsState } from './unit-details-state';
import { UnitLoader } from './unit-loader';

const detailField = (index: number) =>
  ({
    FieldName: `Field${index}`,
    FieldType: 2,
    Label: `Field ${index}`,
    Value: String(index),
  }) as UnitField;
/**
 * Twelve rows are more than the eight drawn at first, so the two steps can be told apart.
 */
const UNIT = { Fields: Array.from({ length: 12 }, (_, index) => detailField(index)) };

/**
 * Waits for an animation frame and then for one more task, so that work due in that frame is done
 * before the test goes on.
 */
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/** A unit page's loader and state in an injector of their own, which `destroy` ends. */
function create() {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UnitDetailsService,
        useValue: {
          getUnitDetails: () => Promise.resolve({ kind: 'success', reply: { Unit: UNIT } }),
        },
      },
      { provide: UnitsService, useValue: { getStatus: () => undefined } },
      { provide: ProjectService, useValue: { unitPriorityEnabled: false } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: UiUtilService, useValue: { isDesktop: () => false, getShareOptions: () => [] } },
    ],
  });
  // A child injector is used because its destroy runs the loader's DestroyRef callbacks while
  // TestBed stays alive. The stubbed runner calls the request straight away and hands back its
  // outcome.
  const injector = Injector.create({
    providers: [
      UnitDetailsState,
      UnitLoader,
      { provide: ScreenRunner, useValue: { load: (_: string, run: () => unknown) => run() } },
    ],
    parent: TestBed.inject(Injector),
  }) as Injector & { destroy(): void };
  const state = injector.get(UnitDetailsState);
  // The empty settings object means a project without discounts.
  state.selectedProject.set({ Id: 'p1', SettingJsonObj: [{}] } as never);
  return { state, loader: injector.get(UnitLoader), destroy: () => injector.destroy() };
}

describe('UnitLoader, the rows past the first screen', () => {
  it('are drawn a frame after the unit, and stay drawn through a reload', async () => {
    const { state, loader } = create();
    await loader.getUnitDetails(true);
    expect(state.isLoaded()).toBe(true);
    expect(state.drawnDetailRows().map((row) => row.value)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
    ]);
    // This has to be read before the frame is awaited; afterwards the flag is already true.
    expect(state.isRestDrawn()).toBe(false);
    await afterFrame();
    expect(state.drawnDetailRows()).toHaveLength(12);
    // The reload must not fall back to eight rows, so no frame is awaited before the count is
    // checked again.
    await loader.getUnitDetails(false);
    expect(state.drawnDetailRows()).toHaveLength(12);
  });

  it('are not drawn for a page that has gone', async () => {
    const { state, loader, destroy } = create();
    await loader.getUnitDetails(true);
    // The page goes between the load and the frame, when the drawing of the rest is scheduled but
    // has not run.
    destroy();
    await afterFrame();
    expect(state.isRestDrawn()).toBe(false);
  });
});
