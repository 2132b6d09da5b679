/*
 * Checks the progress list where real rendering matters: the height of expanding details, bar
 * widths, and rows that open by mouse or keyboard. The host shows two lists, a leaderboard whose
 * rows become links on desktop and an expandable list of sources. Rows reported by the leaderboard
 * are gathered in `opened`; the second list's effects are read from its DOM. Each test attaches a
 * new host, and the cleanup removes it and restores the phone viewport.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvTeamProgressComponent } from './zv-team-progress.component';
import { ProgressRow } from './zv-team-progress.model';

/** The lead-acceptance leaderboard and the lead-source drill-down with expandable rows. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ZvTeamProgressComponent],
  template: `
    <div style="max-width: 640px">
      <app-zv-team-progress
        [data]="agents"
        viewAllText="View all"
        title="Lead acceptance"
        [desktop]="desktop"
        [link]="desktop"
        (itemClicked)="opened.push($event)"
      />
      <app-zv-team-progress [data]="sources" [expandable]="true" [showAll]="false" />
    </div>
  `,
})
class LeaderboardComponent {
  /**
   * A plain field, not a signal, so `render` sets it before the first drawing. It switches both
   * the desktop layout and the row links of the leaderboard.
   */
  desktop = false;
  /**
   * `Value` is the share of the track that the bar fills, so 0.92 draws 92%; `DisplayText` is
   * separate text and has to be kept in step by hand.
   */
  agents: ProgressRow[] = [
    { Rank: 1, Name: 'Ana Lim', DisplayText: '92% (46)', Value: 0.92, showBest: true, Tags: [] },
    { Rank: 2, Name: 'Ben Tan', DisplayText: '81% (30)', Value: 0.81, Tags: [] },
    { Rank: 3, Name: 'Chen Wei', DisplayText: '64% (22)', Value: 0.64, Tags: [] },
    { Rank: 9, Name: 'Dara Ong', DisplayText: '31% (8)', Value: 0.31, Tags: ['you'] },
  ];
  /**
   * Both rows carry `details` and start with a down arrow, so they begin collapsed.
   */
  sources: ProgressRow[] = [
    {
      Name: 'Online',
      DisplayText: '60%',
      Value: 0.6,
      icon: 'down',
      group: 'By channel',
      details: [
        { Name: 'Website', Value: 18 },
        { Name: 'Portal', Value: 12 },
      ],
    },
    {
      Name: 'Walk-in',
      DisplayText: '40%',
      Value: 0.4,
      icon: 'down',
      details: [{ Name: 'Show flat', Value: 20 }],
    },
  ];
  readonly opened: ProgressRow[] = [];
}

async function render(desktop = false) {
  // Ionic's own providers are added to the shared fakes.
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideIonicAngular({})],
  });
  const fixture = TestBed.createComponent(LeaderboardComponent);
  fixture.componentInstance.desktop = desktop;
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  return { host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

afterEach(async () => {
  document.querySelectorAll('[ng-version]').forEach((node) => node.remove());
  await page.viewport(390, 844);
});

describe('the team progress list in a real browser', () => {
  it("reveals a row's details as it expands and hides them again", async () => {
    const { element } = await render();
    const details = element.querySelector<HTMLElement>('.progress__details')!;
    // Collapsed details stay in the DOM with no height, so the test measures them instead of
    // looking for their absence.
    expect(details.getBoundingClientRect().height).toBe(0);
    const expander = element.querySelector<HTMLElement>('.progress__expander')!;
    await userEvent.click(expander);
    // Expanding takes time, so height and opacity are polled for up to two seconds rather than
    // read once.
    await expect
      .poll(() => details.getBoundingClientRect().height, { timeout: 2000 })
      .toBeGreaterThan(30);
    await expect.poll(() => getComputedStyle(details).opacity, { timeout: 2000 }).toBe('1');
    // Enter on the focused button must act as a click does, closing the details again.
    expander.focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => details.getBoundingClientRect().height, { timeout: 2000 }).toBe(0);
  });

  it('on desktop the rows open with the mouse and the keyboard', async () => {
    const { element, host } = await render(true);
    // `:first-child` picks the leaderboard alone; the source list beneath it draws rows of the
    // same class.
    const rows = Array.from(
      element.querySelectorAll<HTMLElement>('app-zv-team-progress:first-child .progress__row'),
    );
    await userEvent.click(rows[1]);
    // Focus has to be on the row itself, as the space key goes to the focused element.
    rows[3].focus();
    await userEvent.keyboard(' ');
    expect(host.opened.map((row) => row.Name)).toEqual(['Ben Tan', 'Dara Ong']);
  });

  it.each([
    { name: 'phone', width: 390, height: 844, desktop: false },
    { name: 'desktop', width: 1280, height: 800, desktop: true },
  ])('lays out at $name width', async ({ name, width, height, desktop }) => {
    // Sized before rendering, so the first layout is already the one under test.
    await page.viewport(width, height);
    const { element } = await render(desktop);
    const bars = Array.from(element.querySelectorAll<HTMLElement>('.progress__bar'));
    // The first bar is Ana Lim's with a value of 0.92. On a 500 px track it would be 460 px wide;
    // both sides are rounded to absorb fractions of a pixel.
    const track = bars[0].parentElement!.getBoundingClientRect().width;
    expect(Math.round(bars[0].getBoundingClientRect().width)).toBe(Math.round(track * 0.92));
    await page.screenshot({ path: `../../../../test-results/h-widgets/team-progress-${name}.png` });
  });
});
