/*
 * Tests the progress list's texts, marks, visibility rules and event order through its DOM.
 * `render` subscribes to the outputs, sets the inputs and returns live readers for rows and texts
 * next to two logs, one with event names and one with clicked rows. The event log starts with
 * `init`, so tests compare it as a whole to prove both the order and the absence of extra events.
 * Some inputs are changed by the component itself, such as `isYou`, `icon` and `expandClass` on a
 * row, so tests also inspect the row objects they passed in.
 */
import { TestBed } from '@angular/core/testing';
import { createUiFakes, provideUiFakes } from '../testing/ui-test-providers';
import { ZvTeamProgressComponent } from './zv-team-progress.component';
import { ProgressRow } from './zv-team-progress.model';

/**
 * Text and bar share follow from the rank: rank 1 gives "49% (1)" and 0.49, rank 2 gives "48% (2)"
 * and 0.48. `extra` is spread last, so it can replace any of these.
 */
const agent = (rank: number, name: string, extra: Partial<ProgressRow> = {}): ProgressRow => ({
  Rank: rank,
  Name: name,
  DisplayText: `${50 - rank}% (${rank})`,
  Value: (50 - rank) / 100,
  Tags: [],
  ...extra,
});

async function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideUiFakes(createUiFakes()) });
  const fixture = TestBed.createComponent(ZvTeamProgressComponent);
  const events: string[] = [];
  const items: ProgressRow[] = [];
  const component = fixture.componentInstance;
  // The subscriptions come before the first drawing, because `viewInitialized` fires during it and
  // a later subscriber would miss it.
  component.viewInitialized.subscribe(() => events.push('init'));
  component.viewAllClicked.subscribe(() => events.push('all'));
  component.cardClicked.subscribe(() => events.push('card'));
  // Logged twice: the name for the order among all events, the row itself for checking which one
  // was clicked.
  component.itemClicked.subscribe((row) => {
    events.push('item');
    items.push(row);
  });
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so rows are looked up again after each redraw.
  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('.progress__row'));
  // Runs of white space become one space, so the template's line breaks and indents do not affect
  // the comparison.
  const texts = () =>
    rows().map((row) =>
      row.querySelector('.progress__text')!.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, element, events, items, rows, texts };
}

describe('ZvTeamProgressComponent', () => {
  // The third row has rank 0 and no name, so just its text "3 h" is left, without "#0" or a
  // leading colon.
  it('writes rank, name, the user tag and the value; no rank for 0 and no colon without a name', async () => {
    const { texts, events } = await render({
      data: [agent(1, 'Ana'), agent(2, 'Ben', { Tags: ['you'] }), { Rank: 0, DisplayText: '3 h' }],
    });
    expect(texts()).toEqual(['#1 Ana : 49% (1)', '#2 Ben (You) : 48% (2)', '3 h']);
    // Emitted once, before the first drawing.
    expect(events).toEqual(['init']);
  });

  // Of the positions tried, only index 3, the fourth row, gets a divider; its neighbours on both
  // sides get none.
  it.each([
    { index: 2, dividers: 0 },
    { index: 3, dividers: 1 },
    { index: 4, dividers: 0 },
  ])('a user row at index $index gets $dividers divider(s)', async ({ index, dividers }) => {
    const data = [1, 2, 3, 4, 5].map((rank) => agent(rank, `A${rank}`));
    // Changed before rendering, because the component derives the user mark from the tags when it
    // receives the data.
    data[index].Tags = ['you'];
    const { element } = await render({ data });
    expect(element.querySelectorAll('.progress__divider')).toHaveLength(dividers);
  });

  // A row without `Tags` keeps the `isYou` it came with, whereas a row with tags has it worked out
  // anew, so it can also go back to false.
  it('keeps the mark of rows without tags and re-marks tagged rows on every change', async () => {
    const untagged: ProgressRow = { Rank: 1, Name: 'Zed', Value: 0.2, isYou: true };
    const tagged: ProgressRow = agent(2, 'Yin', { Tags: ['you'] });
    const { fixture } = await render({ data: [untagged, tagged] });
    expect([untagged.isYou, tagged.isYou]).toEqual([true, true]);
    tagged.Tags = ['top'];
    // The same two row objects in a new array: the input signal compares by identity, so passing
    // the old array would not count as a change.
    fixture.componentRef.setInput('data', [untagged, tagged]);
    await fixture.whenStable();
    expect([untagged.isYou, tagged.isYou]).toEqual([true, false]);
  });

  // The tag needs all three at once: rank 1, `showBest` and a value above 0. Each failing case
  // breaks exactly one of them.
  it.each([
    {
      case: 'rank 1, showBest, Value 0.4',
      row: { Rank: 1, showBest: true, Value: 0.4 },
      best: true,
    },
    { case: 'rank 1, showBest, Value 0', row: { Rank: 1, showBest: true, Value: 0 }, best: false },
    { case: 'rank 1 without showBest', row: { Rank: 1, showBest: false, Value: 0.4 }, best: false },
    { case: 'rank 2, showBest', row: { Rank: 2, showBest: true, Value: 0.4 }, best: false },
  ])('best tag for $case: $best', async ({ row, best }) => {
    const { element } = await render({ data: [{ Name: 'N', ...row }] });
    expect(!!element.querySelector('.progress__best')).toBe(best);
  });

  // The header needs desktop and at least one row, whatever `showAll` says. The footer shows on
  // the phone with `showAll`, even for an empty list, and is absent in every desktop case here.
  it.each([
    { inputs: { desktop: true, showAll: true, data: [] }, header: false, footer: false },
    {
      inputs: { desktop: true, showAll: true, data: [agent(1, 'A')] },
      header: true,
      footer: false,
    },
    {
      inputs: { desktop: true, showAll: false, data: [agent(1, 'A')] },
      header: true,
      footer: false,
    },
    { inputs: { desktop: false, showAll: true, data: [] }, header: false, footer: true },
    {
      inputs: { desktop: false, showAll: false, data: [agent(1, 'A')] },
      header: false,
      footer: false,
    },
  ])('header $header and footer $footer for $inputs', async ({ inputs, header, footer }) => {
    // Title and link text are given in every case, so a missing header or footer cannot be put
    // down to missing texts.
    const { element } = await render({
      ...inputs,
      title: 'Lead acceptance',
      viewAllText: 'View all',
    });
    expect(!!element.querySelector('.progress__header')).toBe(header);
    expect(!!element.querySelector('.progress__footer')).toBe(footer);
  });

  it('the desktop link opens the full list and the card', async () => {
    const { element, events } = await render({
      desktop: true,
      title: 'Units sold',
      viewAllText: 'View all',
      data: [agent(1, 'Tower A')],
    });
    expect(element.querySelector('.progress__title')!.textContent).toBe('Units sold');
    element.querySelector<HTMLElement>('.progress__view-all')!.click();
    // The link reports the full list first and then the card; a screen listening to both gets two
    // events from one click.
    expect(events).toEqual(['init', 'all', 'card']);
  });

  // The message does not replace the rows: the one row is still drawn, and the spinner appears
  // alongside both.
  it('shows a zero-state message beside rows, and a spinner while loading', async () => {
    const { element, rows } = await render({
      data: [agent(1, 'A')],
      zeroStateMessage: 'Nothing this week',
      loading: true,
    });
    expect(rows()).toHaveLength(1);
    expect(element.querySelector('.progress__zero')!.textContent).toBe('Nothing this week');
    expect(element.querySelector('ion-spinner')!.getAttribute('name')).toBe('bubbles');
  });

  it('a row click reports the row and then the card', async () => {
    const data = [agent(1, 'A'), agent(2, 'B')];
    const { rows, events, items } = await render({ data, link: true });
    rows()[1].click();
    // The row comes before the card. A listener on `cardClicked` alone still learns of the click,
    // but not which row it was.
    expect(events).toEqual(['init', 'item', 'card']);
    expect(items).toEqual([data[1]]);
    expect(rows()[1].getAttribute('role')).toBe('button');
  });

  // The expander lies within the clickable area, so its click does two things: it toggles the row
  // and still gives one `item` and one `card` event.
  it('the expander toggles the row, its arrow and details, and also reports row and card', async () => {
    const row = agent(1, 'Online', {
      icon: 'down',
      details: [
        { Name: 'Web', Value: 4 },
        { Name: 'Portal', Value: 2 },
      ],
    });
    const { fixture, element, events, items } = await render({ data: [row], expandable: true });
    // Queried on each use, since the arrow class and `aria-expanded` are read again after the
    // redraw.
    const expander = () => element.querySelector<HTMLButtonElement>('.progress__expander')!;
    expect(expander().querySelector('i')!.className).toBe('vqicon-arrow-down');
    expect(element.querySelectorAll('.progress__detail')[1].textContent).toBe('Portal: 2');
    expander().click();
    await fixture.whenStable();
    // The state is kept on the row object: `icon` flips between down and up together with
    // `expandClass`, so the screen's data shows which rows are open.
    expect(row).toMatchObject({ icon: 'up', expandClass: true });
    expect(expander().querySelector('i')!.className).toBe('vqicon-arrow-up');
    expect(element.querySelector('.progress__row')!.classList).toContain('progress__row--expanded');
    expect(expander().getAttribute('aria-expanded')).toBe('true');
    expect(events).toEqual(['init', 'item', 'card']);
    expect(items).toEqual([row]);
    // The second click must undo the first and set `expandClass` to false, not remove it.
    expander().click();
    await fixture.whenStable();
    expect(row).toMatchObject({ icon: 'down', expandClass: false });
  });

  // The row does have details, so `expandable`, left at its default, is what keeps the button
  // away.
  it('draws no expander unless the list is expandable and the row has details', async () => {
    const { element } = await render({
      data: [agent(1, 'A', { details: [{ Name: 'x', Value: 1 }] })],
    });
    expect(element.querySelector('.progress__expander')).toBeNull();
  });

  // The `other` shade applies to all bars of the list, and the user's own bar keeps its `you`
  // class beside it.
  it.each([
    { inputs: {}, you: 'progress__bar--you', other: false },
    { inputs: { other: true }, you: 'progress__bar--you', other: true },
  ])('bar shades with $inputs', async ({ inputs, other }) => {
    const { element } = await render({
      ...inputs,
      data: [agent(1, 'A', { Tags: ['you'], Value: 1.4 }), agent(2, 'B', { Value: 0.25 })],
    });
    const bars = Array.from(element.querySelectorAll<HTMLElement>('.progress__bar'));
    // A value of 1.4 would be 140% and is capped at 100%; 0.25 gives 25% unchanged.
    expect(bars.map((bar) => bar.style.width)).toEqual(['100%', '25%']);
    expect(bars[0].classList).toContain('progress__bar--you');
    expect(bars.every((bar) => bar.classList.contains('progress__bar--other'))).toBe(other);
  });

  // In single mode the whole card is the button, so it carries the role and the key handler
  // instead of a row.
  it('a single card with a right arrow opens from the keyboard', async () => {
    const { element, events } = await render({
      single: true,
      showAll: false,
      data: [agent(1, 'Harbour One')],
    });
    const card = element.querySelector<HTMLElement>('.progress')!;
    expect(card.getAttribute('role')).toBe('button');
    expect(element.querySelector('.progress__open')).not.toBeNull();
    // A made-up key event does not cause the browser's native click, so this proves that the card
    // handles Enter itself. With no row involved, `item` is missing from the log.
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(events).toEqual(['init', 'card']);
  });
});
