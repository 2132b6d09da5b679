/*
 * Renders the tower grid and the share bar inside small host components and checks the resulting
 * DOM, and checks the border formula directly. The grid tests go through one helper that sets up
 * the providers, resets the shared selection and waits for the first drawing. Change detection is
 * zoneless, so a test that changes a signal afterwards must await the fixture again before it
 * reads the DOM.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslationService } from '../../../core/i18n/translation.service';
import type { TowerGrid, UnitCell } from '../../../core/models/unit.model';
import { UnitsService } from '../../../core/services/units.service';
import { ZvStackProgressBarComponent } from '../zv-stack-progress-bar/zv-stack-progress-bar.component';
import { borderLeftFor } from '../zv-tower-unit/zv-tower-unit.component';
import { ClickedUnit, ZvTowerGridComponent } from './zv-tower-grid.component';

/**
 * The printed values derive from the id, so a text such as '$2' can be traced to its unit. An
 * empty name makes a cell that exists but gets no box.
 */
const cell = (id: string, name = `#${id}`, colour = '#07a35d'): UnitCell => ({
  Id: id,
  Name: name,
  Type: 'Type ' + id,
  PriceLine1: '$' + id,
  StatusId: '441850000',
  StatusColor: colour,
  StatusName: 'Available',
  Interests: 0,
  Fields: [],
  Custom: '',
  Inactive: false,
});

/**
 * The default units cover both ways to have no box: an undefined place beside unit 1, and unit 3
 * with an empty name beside unit 2.
 */
const towerGrid = (
  fields: string[],
  units = [
    [cell('1'), undefined],
    [cell('2'), cell('3', '')],
  ],
) =>
  ({
    headerRow: [{ name: 'S 01' }, { name: '02' }],
    headerCol: [
      { name: '02', opacity: 1 },
      { name: '01', opacity: 0 },
    ],
    units,
    statusPercent: 50,
    statusData: [],
    rowHeight: 40,
    colWidth: 100,
    fontSize: 12,
    fontSizeHeader: 11,
    noOfItemsCanBeShown: 2,
    fieldsToShow: fields,
  }) satisfies TowerGrid;

/**
 * Counts the clicks that bubble out of the grid, so a click the grid stops leaves the count at 0.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTowerGridComponent],
  host: { '(click)': 'pageClicks = pageClicks + 1' },
  template: `<div>
    <app-zv-tower-grid
      [data]="data()"
      [gridWidth]="230"
      [gridHeight]="110"
      (unitClick)="clicked.push($event)"
    />
  </div>`,
})
class HostComponent {
  readonly data = signal<TowerGrid>(towerGrid(['Name', 'PriceLine1']));
  readonly clicked: ClickedUnit[] = [];
  pageClicks = 0;
}

/**
 * Shared by all grid tests and handed to the components as the service's selection, so a test can
 * change the selection after rendering.
 */
const selected = signal<UnitCell | undefined>(undefined);

async function render(grid: TowerGrid) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: UnitsService, useValue: { selectedUnitStackplan: selected } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  // The signal outlives each test's TestBed; without this reset a selection could leak into the
  // next test.
  selected.set(undefined);
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first await, because a cell fixes its text mode when it is created, from the
  // fields it has then.
  fixture.componentInstance.data.set(grid);
  await fixture.whenStable();
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

/**
 * Slots come in document order, row by row: with the default units, index 1 is the empty place and
 * index 2 is unit 2.
 */
const slots = (root: HTMLElement) => [
  ...root.querySelectorAll<HTMLElement>('[data-testid="tower-slot"]'),
];

describe('the tower grid', () => {
  it('draws nothing at all, not even the corner, for a tower without rows', async () => {
    // The header rows stay filled here, so only the empty list of units can keep the grid from
    // being drawn.
    const { root } = await render(towerGrid(['Name'], []));
    expect(root.textContent).not.toContain('FLR');
    expect(root.querySelector('[data-testid="tower-grid"]')).toBeNull();
  });

  it('labels stacks and floors, keeping the place of a hidden floor label', async () => {
    const { root } = await render(towerGrid(['Name']));
    const labels = [...root.querySelectorAll<HTMLElement>('.tower-grid__label')];
    // Corner first, then stacks, then floors. The last floor has opacity 0 yet keeps its text, so
    // the labels stay aligned with their rows.
    expect(labels.map((l) => l.textContent?.trim())).toEqual(['FLR', 'S 01', '02', '02', '01']);
    expect(labels[4]!.style.opacity).toBe('0');
    const sizes = root.querySelector<HTMLElement>('[data-testid="tower-grid"]')!.style;
    expect(sizes.getPropertyValue('--tower-col-width')).toBe('100px');
    expect(sizes.getPropertyValue('--tower-row-height')).toBe('40px');
    expect(sizes.getPropertyValue('--tower-header-font-size')).toBe('11px');
  });

  it('prints the named values of each unit in text mode, and no box without a name', async () => {
    const { root } = await render(towerGrid(['Name', 'PriceLine1']));
    const texts = slots(root).map((slot) =>
      [...slot.querySelectorAll('.tower-unit__line')].map((l) => l.textContent),
    );
    // Unit 3 prints nothing although it has a price: without a name, no field is printed.
    expect(texts).toEqual([['#1', '$1'], [], ['#2', '$2'], []]);
    const grid = root.querySelector<HTMLElement>('[data-testid="tower-grid"]')!;
    // 14% of the 100 px column would be 14 px, which the cap brings down to 8.
    expect(grid.style.getPropertyValue('--tower-border-left')).toBe('8px');
    expect(grid.style.getPropertyValue('--tower-font-size')).toBe('12px');
    expect(root.querySelectorAll('.tower-grid--blocks')).toHaveLength(0);
  });

  it('draws colour blocks without text when no value fits', async () => {
    const { root } = await render(towerGrid([]));
    expect(root.querySelectorAll('.tower-unit__line')).toHaveLength(0);
    expect(root.querySelectorAll('.tower-grid--blocks')).toHaveLength(1);
    const blocks = [...root.querySelectorAll<HTMLElement>('app-zv-tower-unit')];
    expect(blocks.map((b) => b.classList.contains('tower-unit--none'))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(blocks[0]!.style.getPropertyValue('--tower-unit-colour')).toBe('#07a35d');
  });

  it('binds a status colour only as a hexadecimal colour', async () => {
    // The first colour is no plain hexadecimal value, so the variable is removed and reads as '';
    // the short form '#abc' goes through unchanged.
    const { root } = await render(
      towerGrid([], [[cell('1', '#1', 'red;background:url(x)'), cell('2', '#2', '#abc')]]),
    );
    const blocks = [...root.querySelectorAll<HTMLElement>('app-zv-tower-unit')];
    expect(blocks.map((b) => b.style.getPropertyValue('--tower-unit-colour'))).toEqual([
      '',
      '#abc',
    ]);
  });

  it('emits a clicked unit once with the click position and keeps the click from the page', async () => {
    const { fixture, root } = await render(towerGrid(['Name']));
    // The event must bubble, since the grid listens on the rows and finds the unit from the slot's
    // position in its line.
    slots(root)[0]!.dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: 120, clientY: 64 }),
    );
    expect(fixture.componentInstance.clicked).toHaveLength(1);
    expect(fixture.componentInstance.clicked[0]).toMatchObject({ Id: '1', x: 120, y: 64 });
    expect(fixture.componentInstance.pageClicks).toBe(0);
  });

  it('lets a click on an empty place reach the page and emits nothing', async () => {
    const { fixture, root } = await render(towerGrid(['Name']));
    // The place holds no unit, so the handler returns before it stops the event, and the host
    // counts one click.
    slots(root)[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fixture.componentInstance.clicked).toHaveLength(0);
    expect(fixture.componentInstance.pageClicks).toBe(1);
  });

  it('draws exactly the cells of the selected unit as selected, and restores them', async () => {
    const { fixture, root } = await render(towerGrid(['Name']));
    const isSelected = () =>
      [...root.querySelectorAll('app-zv-tower-unit')].map((u) =>
        u.classList.contains('tower-unit--selected'),
      );
    // A new object with the same Id as the grid's unit, so the cell is marked only if units are
    // matched by id and not by reference.
    selected.set(cell('2'));
    await fixture.whenStable();
    expect(isSelected()).toEqual([false, false, true, false]);
    selected.set(undefined);
    await fixture.whenStable();
    expect(isSelected()).toEqual([false, false, false, false]);
  });
});

// The border is 14% of the width, at most 8 px: 40 px gives 5.6, while 100 px would give 14 and is
// capped. The comparison is approximate because the product is a floating-point number.
describe('the cell border', () => {
  it.each([
    { width: 100, border: 8 },
    { width: 40, border: 5.6 },
    { width: 0, border: 0 },
  ])('a cell $width px wide has a $border px left border', ({ width, border }) => {
    expect(borderLeftFor(width)).toBeCloseTo(border, 6);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvStackProgressBarComponent],
  template: `<app-zv-stack-progress-bar [percent]="percent()" />`,
})
class BarHostComponent {
  readonly percent = signal(0);
}

describe('the available share bar', () => {
  // The rows 9 and 10 pin the warning limit: 9 is below it, 10 no longer is. Grey belongs to 0
  // alone, and the fill grows by one pixel per per cent.
  it.each([
    { percent: 0, text: '0% lbl_Available', warning: true, grey: true, fill: '0px' },
    { percent: 9, text: '9% lbl_Available', warning: true, grey: false, fill: '9px' },
    { percent: 10, text: '10% lbl_Available', warning: false, grey: false, fill: '10px' },
    { percent: 100, text: '100% lbl_Available', warning: false, grey: false, fill: '100px' },
  ])('$percent %', async ({ percent, text, warning, grey, fill }) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: TranslationService, useValue: { translate: (key: string) => key } },
      ],
    });
    const fixture = TestBed.createComponent(BarHostComponent);
    fixture.componentInstance.percent.set(percent);
    await fixture.whenStable();
    const bar = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.progress')!;
    expect(bar.querySelector('.progress__text')!.textContent).toBe(text);
    expect(bar.classList.contains('progress--warning')).toBe(warning);
    expect(bar.classList.contains('grey-scale')).toBe(grey);
    expect(bar.querySelector<HTMLElement>('.progress__fill')!.style.width).toBe(fill);
  });
});
