/*
 * Runs the task card in a real browser page, so that clicks, markup and the audio element act as
 * they do for a user. The tests go through render, which builds the card on a test world of
 * services, records what it emits and returns helpers to look things up and to wait. A test that
 * needs a special reply, popover result or setting prepares the world first and passes it in.
 * After a tap that starts asynchronous work, stable has to be awaited before the result is read.
 */
import { TestBed } from '@angular/core/testing';
import { page, userEvent } from 'vitest/browser';
import type { Task } from '../../../core/api/wire/task';
import { TaskActionEvent } from '../task-action-event';
import { Deferred } from '../../../core/ui/screen/testing';
import {
  PASS,
  REFUSED,
  TaskTestWorld,
  createTaskWorld,
  place,
  provideTaskWorld,
  settle,
} from '../testing';
import { ZvTaskComponent } from './zv-task.component';

/**
 * A logged call keeps its details as JSON text, so the fixture is a string and not an object. The
 * reload test relies on this recording failing to load.
 */
const CALL = JSON.stringify({
  CallStatus: 'Answered',
  AudioUrl: '/missing-recording.mp3',
  Direction: 'call-out',
});

/**
 * The base record that the tests spread and override; a change here reaches almost all of them.
 * Not bookmarked and not completed means that a first tap asks for `true` on the star and for
 * 'checked' on the box.
 */
const PHONE_TASK: Task = {
  Id: 't1',
  Type: 13,
  TaskIcon: 'vqicon-phone-o',
  Title: 'Call about the show flat',
  ActivityCount: 2,
  Bookmarked: false,
  IsCompleted: false,
  DueState: -1,
  DueLabel: 'Overdue',
  TaskDate: '5 Mar 2024',
  TaskScheduledTime: '10:00 AM',
  Details: 'Wants a <b>corner</b> unit',
  TaskActions: [{ Id: 'c1', CreatedByName: 'Ann Tan', CreatedOn: '5 Mar 10:02', Details: CALL }],
  LastUpdatedText: 'Updated 2 hours ago',
};

/**
 * The default world is built anew for each call, so toasts, errors and requests of one test do not
 * show up in the next.
 */
async function render(
  task: Task,
  inputs: Partial<Record<'viewMode' | 'active' | 'showAudioFooter', boolean>> = {},
  world: TaskTestWorld = createTaskWorld(),
) {
  TestBed.configureTestingModule({ providers: provideTaskWorld(world) });
  const fixture = TestBed.createComponent(ZvTaskComponent);
  // `taskData` is a required input: reading it before it is set throws, so it is set before the
  // card is first drawn.
  fixture.componentRef.setInput('taskData', task);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const events: TaskActionEvent[] = [];
  fixture.componentInstance.updateAction.subscribe((event) => events.push(event));
  const element = fixture.nativeElement as HTMLElement;
  place(element);
  await fixture.whenStable();
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  // The item sits two levels down in the event, as in `{ data: { data: { item: 'edit' }, type:
  // 'Phone' } }`.
  const items = () => events.map((event) => event.data.data.item);
  // The fixture is awaited last, so that signals changed while the pending work settles are drawn
  // before a test reads the DOM.
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  return { fixture, element, world, events, items, find, stable };
}

// Angular puts `ng-version` on the host of a root component. A card left behind would still be
// found by `page.getByRole`, which searches the whole page and not just one fixture.
afterEach(() => document.querySelectorAll('[ng-version]').forEach((host) => host.remove()));

describe('the task card in a real browser', () => {
  it('draws a phone task and opens its detail from anywhere but the check box, read-more and player', async () => {
    const { find, items, element, stable } = await render(PHONE_TASK);
    expect(find('.task-card__type-name')!.textContent!.trim()).toBe('Phone');
    expect(find('.task-card__badge')!.textContent!.trim()).toBe('2');
    // Sorted, so that the order in which the template adds the classes does not matter.
    expect([...find('.task-card__due i')!.classList].sort()).toEqual([
      'due-color',
      'vqicon-warning',
    ]);
    expect(find('.task-card__time')!.textContent!.trim()).toBe('10:00 AM');
    // Markup waits for the sanitiser, which comes with its first use.
    await expect
      .poll(() => find('.task-card__details-text')!.innerHTML)
      .toBe('Wants a <b>corner</b> unit');
    // The first logged call, without its creator line when the list asks so.
    expect(find('app-zv-audio .audio__title')!.textContent).toBe('Outbound');
    // `showAudioFooter` is not set here and defaults to true, so the creator must be named.
    expect(find('app-zv-audio .audio__footer')!.textContent).toContain('Ann Tan');

    await userEvent.click(find('.task-card__check')!);
    await userEvent.click(find('.task-card__title')!);
    await userEvent.click(find('.task-card__type')!);
    await userEvent.click(find('audio')!);
    await stable();
    // Four taps give three events: the check box reports 'checked' with no 'detail' after it, and
    // the player reports nothing.
    expect(items()).toEqual(['checked', 'detail', 'detail']);
    // The box itself never changes: the service decides.
    expect(element.querySelector('.task-card__box--ticked')).toBeNull();
  });

  it.each([
    [
      'Wants a corner unit > 80 sqm',
      'Wants a corner unit &gt; 80 sqm',
      'Wants a corner unit > 80 sqm',
    ],
    ['Fish &amp; chips', 'Fish &amp; chips', 'Fish & chips'],
    // A picture from the server is not drawn at all.
    ['<img src=x onerror="alert(1)">Seen', 'Seen', 'Seen'],
  ])('the description %j is drawn as %j', async (details, markup, text) => {
    const { find } = await render({ ...PHONE_TASK, Details: details });
    // Only the markup needs polling; once it matches, the text of the same element can be read at
    // once. The two differ because `innerHTML` writes a bare > as `&gt;` and & as `&amp;`.
    await expect.poll(() => find('.task-card__details-text')!.innerHTML).toBe(markup);
    expect(find('.task-card__details-text')!.textContent).toBe(text);
  });

  // With `exact`, the accessible name must be the whole of 'Phone 2', so a label that gave only
  // the type would fail.
  it('names its type button by all it shows, the activity count included', async () => {
    await render(PHONE_TASK);
    await expect
      .element(page.getByRole('button', { name: 'Phone 2', exact: true }))
      .toBeInTheDocument();
  });

  // The item names the state asked for, not the present one: a completed task emits 'unchecked'.
  it('a completed task asks to be reopened', async () => {
    const { find, items } = await render({ ...PHONE_TASK, IsCompleted: true });
    await userEvent.click(find('.task-card__box')!);
    expect(items()).toEqual(['unchecked']);
  });

  // 140 is the longest description shown whole. At 141 the three dots count towards the limit, so
  // 137 letters and '...' make up the 140 characters drawn.
  it.each([
    [140, 140, false],
    [141, 140, true],
  ])(
    'a description of %i characters shows %i of them, read-more %s',
    async (length, shown, hasLink) => {
      const text = 'a'.repeat(length);
      const { find, items, stable } = await render({ ...PHONE_TASK, Details: text });
      const drawn = find('.task-card__details-text')!.textContent!;
      expect(drawn.length).toBe(shown);
      expect(drawn.endsWith('...')).toBe(hasLink);
      expect(Boolean(find('.read-more'))).toBe(hasLink);
      if (hasLink) {
        expect(find('.read-more')!.textContent!.trim()).toBe('txt_readmore');
        await userEvent.click(find('.read-more')!);
        await stable();
        expect(find('.task-card__details-text')!.textContent).toBe(text);
        expect(find('.read-more')!.textContent!.trim()).toBe('txt_readless');
        // Opening the text is the card's own affair: the handler stops the tap, and `leadDetail`
        // ignores `.read-more` as well.
        expect(items()).toEqual([]);
      }
    },
  );

  it('a note shows no check box, title or time, and a tap on it opens nothing', async () => {
    const { find, items, element } = await render({
      ...PHONE_TASK,
      Type: 14,
      TaskIcon: 'vqicon-detail',
      TaskActions: [],
    });
    expect(find('.task-card__check')).toBeNull();
    expect(find('.task-card__title')).toBeNull();
    expect(find('.task-card__time')).toBeNull();
    // The menu stays on a note, as the second of these two buttons.
    expect(element.querySelectorAll('.task-card__icon-button').length).toBe(2);
    await userEvent.click(find('.task-card__details')!);
    expect(items()).toEqual([]);
  });

  it('a stage update shows the move, no task icon and no menu', async () => {
    const { find, element } = await render({
      ...PHONE_TASK,
      Type: 18,
      PrevStage: 's1',
      NextStage: 's2',
      TaskActions: [],
    });
    // The stage ids s1 and s2 are looked up in the world's stage settings and drawn as names; the
    // empty span stands between them.
    expect(
      [...find('.task-card__stage-change')!.querySelectorAll('span')].map(
        (span) => span.textContent,
      ),
    ).toEqual(['New', '', 'Contacted']);
    expect(find('.task-card__stage-label--red')).not.toBeNull();
    expect(find('.task-card__type-icon')).toBeNull();
    expect(find('.task-card__check')).toBeNull();
    expect(element.querySelectorAll('.task-card__icon-button').length).toBe(1);
  });

  it('a selectable view builds no recording and marks the chosen card', async () => {
    const { find } = await render(PHONE_TASK, { viewMode: true, active: true });
    // The task does have a logged call, but `audioItem` gives undefined as soon as `viewMode` is
    // set.
    expect(find('app-zv-audio')).toBeNull();
    expect(find('.task-card--view.task-card--active')).not.toBeNull();
  });

  it('the menu hands edit and delete on with the type name, and nothing when closed', async () => {
    const world = createTaskWorld();
    // One result is used per tap, in this order. The undefined one stands for a menu closed
    // without a choice, which must emit nothing, so three taps give two events.
    world.popoverResults.push({ item: 'edit' }, undefined, { item: 'delete' });
    const { element, events, stable } = await render(PHONE_TASK, {}, world);
    const menu = () => element.querySelectorAll<HTMLElement>('.task-card__icon-button')[1];
    for (let i = 0; i < 3; i++) {
      await userEvent.click(menu());
      await stable();
    }
    expect(events).toEqual([
      { data: { data: { item: 'edit' }, type: 'Phone' } },
      { data: { data: { item: 'delete' }, type: 'Phone' } },
    ]);
  });

  it('without the right to edit leads there is no menu', async () => {
    const world = createTaskWorld();
    // Changed before render, so that the card is built without the edit right.
    world.global.orgSettings = {};
    const { element } = await render(PHONE_TASK, {}, world);
    expect(element.querySelectorAll('.task-card__icon-button').length).toBe(1);
  });

  it('five quick taps on the bookmark send one request, and the star moves once it is confirmed', async () => {
    const world = createTaskWorld();
    // The reply is held back until the test resolves it, so all five taps fall while the first
    // request is still open.
    const held = new Deferred<never>();
    world.backend.script('setBookmark', held.promise);
    const { find, stable, items } = await render(PHONE_TASK, {}, world);
    const star = () => find('.task-card__controls button')!;
    // Dispatched in one synchronous run, with no redraw in between. A button disabled by the
    // template would come too late here, so the submission itself has to drop the repeats.
    for (let i = 0; i < 5; i++) star().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await stable();
    expect(world.backend.requests('setBookmark')).toEqual([['t1', true]]);
    // The icon names run against expectation: `vqicon-bookmark` is the star that is not set,
    // `vqicon-bookmark-o` with `star-selected` the one that is.
    expect(star().querySelector('.vqicon-bookmark')).not.toBeNull();
    held.resolve(PASS({ Message: 'Bookmarked.' }));
    await stable();
    expect(star().querySelector('.star-selected.vqicon-bookmark-o')).not.toBeNull();
    expect(world.toasts).toEqual([{ message: 'Bookmarked.', cssClass: undefined }]);
    expect(items()).toEqual([]);
  });

  it('a refused bookmark keeps the star as the server holds it and tells why', async () => {
    const world = createTaskWorld();
    world.backend.script('setBookmark', REFUSED('1', 'This task is locked.') as never);
    const { find, stable } = await render({ ...PHONE_TASK, Bookmarked: true }, {}, world);
    await userEvent.click(find('.task-card__controls button')!);
    await stable();
    // The card starts bookmarked, so the tap asks for false. On a refusal `bookmarkTask` returns
    // before it sets the signal, and the message arrives as an error, not as a toast.
    expect(world.backend.requests('setBookmark')).toEqual([['t1', false]]);
    expect(find('.task-card__controls .star-selected')).not.toBeNull();
    expect(world.errors).toEqual(['This task is locked.']);
    expect(world.toasts).toEqual([]);
  });

  it('a failed recording offers a reload that stays inside the player', async () => {
    const { find, items, stable } = await render(PHONE_TASK);
    // The browser reports the failed load in its own time, hence the longer timeout.
    await expect.poll(() => find('.audio__reload'), { timeout: 5000 }).not.toBeNull();
    const audio = find('audio') as HTMLAudioElement;
    let loads = 0;
    // Replaced on this one element to count the calls. A real load would fail again and could
    // bring the reload button back before the check that it is gone.
    audio.load = () => void loads++;
    await userEvent.click(find('.audio__reload')!);
    await stable();
    expect(loads).toBe(1);
    expect(find('.audio__reload')).toBeNull();
    expect(items()).toEqual([]);
  });

  // 'oops' is not JSON, so there is neither a recording nor a direction to show, yet the creator
  // comes from the action itself and stays.
  it('a first call with unreadable details shows only its creator line', async () => {
    const { find } = await render({
      ...PHONE_TASK,
      TaskActions: [{ Id: 'c9', CreatedByName: 'Bo Lim', Details: 'oops' }],
    });
    expect(find('audio')).toBeNull();
    expect(find('.audio__header')).toBeNull();
    expect(find('.audio__footer')!.textContent!.trim()).toBe('Bo Lim');
  });

  it('markup in a description never runs', async () => {
    const { find } = await render({
      ...PHONE_TASK,
      Details:
        '<img src="x" onerror="window.__taskXss = 1"><script>window.__taskXss = 2</script>ok',
    });
    // An image error fires only after a failed load, so time has to pass before an unset marker
    // proves anything. A 1 would point to the handler, a 2 to the script.
    await settle();
    expect((window as { __taskXss?: number }).__taskXss).toBeUndefined();
    expect(find('.task-card__details-text')!.querySelector('[onerror], script')).toBeNull();
  });
});
