/*
 * Drives the strip inside a scrolling page, where sticking, smooth scrolling and keyboard order
 * can be observed. The host component supplies the tabs, three sections to scroll to and the
 * countdown text, and records each reported change. `render` returns the host with helpers that
 * read captions and move the scroller. Sticking and scrolling follow the page's events with a
 * delay, so the tests poll for what should happen and wait a fixed time where nothing should.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { page, userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { AnchorItem, STICKY_CLASS, ZvAnchorButtonsComponent } from './zv-anchor-buttons.component';

/** A booking form: the strip in its wrapper at the top of a long content. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ZvAnchorButtonsComponent],
  template: `
    <div style="position: fixed; inset: 0; display: flex; flex-direction: column">
      <ion-content #content>
        <div class="anchor-container">
          <app-zv-anchor-buttons
            [data]="tabs"
            [scrollContent]="content"
            [disableScroll]="disableScroll"
            [bookingHoldTimeDisplay]="hold()"
            [showTimeOutAnimation]="pulse()"
            (change)="changes.push($event)"
          />
        </div>
        @for (tab of tabs.slice(0, 3); track tab.elementId) {
          <section [id]="tab.elementId" style="height: 700px; padding: 16px">
            {{ tab.text }}
          </section>
        }
        <div style="height: 900px"></div>
      </ion-content>
    </div>
  `,
})
class BookingFormComponent {
  /**
   * "Notes" points to an id that no section has, because the template draws only the first three.
   * "Price" has a count of 0 and "Notes" has none, two cases whose captions both go without
   * brackets.
   */
  tabs: AnchorItem[] = [
    { text: 'Buyers', elementId: 'buyers', selected: true, count: 2 },
    { text: 'Price', elementId: 'price', count: 0 },
    { text: 'Documents', elementId: 'documents', count: 3 },
    { text: 'Notes', elementId: 'nowhere' },
  ];
  /**
   * A plain field, so it has to be set before the first check of this OnPush host. The two signals
   * below may change at any time.
   */
  disableScroll = false;
  readonly hold = signal('');
  readonly pulse = signal(false);
  readonly changes: AnchorItem[] = [];
}

/**
 * Waits for the first rendering before it looks anything up, and takes the element that really
 * scrolls from `ion-content`, as the scroller is not the content element itself.
 */
async function render(options: { disableScroll?: boolean; hold?: string } = {}) {
  TestBed.configureTestingModule({
    providers: [provideUiFakes(createUiFakes()), provideIonicAngular({})],
  });
  const fixture = TestBed.createComponent(BookingFormComponent);
  fixture.componentInstance.disableScroll = !!options.disableScroll;
  fixture.componentInstance.hold.set(options.hold ?? '');
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const content = element.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  // Matches the start of the caption, so a test can say "Buyers" although the button reads "Buyers
  // (2)".
  const tab = (text: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.anchor-buttons__tab')).find((button) =>
      button.textContent!.trim().startsWith(text),
    )!;
  const selected = () =>
    Array.from(element.querySelectorAll('.anchor-buttons__tab--selected')).map((button) =>
      button.textContent!.trim(),
    );
  // Jumps straight to the position, then gives the scroll event and the strip's reaction time to
  // happen.
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    await new Promise((resolve) => setTimeout(resolve, 120));
  };
  return {
    fixture,
    host: fixture.componentInstance,
    element,
    content,
    scroller,
    tab,
    selected,
    scrollTo,
  };
}

afterEach(async () => {
  // Angular puts `ng-version` on the root element of each component it creates, which finds every
  // host a test added to the body.
  document.querySelectorAll('[ng-version]').forEach((host) => host.remove());
  // The countdown test widens the window to 1280 px, and the size would otherwise carry over to
  // the next test.
  await page.viewport(390, 844);
});

describe('the anchor buttons in a real browser', () => {
  it('captions with counts, and no brackets for a count of 0', async () => {
    const { element } = await render();
    expect(
      Array.from(element.querySelectorAll('.anchor-buttons__tab')).map((b) =>
        b.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['Buyers (2)', 'Price', 'Documents (3)', 'Notes']);
    expect(element.querySelector('.anchor-buttons__timer')).toBeNull();
  });

  it('sticks from 60 px of scroll and lets go below it', async () => {
    const { content, scrollTo, element } = await render();
    await scrollTo(59);
    // One pixel short of the threshold; the next step lands exactly on 60, so the limit itself
    // counts as sticking.
    expect(content.classList).not.toContain(STICKY_CLASS);
    await scrollTo(60);
    await expect.poll(() => content.classList.contains(STICKY_CLASS)).toBe(true);
    await scrollTo(900);
    const strip = element.querySelector('.anchor-container')!.getBoundingClientRect();
    // The strip sits at the top of the content after 900 px of scroll; without sticking it would
    // have moved out of view.
    await expect.poll(() => Math.round(strip.top - content.getBoundingClientRect().top)).toBe(0);
    await scrollTo(10);
    await expect.poll(() => content.classList.contains(STICKY_CLASS)).toBe(false);
  });

  it('a tap selects, reports and scrolls to the section less 100 px; the selected tab again does nothing', async () => {
    const { tab, selected, host, scroller, element } = await render();
    await userEvent.click(tab('Buyers'));
    // "Buyers" starts out selected, so tapping it reports nothing.
    expect(host.changes).toEqual([]);

    await userEvent.click(tab('Documents'));
    expect(selected()).toEqual(['Documents (3)']);
    expect(host.changes.map((item) => item.elementId)).toEqual(['documents']);
    // The 900 px block below the sections leaves enough room for the scroller to get this far in a
    // window 844 px high. Without it the scroll would end early at the bottom.
    const target = element.querySelector<HTMLElement>('#documents')!.offsetTop - 100;
    await expect.poll(() => Math.round(scroller.scrollTop), { timeout: 2000 }).toBe(target);
    // Read from the host's own items: the strip moves `selected` on the objects it was given, and
    // just one of them has it.
    expect(host.tabs.filter((item) => item.selected).map((item) => item.elementId)).toEqual([
      'documents',
    ]);

    await userEvent.click(tab('Documents'));
    await userEvent.click(tab('Buyers'));
    // The second tap on "Documents" added nothing, so the list goes straight on to "buyers".
    expect(host.changes.map((item) => item.elementId)).toEqual(['documents', 'buyers']);
  });

  it('a tab whose section is missing is selected and reported, and nothing scrolls', async () => {
    const { tab, selected, host, scroller } = await render();
    await userEvent.click(tab('Notes'));
    // There is no change to poll for, so the test waits long enough for an unwanted scroll to
    // show.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(selected()).toEqual(['Notes']);
    expect(host.changes.map((item) => item.text)).toEqual(['Notes']);
    expect(scroller.scrollTop).toBe(0);
  });

  it('with scrolling off the content keeps its place and taps only select', async () => {
    const { tab, host, content, scroller, scrollTo } = await render({ disableScroll: true });
    expect(getComputedStyle(content).transform).toBe('none');
    await userEvent.click(tab('Price'));
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(scroller.scrollTop).toBe(0);
    // The tap is still reported; only the movement is switched off.
    expect(host.changes).toHaveLength(1);
    // Far beyond the 60 px at which the strip would normally stick, so the missing class comes
    // from the switch and not from the distance.
    await scrollTo(300);
    expect(content.classList).not.toContain(STICKY_CLASS);
  });

  it('reaches every tab with the keyboard', async () => {
    const { host, tab } = await render();
    tab('Buyers').focus();
    // One press goes from the first tab to the second, so each tab is a stop of its own.
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect(host.changes.map((item) => item.text)).toEqual(['Price']);
  });

  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'desktop', width: 1280, height: 800 },
  ])(
    'shows the hold countdown first, pulsing when time runs short, at $name width',
    async ({ name, width, height }) => {
      // Set before rendering, so the strip is laid out at this size from the start.
      await page.viewport(width, height);
      const { element, host, fixture } = await render({ hold: '09:45' });
      const timer = element.querySelector('.anchor-buttons__timer')!;
      // The order of the parts is checked as well: a part without text, the label and then the
      // time. The label shows as its key because the fakes do not translate.
      expect(
        Array.from(timer.querySelectorAll('span'), (part) => part.textContent!.trim()),
      ).toEqual(['', 'lbl_UnitWillBeReleasedIn', '09:45']);
      expect(timer.querySelector('.vqicon-clock')).not.toBeNull();
      expect(element.querySelector('.anchor-buttons')!.firstElementChild).toBe(timer);
      // The pulse is a signal, so changing it after rendering is enough to update the OnPush host.
      host.pulse.set(true);
      await fixture.whenStable();
      // The computed style shows that the stylesheet really applies the animation, which a check
      // for a class name would not.
      expect(getComputedStyle(element.querySelector('.anchor-buttons__clock')!).animationName).toBe(
        'anchor-buttons-pulse',
      );
      await new Promise((resolve) => setTimeout(resolve, 700));
      // The name is part of the path, so the phone and desktop runs do not overwrite each other's
      // picture.
      await page.screenshot({
        path: `../../../../test-results/h-widgets/anchor-buttons-${name}.png`,
      });
    },
  );
});
