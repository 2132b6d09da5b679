/*
 * Drives the period picker with real clicks, key presses and Ionic sheets, inside a host that
 * binds the chosen period back. Both tests start from `render`, which hands out the box and two
 * lookups, `sheet` and `option`, that search the page anew on each call. The sheet opens and
 * closes asynchronously, so the tests poll for its state before they act on it. Sheets and
 * viewport size outlive a fixture, so both are reset after each test.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { TimeRangeOption } from '../../core/state/models/settings-groups.model';
import { ActionSheetService } from '../../core/ui/overlays/action-sheet.service';
import { DisplayUtilService } from '../../core/ui/util/display-util.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvPeriodComponent } from './zv-period.component';

const PERIODS: TimeRangeOption[] = [
  { Text: '7 Days', Value: 1 },
  { Text: 'This Month', Value: 4 },
  { Text: 'YTD', Value: 9 },
  { Text: 'Lifetime', Value: 99 },
];

/** The home dashboard keeps the chosen period and binds it back. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvPeriodComponent],
  template: `
    <app-zv-period
      [data]="periods"
      [selectedItem]="period()"
      [desktop]="true"
      (selectionChanged)="choose($event)"
    />
  `,
})
class HomeComponent {
  readonly periods = PERIODS;
  readonly period = signal<TimeRangeOption>(PERIODS[0]);
  readonly chosen: TimeRangeOption[] = [];
  choose(entry: TimeRangeOption): void {
    // The log keeps repeats that the signal would hide: picking the same entry twice leaves
    // `period` unchanged but adds two records.
    this.chosen.push(entry);
    this.period.set(entry);
  }
}

async function render() {
  // Of two providers for one token the later wins, so the real sheet service and the small
  // `UiUtilService` take precedence over fakes spread in before them.
  TestBed.configureTestingModule({
    providers: [
      provideUiFakes(createUiFakes()),
      provideIonicAngular({}),
      { provide: ActionSheetService, useClass: ActionSheetService },
      {
        provide: UiUtilService,
        useFactory: () => ({ desktopLayout: inject(DisplayUtilService).desktopLayout }),
      },
    ],
  });
  const fixture = TestBed.createComponent(HomeComponent);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const box = element.querySelector<HTMLButtonElement>('button.period')!;
  // A sheet that is still in the document but carries `overlay-hidden` counts as closed, so this
  // gives null for it.
  const sheet = () => document.querySelector<HTMLElement>('ion-action-sheet:not(.overlay-hidden)');
  const option = (text: string) =>
    Array.from(sheet()!.querySelectorAll<HTMLButtonElement>('button.action-sheet-button')).find(
      (button) => button.textContent!.trim() === text,
    )!;
  return { fixture, host: fixture.componentInstance, box, sheet, option };
}

afterEach(async () => {
  // A leftover sheet would be found by the next test's `sheet()`, which looks through the whole
  // document and not just the fixture.
  document.querySelectorAll('[ng-version], ion-action-sheet').forEach((node) => node.remove());
  await page.viewport(390, 844);
});

describe('the period picker in a real browser', () => {
  it('opens the sheet of periods from a tap and from the keyboard, and shows the choice', async () => {
    const { box, sheet, option, host } = await render();
    await userEvent.click(box);
    await expect
      .poll(() => sheet()?.querySelector('.action-sheet-title')?.textContent)
      .toBe('txt_SelectOtherDates');
    expect(sheet()!.classList).toContain('zv-action-sheet');
    expect(option('7 Days').classList).toContain('select-filled-radio');
    expect(option('YTD').classList).toContain('select-empty-radio');
    // The radio marks are drawn, not just named.
    await expect
      .poll(() => option('7 Days').querySelector('ion-icon')?.shadowRoot?.querySelector('svg'))
      .toBeTruthy();
    await userEvent.click(option('YTD'));
    await expect.poll(() => box.textContent!.trim()).toBe('YTD');
    // The first sheet must be gone before Enter is pressed, or the next poll could read the old
    // sheet instead of the new one.
    await expect.poll(() => sheet()).toBeNull();

    box.focus();
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(() => sheet() && option('YTD').classList.contains('select-filled-radio'))
      .toBe(true);
    await userEvent.click(option('YTD'));
    expect(host.chosen).toEqual([PERIODS[2], PERIODS[2]]);
  });

  it.each([
    { name: 'phone', width: 390, height: 844, bordered: false },
    { name: 'desktop', width: 1280, height: 800, bordered: true },
  ])('lays out at $name width', async ({ name, width, height, bordered }) => {
    // The size is set before rendering, so the first layout already belongs to it: no solid border
    // at 390, one at 1280.
    await page.viewport(width, height);
    const { box, sheet } = await render();
    expect(getComputedStyle(box).borderTopStyle === 'solid').toBe(bordered);
    await userEvent.click(box);
    await expect.poll(() => sheet()).not.toBeNull();
    // The poll passes as soon as the sheet is present, so this pause lets its opening movement end
    // before the picture is taken.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await page.screenshot({ path: `../../../../test-results/h-widgets/period-${name}.png` });
  });
});
