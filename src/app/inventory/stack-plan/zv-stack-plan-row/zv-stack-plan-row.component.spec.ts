/*
 * Renders a floor row in Angular's test bed and checks what it draws, when it draws it and where a
 * tap leads. Tests build units and mount the row, then drive it through its inputs, through
 * methods such as `showCell` and `placeFromView`, or through stubbed browser reports. Drawing put
 * off to later frames is awaited by counting animation frames, so a test reads the cells once
 * before the wait and again after it. Where the share of work in a frame matters,
 * `performance.now` is faked, which makes the order of drawing predictable. Module state and
 * globals outlive a single test, so stubs and text measurements have to be undone before the next
 * one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { UnitCell } from '../../../core/models/unit.model';
import { ProjectService } from '../../../core/services/project.service';
import { forgetStackPlanMeasures } from './stack-plan-cell';
import { DRAWING_HELD, ZvStackPlanRowComponent } from './zv-stack-plan-row.component';

/**
 * Returns a new object per call, so two calls with the same id are equal in content but not the
 * same unit object. Tests that expect a button to be left alone pass the very same object again.
 * `extra` is spread last and overrides the defaults; with `Interests` at 0 no badge is added, so a
 * name reads as exactly `#a`.
 */
const cell = (id: string, extra: Partial<UnitCell> = {}): UnitCell => ({
  Id: id,
  Name: `#${id}`,
  Type: '2 Bedroom',
  Custom: '',
  PriceLine1: 'S$ 1',
  StatusId: '441850000',
  StatusColor: '#07a35d',
  StatusName: 'Available',
  Interests: 0,
  Inactive: false,
  Fields: [],
  ...extra,
});

/**
 * Sets the inputs before the first wait, so the first drawing already sees them together. Waiting
 * for stability does not mean the cells are there: with `deferred` true the tests still find none
 * and have to wait for frames. A test calling this twice must reset the test bed in between, as a
 * module in use can't be configured again.
 */
async function render(
  cells: (UnitCell | null)[],
  deferred = false,
  inputs: Record<string, unknown> = {},
  label = 'Floor',
) {
  // Resolves like the router's own `navigate`, and records the commands so a test can compare
  // them.
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Router, useValue: { navigate } },
      { provide: ProjectService, useValue: { selectedProject: { Id: 'p 1' } } },
    ],
  });
  const fixture = TestBed.createComponent(ZvStackPlanRowComponent);
  fixture.componentRef.setInput('floor', '05');
  fixture.componentRef.setInput('label', label);
  fixture.componentRef.setInput('cells', cells);
  fixture.componentRef.setInput('deferred', deferred);
  // Applied after the fixed inputs, so an entry of the same name would win over them.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Queried anew at each call, because a row may have no cell elements while it waits and loses
  // them when it gives its cells up.
  const hosts = () => [...root.querySelectorAll<HTMLElement>('app-zv-stack-plan-cell')];
  const set = async (name: string, value: unknown) => {
    fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  };
  return { root, hosts, set, navigate, row: fixture.componentInstance };
}

/**
 * Gives undefined both for an empty slot and for a place not drawn yet. The text is in capitals,
 * since the view upper-cases the name: 'Sold' is read back as 'SOLD'.
 */
const statusOf = (host: HTMLElement) => host.querySelector('.cell__status')?.textContent;

/**
 * Resolves inside the last of `count` animation frames: with 2, the first callback asks for
 * another frame and the second resolves. Callbacks requested earlier for that same frame have run
 * by then, so their drawing can be checked.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
    next(count);
  });

describe('a floor of the stack plan table', () => {
  // Puts spied functions such as `performance.now` back even when a test fails before its own
  // restoring line. Stubbed globals are not covered by this and are undone separately.
  afterEach(() => vi.restoreAllMocks());

  it('labels the floor and draws one cell per stack, an empty slot as an empty cell', async () => {
    const { root, hosts } = await render([cell('a'), null, cell('b')]);
    // `textContent` shows nothing of a line break, so the `br` between label and floor needs its
    // own check.
    expect(root.querySelector('.stack__floor')?.textContent).toBe('Floor05');
    expect(root.querySelector('.stack__floor br')).not.toBeNull();
    expect(hosts().map((host) => host.classList.contains('cell--empty'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(hosts().map((host) => host.querySelector('.cell__name')?.textContent)).toEqual([
      '#a',
      undefined,
      '#b',
    ]);
  });

  it('draws again only the cell whose unit changed, in the same element', async () => {
    const a = cell('a');
    const c = cell('c');
    const { hosts, set } = await render([a, cell('b'), c]);
    const [hostA, hostB, hostC] = hosts();
    // A redraw replaces the host's content with a newly cloned button, so the identity of the
    // button, not its text, tells whether a cell was drawn again.
    const [buttonA, buttonC] = [hostA!.firstChild, hostC!.firstChild];
    await set('cells', [a, cell('b', { StatusName: 'Sold' }), c]);
    expect(hosts()).toEqual([hostA, hostB, hostC]);
    expect(hostA!.firstChild).toBe(buttonA);
    expect(hostC!.firstChild).toBe(buttonC);
    expect(statusOf(hostB!)).toBe('SOLD');
    // A unit sold out of a slot leaves it empty, and one released fills it.
    await set('cells', [a, null, cell('d')]);
    expect(hostB!.classList.contains('cell--empty')).toBe(true);
    // A null unit leaves the host in place without children, so the slot keeps its position in the
    // row.
    expect(hostB!.childElementCount).toBe(0);
    expect(hosts()[2]!.querySelector('.cell__name')?.textContent).toBe('#d');
  });

  it('draws a changed cell handed to it at once, and its next cells then draw it no more', async () => {
    const [a, b] = [cell('a'), cell('b')];
    const { hosts, set, row } = await render([a, b, null], false, { expandAll: false });
    const sold = cell('b', { StatusName: 'Sold' });
    // True means the row drew the cell itself, before its `cells` input has changed. The check
    // follows with no wait in between.
    expect(row.showCell(1, sold)).toBe(true);
    const button = hosts()[1]!.firstChild;
    expect(statusOf(hosts()[1]!)).toBe('SOLD');
    expect(hosts()[1]!.classList.contains('cell--collapsed')).toBe(true);
    // A unit released into an empty slot, and one sold out of its slot.
    const c = cell('c');
    row.showCell(2, c);
    row.showCell(0, null);
    expect(hosts().map((host) => host.classList.contains('cell--empty'))).toEqual([
      true,
      false,
      false,
    ]);
    const drawnC = hosts()[2]!.firstChild;
    // The input now brings the same objects that `showCell` was given. The buttons must survive
    // this, otherwise each handed-over change would be drawn twice.
    await set('cells', [null, sold, c]);
    expect([hosts()[1]!.firstChild, hosts()[2]!.firstChild]).toEqual([button, drawnC]);
    expect(hosts()[0]!.childElementCount).toBe(0);
  });

  // Both cases leave index 1 undrawn: the first puts off the whole row, the second draws the
  // stacks from 0 up to but not including 1.
  it.each<[string, boolean, { from: number; to: number } | undefined]>([
    ['a floor put off', true, undefined],
    ['a stack out of view', false, { from: 0, to: 1 }],
  ])('leaves a changed cell of %s to its own drawing', async (_, deferred, stacksFirst) => {
    // Spread in only when given, so that in the first case the input keeps its own default instead
    // of being set to undefined.
    const { hosts, set, row } = await render([cell('a'), cell('b')], deferred, {
      ...(stacksFirst ? { stacksFirst } : {}),
    });
    expect(row.showCell(1, cell('b', { StatusName: 'Sold' }))).toBe(false);
    // A floor put off has no host at index 1 at all, while a stack out of view has an empty one;
    // the fallback to 0 covers both.
    expect(hosts()[1]?.childElementCount ?? 0).toBe(0);
    // Uses 'Reserved' rather than the refused 'Sold', so the final check proves that the late
    // drawing takes the cells current by then.
    await set('cells', [cell('a'), cell('b', { StatusName: 'Reserved' })]);
    await frames(3);
    expect(hosts().map(statusOf)).toEqual(['AVAILABLE', 'RESERVED']);
  });

  it('draws every cell again in the collapsed view, without the line break under the label', async () => {
    const { root, hosts, set } = await render([cell('a'), null], false, {}, '');
    await set('expandAll', false);
    expect(root.querySelector('.stack__floor')?.textContent).toBe('05');
    expect(root.querySelector('.stack__floor br')).toBeNull();
    expect(root.classList.contains('stack__row--collapsed')).toBe(true);
    expect(hosts()[0]!.classList.contains('cell--collapsed')).toBe(true);
    // The collapsed frame holds just the status line, so a name still found here would mean the
    // expanded content had stayed.
    expect(hosts()[0]!.querySelector('.cell__name')).toBeNull();
  });

  it.each<[string, Partial<UnitCell>, string[][]]>([
    ['an active unit opens its page', {}, [['/project', 'p 1', 'unit-details', 'u/1']]],
    ['an inactive unit opens nothing', { Inactive: true }, []],
  ])('a tap on %s', async (_, extra, calls) => {
    const { hosts, navigate } = await render([cell('u/1', extra), null]);
    // Sent to the host and not to its button, so the button's disabled state can't be what stops
    // the inactive unit. The second click, on an empty slot, must add no call in either case.
    hosts()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    hosts()[1]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The router takes its commands as one array argument, hence the extra wrapping: one expected
    // call becomes `[['/project', 'p 1', 'unit-details', 'u/1']]`. The blank and the slash in the
    // ids are expected unencoded.
    expect(navigate.mock.calls).toEqual(calls.map((call) => [call]));
  });

  describe('near the view and ahead of it', () => {
    it('draws the stacks near the view first, then the others, and keeps what it drew', async () => {
      const { root, hosts, row } = await render([cell('a'), cell('b'), cell('c'), cell('d')], true);
      const drawn = () => hosts().map((host) => host.childElementCount);
      // Marks index 2 as the one stack near the view, which is why it alone is filled after the
      // first two frames while the other places exist but stay empty.
      row.placeFromView(500, true, { from: 2, to: 3 });
      // Each frame's share of time is spent by its first cell.
      vi.spyOn(performance, 'now').mockReturnValue(Number.POSITIVE_INFINITY);
      await frames(2);
      expect(drawn()).toEqual([0, 0, 1, 0]);
      expect(root.classList.contains('stack__row--waiting')).toBe(true);
      await frames(3);
      expect(drawn()).toEqual([1, 1, 1, 1]);
      expect(root.classList.contains('stack__row--waiting')).toBe(false);
      // Far from the view it keeps its cells, and its label.
      row.placeFromView(20_000, false, { from: 0, to: 1 });
      await frames(2);
      expect(drawn()).toEqual([1, 1, 1, 1]);
      expect(root.querySelector('.stack__floor')?.textContent).toBe('Floor05');
      vi.restoreAllMocks();
    });

    it('draws the floors ahead of the margin only in idle moments, after those near', async () => {
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const [near, ahead] = [cell('near'), cell('ahead')].map((unit, index) => {
        const fixture = TestBed.createComponent(ZvStackPlanRowComponent);
        fixture.componentRef.setInput('cells', [unit]);
        fixture.componentRef.setInput('deferred', true);
        // Runs synchronously, so both rows are created and placed before any frame can come.
        // Awaiting stability here could let the first row draw before the second had its distance.
        fixture.detectChanges();
        fixture.componentInstance.placeFromView(index * 3000, index === 0);
        return fixture.nativeElement as HTMLElement;
      });
      const isDrawn = (row: HTMLElement) => row.querySelector('.cell__name') !== null;
      await frames(3);
      expect([isDrawn(near!), isDrawn(ahead!)]).toEqual([true, false]);
      // An idle moment has no fixed frame to count to, so the check is repeated until it passes or
      // times out.
      await vi.waitFor(() => expect(isDrawn(ahead!)).toBe(true));
    });

    it('gives its cells up, keeping its height and label, and draws them anew once placed', async () => {
      const { root, hosts, row, navigate } = await render([cell('a'), null]);
      // The height passed in becomes the row's minimum height, holding its place while it has no
      // cells; it must be cleared again once the cells are back, as checked at the end.
      row.giveUpCells(104);
      expect(hosts()).toEqual([]);
      expect(root.style.minHeight).toBe('104px');
      expect(root.querySelector('.stack__floor')?.textContent).toBe('Floor05');
      // With the cells gone, a click can only land on the row itself, and it must find no unit to
      // open.
      root.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(navigate).not.toHaveBeenCalled();
      row.placeFromView(0, true);
      await frames(3);
      expect(hosts().map(statusOf)).toEqual(['AVAILABLE', undefined]);
      expect(root.style.minHeight).toBe('');
    });

    it('draws nothing while its table is held, and its cells once let go and placed', async () => {
      const { root, hosts, row } = await render([cell('a'), cell('b')], true);
      root.toggleAttribute(DRAWING_HELD, true);
      row.placeFromView(0, true);
      await frames(4);
      expect(hosts()).toEqual([]);
      root.toggleAttribute(DRAWING_HELD, false);
      // Placed once more after the hold is lifted; the test doesn't expect removing the attribute
      // to start the drawing by itself.
      row.placeFromView(0, true);
      await frames(3);
      expect(hosts().map(statusOf)).toEqual(['AVAILABLE', 'AVAILABLE']);
    });

    it('draws a change out of the view in a following frame, in view at once', async () => {
      const { hosts, set, row } = await render([cell('a'), cell('b')]);
      // The range covers both stacks, so it is the distance of 500 alone that puts the change off.
      // Placed at 0 further down, the same row draws a change without waiting for a frame.
      row.placeFromView(500, true, { from: 0, to: 2 });
      await set('cells', [cell('a', { StatusName: 'Sold' }), cell('b')]);
      expect(hosts().map(statusOf)).toEqual(['AVAILABLE', 'AVAILABLE']);
      await frames(3);
      expect(hosts().map(statusOf)).toEqual(['SOLD', 'AVAILABLE']);
      row.placeFromView(0, true, { from: 0, to: 2 });
      await set('cells', [
        cell('a', { StatusName: 'Sold' }),
        cell('b', { StatusName: 'Reserved' }),
      ]);
      expect(hosts().map(statusOf)).toEqual(['SOLD', 'RESERVED']);
    });

    it('draws again in a following frame a changed cell of a stack away from the view', async () => {
      const { hosts, set, row } = await render([cell('a'), cell('b'), cell('c')]);
      // The floor itself is in view, but the range ends before index 1, so the change to the
      // second stack is one away from the view.
      row.placeFromView(0, true, { from: 0, to: 1 });
      await frames(3);
      await set('cells', [cell('a'), cell('b', { StatusName: 'Sold' }), cell('c')]);
      await frames(3);
      expect(hosts().map(statusOf)).toEqual(['AVAILABLE', 'SOLD', 'AVAILABLE']);
    });

    it('takes another view at once out of the view, its cells drawn in the frames after', async () => {
      const { root, hosts, set, row } = await render([cell('a'), cell('b')]);
      row.placeFromView(500, true, { from: 0, to: 2 });
      await set('expandAll', false);
      expect(hosts().map((host) => host.classList.contains('cell--collapsed'))).toEqual([
        true,
        true,
      ]);
      // The old expanded content is dropped together with the class change, so no cell shows the
      // former view's lines while it waits for its frame.
      expect(hosts().map((host) => host.childElementCount)).toEqual([0, 0]);
      expect(root.classList.contains('stack__row--collapsed')).toBe(true);
      await frames(3);
      expect(hosts().map((host) => host.childElementCount)).toEqual([1, 1]);
    });

    it("draws the stacks near the view of every floor before any floor's others", async () => {
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const fixtures = [...'abc'].map((id) => {
        const fixture = TestBed.createComponent(ZvStackPlanRowComponent);
        fixture.componentRef.setInput('cells', [cell(`${id}1`), cell(`${id}2`)]);
        fixture.componentRef.setInput('deferred', true);
        fixture.detectChanges();
        return fixture;
      });
      fixtures.forEach((fixture, index) =>
        fixture.componentInstance.placeFromView(index * 100, true, { from: 1, to: 2 }),
      );
      // Each frame's share of time is spent by its first cell.
      vi.spyOn(performance, 'now').mockReturnValue(Number.POSITIVE_INFINITY);
      // Writes each floor as two characters, 'x' for a filled place and '.' for an empty one. A
      // row without any places yet joins to an empty string, which is shown as '..' so the floors
      // stay comparable.
      const drawn = () =>
        fixtures
          .map(
            (fixture) =>
              [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-zv-stack-plan-cell')]
                .map((host) => (host.childElementCount > 0 ? 'x' : '.'))
                .join('') || '..',
          )
          .join(' ');
      const seen: string[] = [];
      // More frames than the six drawing steps need. A state equal to the last one noted is
      // skipped, so the check is on the order of drawing and not on the exact frame of each step.
      for (let frame = 0; frame < 9; frame++) {
        await frames(1);
        if (seen.at(-1) !== drawn()) seen.push(drawn());
      }
      // The second stack of each floor comes first, by distance 0, 100 and 200; after that the
      // first stacks follow in the same order.
      expect(seen).toEqual([
        '.. .. ..',
        '.x .. ..',
        '.x .x ..',
        '.x .x .x',
        'xx .x .x',
        'xx xx .x',
        'xx xx xx',
      ]);
      vi.restoreAllMocks();
    });
  });

  describe('put off by the first paint', () => {
    it('draws a new table when one left while its floors waited and their frame never came', async () => {
      // The document of the table that left never shows another frame.
      vi.stubGlobal('requestAnimationFrame', () => 7);
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
      await render([cell('a')], true);
      // Destroys the waiting row and lets `render` configure a second module within this test. The
      // request that row made is never answered, and it must not keep the next table from getting
      // a frame of its own.
      TestBed.resetTestingModule();
      vi.unstubAllGlobals();
      const { hosts } = await render([cell('b')], true);
      await frames(3);
      expect(hosts().map((host) => host.textContent)).toEqual([expect.stringContaining('#b')]);
    });

    it('draws its label at once and its cells, as they are by then, in a following frame', async () => {
      const { root, hosts, set } = await render([cell('a'), null], true);
      expect(root.querySelector('.stack__floor')?.textContent).toBe('Floor05');
      expect(root.classList.contains('stack__row--waiting')).toBe(true);
      expect(hosts()).toEqual([]);
      await set('cells', [cell('a', { StatusName: 'Sold' }), cell('b')]);
      // A change of cells while the row waits must not bring the drawing forward; the later check
      // shows that the frame then draws this newer pair.
      expect(hosts()).toEqual([]);
      await frames(3);
      expect(hosts().map(statusOf)).toEqual(['SOLD', 'AVAILABLE']);
      // Drawn once, it draws its changes at once.
      await set('cells', [cell('a'), cell('b')]);
      expect(statusOf(hosts()[0]!)).toBe('AVAILABLE');
    });

    it('draws at once only the stacks in view, the others in a following frame', async () => {
      const [a, c] = [cell('a'), cell('c')];
      // `to` is exclusive: indexes 1 and 2 are in view, and as 1 is an empty slot, only '#c' shows
      // a name at first.
      const { hosts, set, navigate } = await render([a, null, c, cell('d')], false, {
        stacksFirst: { from: 1, to: 3 },
      });
      // Every stack has its place at once; only those in view have their cell.
      expect(hosts().map((host) => host.querySelector('.cell__name')?.textContent)).toEqual([
        undefined,
        undefined,
        '#c',
        undefined,
      ]);
      // A place still to be drawn must not look like an empty slot: just the null unit carries the
      // class, though none of the others but '#c' has content.
      expect(hosts().map((host) => host.classList.contains('cell--empty'))).toEqual([
        false,
        true,
        false,
        false,
      ]);
      // The unit is active, but its place has no cell yet, so a tap on it opens nothing.
      hosts()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(navigate).not.toHaveBeenCalled();
      const [first, , third] = hosts();
      const drawnC = third!.firstChild;
      await set('cells', [a, null, c, cell('d', { StatusName: 'Sold' })]);
      await frames(3);
      expect(hosts()).toEqual([first, expect.anything(), third, expect.anything()]);
      expect(third!.firstChild).toBe(drawnC);
      expect(hosts().map(statusOf)).toEqual(['AVAILABLE', undefined, 'AVAILABLE', 'SOLD']);
    });

    it('measures in the frames after the texts of the cells it drew at once, as those it put off', async () => {
      // 7 px a character, in a face that is in: every text of these cells fits its line.
      vi.stubGlobal(
        'OffscreenCanvas',
        class {
          /**
           * The measuring code assigns `font` before each measurement, so the context offered
           * needs that property as well as `measureText`. At 7 px a character, '2 Bedroom' is 63
           * px against 101 usable, and 'AVAILABLE' with its spacing 65.7 px against 87.
           */
          getContext() {
            return { font: '', measureText: (text: string) => ({ width: text.length * 7 }) };
          }
        },
      );
      // Has to be an event target, because setting up the measuring adds a `loadingdone` listener.
      // Answering true to `check` makes the widths count as final, so they are kept and compared
      // with the full room less rounding. Being configurable, the property can be deleted
      // afterwards.
      Object.defineProperty(document, 'fonts', {
        configurable: true,
        value: Object.assign(new EventTarget(), { check: () => true }),
      });
      // Must follow the stubs: a canvas, or the lack of one, found by an earlier test is
      // remembered by the module and would be used in place of this one.
      forgetStackPlanMeasures();
      const cutIn = (host: HTMLElement) => host.querySelectorAll('.cell__cut').length;
      try {
        const { hosts } = await render([cell('a'), cell('b')], false, {
          stacksFirst: { from: 0, to: 1 },
        });
        // Drawn at once, the texts are cut unmeasured; the frames after measure them.
        expect(hosts().map(cutIn)).toEqual([3, 0]);
        await frames(3);
        expect(hosts().map(cutIn)).toEqual([0, 0]);
      } finally {
        delete (document as { fonts?: unknown }).fonts;
        vi.unstubAllGlobals();
        // Drops the stubbed canvas and its widths, which later tests would otherwise go on using.
        forgetStackPlanMeasures();
      }
    });

    it.each([
      ['expanded', true],
      ['collapsed', false],
    ])(
      'gives the places still to draw the %s view, so they keep its height',
      async (_, expandAll) => {
        const { hosts } = await render([cell('a'), cell('b')], false, {
          expandAll,
          stacksFirst: { from: 0, to: 1 },
        });
        expect(hosts()[1]!.childElementCount).toBe(0);
        // The class has to be on the place before its content is, since it is what tells the two
        // views apart while the host is empty.
        expect(hosts()[1]!.classList.contains('cell--collapsed')).toBe(!expandAll);
        await frames(3);
        expect(hosts()[1]!.classList.contains('cell--collapsed')).toBe(!expandAll);
        expect(hosts()[1]!.childElementCount).toBe(1);
      },
    );

    it('draws first the floors nearest the view', async () => {
      // The frame's share of time is never spent: its share of floors is what is drawn.
      vi.spyOn(performance, 'now').mockReturnValue(0);
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const fixtures = [...'abcdefghij'].map((id) => {
        const fixture = TestBed.createComponent(ZvStackPlanRowComponent);
        fixture.componentRef.setInput('cells', [cell(id)]);
        fixture.componentRef.setInput('deferred', true);
        fixture.detectChanges();
        return fixture;
      });
      // The last floor is in the view, the others further from it the lower they are.
      fixtures.forEach((fixture, index) =>
        fixture.componentInstance.placeFromView(index === 9 ? 0 : 100 * (index + 1), true),
      );
      await frames(2);
      // One frame's share: the floor in view, then the nearest others.
      const rows = fixtures.map((fixture) => fixture.nativeElement as HTMLElement);
      // Four floors are drawn: the last one at distance 0, then those at 100, 200 and 300.
      // Creation order alone would have given the first four.
      expect(rows.map((row) => row.querySelector('app-zv-stack-plan-cell') !== null)).toEqual([
        ...Array<boolean>(3).fill(true),
        ...Array<boolean>(6).fill(false),
        true,
      ]);
      vi.restoreAllMocks();
    });

    it('stops drawing a floor once the frame has spent its share of time, keeping its height', async () => {
      let now = 0;
      // The clock moves on by one with each reading, so time passes as the drawing code looks at
      // it. How many cells fit a frame depends on how often it does, which is why the counts below
      // are bounds and not exact numbers.
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
      const { root, hosts } = await render(
        [...'abcdef'].map((id) => cell(id)),
        true,
      );
      const drawnCount = () => hosts().filter((host) => host.childElementCount > 0).length;
      await frames(2);
      expect(drawnCount()).toBeGreaterThan(0);
      expect(drawnCount()).toBeLessThan(6);
      expect(root.classList.contains('stack__row--waiting')).toBe(true);
      await frames(3);
      expect(drawnCount()).toBe(6);
      expect(root.classList.contains('stack__row--waiting')).toBe(false);
      vi.restoreAllMocks();
    });
  });

  describe('away from the view', () => {
    // The browser's reports of each floor within a margin around the table's view, or beyond it,
    // by the margin watched: a view, and two.
    type Report = (entries: { target: Element; isIntersecting: boolean }[]) => void;
    // Keyed by margin, so a later observer with the same margin replaces the earlier callback.
    // Nothing clears the entries between tests.
    const reports = new Map<string, Report>();
    // Shared by the observers of both margins: it tells that a row is watched, not by which of
    // them.
    const watched = new Set<Element>();
    let isDesktopWidth = true;
    beforeEach(() => {
      isDesktopWidth = true;
      vi.stubGlobal('matchMedia', () => ({
        // A getter, so a query object already handed out follows a later change of
        // `isDesktopWidth`.
        get matches() {
          return isDesktopWidth;
        },
      }));
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: Report, { rootMargin }: IntersectionObserverInit) {
            reports.set(rootMargin!, callback);
          }
          observe(target: Element) {
            watched.add(target);
          }
          unobserve(target: Element) {
            watched.delete(target);
          }
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    const isHidden = (root: HTMLElement) => root.classList.contains('stack__row--far');
    // Plays one browser report: `within(2, root, false)` calls the observer created with '200%
    // 0px' and says the row has left that margin. It throws if no observer with such a margin was
    // created.
    const within = (views: 1 | 2, target: Element, isIntersecting: boolean) =>
      reports.get(`${views * 100}% 0px`)!([{ target, isIntersecting }]);

    // The two margins keep a row from flickering at a single border: it hides on leaving the wider
    // one and shows on entering the narrower one. In between it stays as it was, which the first
    // and third reports check.
    it('hides its cells beyond two views of the view and shows them again within one', async () => {
      const { root, hosts } = await render([cell('a'), cell('b')]);
      expect(watched.has(root)).toBe(true);
      within(1, root, false);
      expect(isHidden(root)).toBe(false);
      within(2, root, false);
      expect(isHidden(root)).toBe(true);
      expect(hosts()).toHaveLength(2);
      within(2, root, true);
      expect(isHidden(root)).toBe(true);
      within(1, root, true);
      expect(isHidden(root)).toBe(false);
    });

    it('shows its cells at once when the table places it near the view', async () => {
      const { root, row } = await render([cell('a')]);
      within(2, root, false);
      // A placement not near the view leaves the row hidden; the next one, near it, shows the row
      // without waiting for an observer's report.
      row.placeFromView(900, false);
      expect(isHidden(root)).toBe(true);
      row.placeFromView(300, true);
      expect(isHidden(root)).toBe(false);
    });

    it('keeps its cells shown while its table is held, out of every view', async () => {
      const { root } = await render([cell('a')]);
      root.toggleAttribute(DRAWING_HELD, true);
      within(2, root, false);
      expect(isHidden(root)).toBe(false);
      root.toggleAttribute(DRAWING_HELD, false);
      // The report has to be repeated, because the one that came during the hold was dropped and
      // not kept for later.
      within(2, root, false);
      expect(isHidden(root)).toBe(true);
      root.toggleAttribute(DRAWING_HELD, true);
      // A hold blocks hiding only: a report of coming near still shows the cells.
      within(1, root, true);
      expect(isHidden(root)).toBe(false);
    });

    it('keeps its cells shown in the phone layout, where the page scrolls the table', async () => {
      // Set before rendering, as the check is on whether the row gets observed at all.
      isDesktopWidth = false;
      const { root } = await render([cell('a')]);
      expect(watched.has(root)).toBe(false);
    });

    it('is no longer watched once gone', async () => {
      const { root } = await render([cell('a')]);
      TestBed.resetTestingModule();
      expect(watched.has(root)).toBe(false);
      // A report may still arrive for a row already destroyed; it must not change the element's
      // classes.
      within(2, root, false);
      expect(isHidden(root)).toBe(false);
    });
  });
});
