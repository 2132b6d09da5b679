/*
 * Drives the multi-select with real clicks and key presses in a laid-out page, where focus,
 * scrolling and wrapped heights can be observed. The render helper mounts one component at a given
 * width and returns live readers for its tags, its open state and the lists it has emitted. The
 * component applies a tick on a timer, so tags and reports are polled until they match instead of
 * being read once. Mounted elements are taken out of the page after each test, so none is left to
 * catch the next test's clicks or focus.
 */
import { TestBed } from '@angular/core/testing';
import { userEvent } from 'vitest/browser';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import {
  DEFAULT_MAX_HEIGHT,
  MultiselectItem,
  MultiselectWithCheckboxComponent,
} from './multiselect-with-checkbox.component';

const DISCOUNTS = ['Early bird', 'Staff', 'Bulk', 'Launch', 'Loyalty', 'Referral', 'Festive'];

/**
 * The ticked numbers are positions in DISCOUNTS, so [0, 4] starts with Early bird and Loyalty. The
 * width decides how many tags fit on one line.
 */
async function render(ticked: number[] = [], width = 320) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(MultiselectWithCheckboxComponent);
  const data: MultiselectItem[] = DISCOUNTS.map((name, index) => ({
    name,
    selected: ticked.includes(index),
  }));
  // Names are copied at the moment of emission. The component emits the data array itself and
  // later flips the selected flags inside it, so stored references would let a later untick
  // rewrite earlier reports.
  const reports: string[][] = [];
  fixture.componentInstance.checkBoxClick.subscribe((list) =>
    reports.push(list.filter((entry) => entry.selected).map((entry) => entry.name)),
  );
  fixture.componentRef.setInput('data', data);
  const element = fixture.nativeElement as HTMLElement;
  element.style.width = `${width}px`;
  document.body.appendChild(element);
  await fixture.whenStable();
  const box = element.querySelector<HTMLElement>('.multiselect__box')!;
  // Entries are looked up afresh on each call and exist only while the list is open, so the box
  // must be opened first.
  const entry = (name: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.multiselect__entry')).find((candidate) =>
      candidate.textContent!.includes(name),
    )!;
  const tags = () =>
    Array.from(element.querySelectorAll('.multiselect__tag')).map((tag) => tag.textContent!.trim());
  const isOpen = () => !!element.querySelector('.multiselect__list');
  return { fixture, element, data, reports, box, entry, tags, isOpen };
}

afterEach(() =>
  document
    .querySelectorAll('app-multiselect-with-checkbox, [ng-version]')
    .forEach((host) => host.remove()),
);

describe('the tag multi-select in a real browser', () => {
  it.each([
    { how: 'click', press: (entry: HTMLElement) => userEvent.click(entry) },
    {
      how: 'Space',
      // Key presses go to the focused element, so the entry takes focus before the key is sent.
      press: async (entry: HTMLElement) => {
        entry.focus();
        await userEvent.keyboard(' ');
      },
    },
    {
      how: 'Enter',
      press: async (entry: HTMLElement) => {
        entry.focus();
        await userEvent.keyboard('{Enter}');
      },
    },
  ])('ticks and unticks by $how, reporting the ticked list each time', async ({ press }) => {
    const { box, entry, tags, reports, isOpen } = await render();
    await userEvent.click(box);
    expect(isOpen()).toBe(true);

    await press(entry('Bulk'));
    await press(entry('Staff'));
    await expect.poll(tags).toEqual(['Bulk', 'Staff']);
    expect(entry('Bulk').getAttribute('aria-selected')).toBe('true');
    // The tags keep the order of ticking, Bulk then Staff, while the report filters the data and
    // so follows the list: Staff at index 1 comes before Bulk at index 2.
    await expect.poll(() => reports.at(-1)).toEqual(['Staff', 'Bulk']);

    await press(entry('Bulk'));
    await expect.poll(tags).toEqual(['Staff']);
    await expect.poll(() => reports.at(-1)).toEqual(['Staff']);
    expect(entry('Bulk').getAttribute('aria-selected')).toBe('false');
    // Ticking inside the list keeps it open; the page does not scroll on Space either.
    expect(isOpen()).toBe(true);
    expect(window.scrollY).toBe(0);
  });

  it('opens and closes from the keyboard, and closes on a click elsewhere on the page', async () => {
    const { box, isOpen } = await render();
    const toggle = box.querySelector<HTMLElement>('.multiselect__heading')!;
    await userEvent.tab();
    expect(document.activeElement).toBe(toggle);
    await userEvent.keyboard(' ');
    await expect.poll(isOpen).toBe(true);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    await userEvent.keyboard('{Enter}');
    await expect.poll(isOpen).toBe(false);

    await userEvent.click(box);
    await expect.poll(isOpen).toBe(true);
    // The point lies well below the field, outside the component's host, which is what makes the
    // document click listener close the list.
    await userEvent.click(document.body, { position: { x: 5, y: 600 } });
    await expect.poll(isOpen).toBe(false);
  });

  it('removing a tag with its cross unticks the entry without opening the list', async () => {
    const { tags, reports, isOpen, data } = await render([0, 4]);
    await expect.poll(tags).toEqual(['Early bird', 'Loyalty']);
    // The cross is reached from the keyboard: its icon font is the app's, not loaded here.
    await userEvent.tab();
    // The first tab stop is the heading that opens the list; the second is the cross of the first
    // tag.
    await userEvent.tab();
    expect(document.activeElement!.getAttribute('aria-label')).toBe('lbl_Delete Early bird');
    await userEvent.keyboard('{Enter}');
    await expect.poll(tags).toEqual(['Loyalty']);
    await expect.poll(() => reports.at(-1)).toEqual(['Loyalty']);
    // The component writes to the very objects it was given, so the untick can be read from the
    // test's own data.
    expect(data[0].selected).toBe(false);
    expect(isOpen()).toBe(false);
  });

  it('grows to show every tag once they wrap past one line', async () => {
    // Seven tags in 220 px cannot share one line, which forces the wrapping this test is about.
    const { box, element, tags } = await render([0, 1, 2, 3, 4, 5, 6], 220);
    await expect.poll(tags).toHaveLength(DISCOUNTS.length);
    // Returns the names of tags that stick out above or below the box, so an empty array means
    // full vertical visibility and a failure names the hidden ones.
    const clipped = () => {
      const field = box.getBoundingClientRect();
      return Array.from(element.querySelectorAll('.multiselect__tag'))
        .filter((tag) => {
          const rect = tag.getBoundingClientRect();
          return rect.top < field.top || rect.bottom > field.bottom;
        })
        .map((tag) => tag.textContent!.trim());
    };
    // The height eases in, so wait for it to settle rather than reading it once.
    await expect.poll(clipped, { timeout: 2000 }).toEqual([]);
    expect(box.getBoundingClientRect().height).toBeGreaterThan(DEFAULT_MAX_HEIGHT);
  });
});
