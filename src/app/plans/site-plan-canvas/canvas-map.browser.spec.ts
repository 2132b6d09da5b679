/*
 * Mounts the canvas component in the document with stubbed services and judges it by its pixels,
 * its view transform and the styles of its layers. `render` hands over the record and resolves
 * once the component has a width, so tests start from a laid out canvas. `frames` lets a set
 * number of animation frames pass, for effects that are not immediate. Later changes come either
 * from `showRecord`, straight to the component, or through the `data` input and Angular's change
 * detection, and several tests tell the two apart.
 */
import { type Provider, afterEveryRender } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileService } from '../../core/files/file.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { Clock } from '../../core/platform/clock.service';
import { SocketService } from '../../core/realtime/socket.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { CanvasMapComponent, type SitePlanRecord } from './canvas-map.component';
import { ONE_UNIT_PLAN, canvasPageProviders } from './testing';

// The canvas in a real browser, as the site plan page holds it.

async function render(record: SitePlanRecord = ONE_UNIT_PLAN, providers: Provider[] = []) {
  // A test's own providers stand last in the list, so they win over the defaults for the same
  // token; the large plan test replaces `Clock` this way.
  TestBed.configureTestingModule({
    providers: [
      // Small enough for the fitted picture to be zoomed in.
      ...canvasPageProviders({ width: 150, height: 300 }),
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
      { provide: NotificationService, useValue: {} },
      { provide: LoggingService, useValue: { log: () => undefined, error: () => undefined } },
      { provide: SocketService, useValue: {} },
      { provide: FileService, useValue: {} },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(CanvasMapComponent);
  fixture.componentRef.setInput('timer', false);
  fixture.componentRef.setInput('data', record);
  const host = fixture.nativeElement as HTMLElement;
  // The host has to be in the document for layout, `getComputedStyle` and `elementFromPoint` to
  // give real answers.
  document.body.appendChild(host);
  await fixture.whenStable();
  const canvas = fixture.componentInstance;
  // Stability alone does not promise a width, so it is polled for, up to five seconds, and the
  // fixture is then left to settle again.
  await expect.poll(() => canvas.fullWidth, { timeout: 5000 }).toBeGreaterThan(0);
  await fixture.whenStable();
  return { fixture, canvas, host };
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // Asks for the next frame from inside the last, so the frames are counted one after another;
    // with 0 left it resolves at once.
    const next = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
    next(count);
  });

describe('the site plan canvas', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('zooms in and out from its buttons without the tap reaching the page or checking the application', async () => {
    const { canvas, host } = await render();
    let renders = 0;
    // Counts the application's renders. `afterEveryRender` needs an injection context, which a
    // test body does not have by itself.
    TestBed.runInInjectionContext(() => afterEveryRender(() => renders++));
    // The hook's own registration renders once.
    await frames(3);
    renders = 0;
    const onPage = vi.fn();
    document.addEventListener('click', onPage);
    // The document outlives the test, so the listener is taken off even when an expectation
    // throws.
    try {
      const start = canvas.viewTransform.scale;
      host.querySelector<HTMLElement>('[data-testid="zoom-in"]')!.click();
      // Read right after the click with no wait between, so the zoom must change the transform
      // within the click handler.
      const zoomed = canvas.viewTransform.scale;
      expect(zoomed).toBeGreaterThan(start);
      // Clicks an element inside the button, as a tap on its icon would: the event has to bubble
      // up to the button, yet stop before the document.
      host.querySelector<HTMLElement>('[data-testid="zoom-out"] span')!.click();
      expect(canvas.viewTransform.scale).toBeLessThan(zoomed);
      // Gives a render scheduled by the clicks time to run, so that the zero below means none was
      // asked for.
      await frames(3);
      expect(onPage).not.toHaveBeenCalled();
      expect(renders).toBe(0);
    } finally {
      document.removeEventListener('click', onPage);
    }
  });

  it('draws a fresh record of the plan shown once handed over, before any check, and not again from the input', async () => {
    const { fixture, canvas, host } = await render();
    const master = host.querySelector<HTMLCanvasElement>('#masterCanvas')!.getContext('2d')!;
    // A point of the unit clear of its pin, in the layer's pixels.
    const pixel = () => {
      // Turns a plan point into layer pixels by the current view: at scale 2 and `tx` 5, X 14
      // would lie at 33.
      const { scale, tx, ty } = canvas.viewTransform;
      return [
        ...master.getImageData(Math.round(14 * scale + tx), Math.round(36 * scale + ty), 1, 1).data,
      ];
    };
    await expect.poll(() => pixel()[0], { timeout: 3000 }).toBeGreaterThan(200);
    const [unit] = ONE_UNIT_PLAN.MapJson;
    const recoloured = { ...ONE_UNIT_PLAN, MapJson: [{ ...unit!, Color: '#1e88e5' }] };
    const draws = vi.spyOn(master, 'drawImage');
    // Nothing is awaited between this call and the pixel read after it, so the record must be
    // drawn before the call returns.
    canvas.showRecord(recoloured);
    const [red, , blue] = pixel();
    // The new colour has red 30 against blue 229. Comparing the two channels, rather than exact
    // values, holds even when the fill is blended.
    expect(blue).toBeGreaterThan(red!);
    expect(draws).toHaveBeenCalled();
    // Forgets the draws made by `showRecord`, so that any counted from here on come from the
    // input, which now receives the very same record.
    draws.mockClear();
    fixture.componentRef.setInput('data', recoloured);
    await fixture.whenStable();
    await frames(2);
    expect(draws).not.toHaveBeenCalled();
    // Another record still comes through the input.
    fixture.componentRef.setInput('data', {
      ...recoloured,
      MapJson: [{ ...unit!, Color: '#2e7d32' }],
    });
    await fixture.whenStable();
    expect(draws).toHaveBeenCalled();
  });

  it("paints a large plan's items a slice a task, each registering what it painted, and shows them once all are painted", async () => {
    // The slices follow one another by a zero delay: held here, to look between them.
    const held: (() => void)[] = [];
    const clock = new Clock();
    // Work with a zero delay is queued instead of run, while other delays go to the real timer so
    // that the rest of the component keeps working.
    vi.spyOn(clock, 'setTimeout').mockImplementation((run, ms) =>
      ms === 0 ? (held.push(run), 0 as never) : setTimeout(run, ms),
    );
    const [unit] = ONE_UNIT_PLAN.MapJson;
    const crowd = Array.from({ length: 3000 }, (_, i) => ({ ...unit!, Id: `c${i}` }));
    // A new array is assigned for every item, because the spread above left them all sharing the
    // `Shapes` of the fixture.
    crowd.forEach((item) => (item.Shapes = [{ Type: 'R', X: 10, Y: 10, Width: 4, Length: 4 }]));
    // Covers X 60 to 80 and Y 50 to 70, well clear of the crowd at 10 to 14, so the point (70, 60)
    // shows this item alone. Being last in the record, it is also painted last.
    const last = {
      ...unit!,
      Id: 'last',
      Color: '#1e88e5',
      Shapes: [{ Type: 'R', X: 60, Y: 50, Width: 20, Length: 20 }],
    };
    const { canvas, host } = await render({ ...ONE_UNIT_PLAN, MapJson: [...crowd, last] }, [
      { provide: Clock, useValue: clock },
    ]);
    const master = host.querySelector<HTMLCanvasElement>('#masterCanvas')!.getContext('2d')!;
    const pixel = (x: number, y: number) => {
      const { scale, tx, ty } = canvas.viewTransform;
      return [
        ...master.getImageData(Math.round(x * scale + tx), Math.round(y * scale + ty), 1, 1).data,
      ];
    };
    const registered = () => canvas.shapeCache.rectangles.length;
    await expect.poll(registered, { timeout: 3000 }).toBeGreaterThan(0);
    // A single entry held means that a slice queues its successor instead of all slices being
    // queued up front.
    expect(held).toHaveLength(1);
    expect(registered()).toBeLessThan(3001);
    // Zero alpha: nothing of the last item may be seen while slices are still waiting.
    expect(pixel(70, 60)[3]).toBe(0);
    // Running a slice may queue another, so the queue is read afresh on each turn until it stays
    // empty.
    while (held.length > 0) held.shift()!();
    // The crowd of 3000 and the last item register one rectangle each; a slice registered twice or
    // skipped would change the sum.
    expect(registered()).toBe(3001);
    const [red, , blue, alpha] = pixel(70, 60);
    expect(alpha).toBeGreaterThan(0);
    expect(blue).toBeGreaterThan(red!);
    expect(pixel(11, 11)[0]).toBeGreaterThan(200);
  });

  it('leaves a plan switched or reloaded to the input', async () => {
    const { canvas, host } = await render();
    const master = host.querySelector<HTMLCanvasElement>('#masterCanvas')!.getContext('2d')!;
    const draws = vi.spyOn(master, 'drawImage');
    // A different `Id` is another plan, and a different `ImageUrl` below is the same plan with a
    // new picture. `showRecord` must draw neither.
    canvas.showRecord({ ...ONE_UNIT_PLAN, Id: 'plan-2' });
    canvas.showRecord({ ...ONE_UNIT_PLAN, ImageUrl: `${ONE_UNIT_PLAN.ImageUrl}?v=2` });
    expect(draws).not.toHaveBeenCalled();
  });

  /** A picture plan whose one unit has interests, so the pulse layer draws rings. */
  const renderWithRings = () => {
    const [unit] = ONE_UNIT_PLAN.MapJson;
    return render({
      ...ONE_UNIT_PLAN,
      Type: 'Image',
      ShowInterest: true,
      MapJson: [{ ...unit!, InterestCount: 2 }],
    });
  };

  it('keeps the pulse layer transparent while it holds no rings or a zoom is under way, and taps still reach it', async () => {
    const { host } = await renderWithRings();
    const pulses = host.querySelector<HTMLCanvasElement>('#animatingCanvas')!;
    const opacity = () => pulses.style.opacity;
    await frames(2);
    expect(opacity()).toBe('0');
    const box = pulses.getBoundingClientRect();
    // An element with opacity 0 is still found by `elementFromPoint`, while one hidden by
    // `display` or `visibility` would not be, and taps would fall through it.
    expect(document.elementFromPoint(box.left + 5, box.top + 5)).toBe(pulses);
    // The rings start a second after the picture.
    await expect.poll(opacity, { timeout: 3000 }).toBe('');
    host.querySelector<HTMLElement>('[data-testid="zoom-in"]')!.click();
    await frames(2);
    expect(opacity()).toBe('0');
    await expect.poll(opacity, { timeout: 3000 }).toBe('');
  });

  it("draws the rings frame after frame without writing the pulse layer's style", async () => {
    const { host } = await renderWithRings();
    const pulses = host.querySelector<HTMLCanvasElement>('#animatingCanvas')!;
    await expect.poll(() => pulses.style.opacity, { timeout: 3000 }).toBe('');
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    // Watches the attribute itself, since a style changed and put back between frames would not
    // show in the final value.
    observer.observe(pulses, { attributes: true, attributeFilter: ['style'] });
    await frames(5);
    observer.disconnect();
    expect(writes).toEqual([]);
    expect(pulses.style.opacity).toBe('');
  });

  it('leaves the pulse layer of a plan without rings transparent', async () => {
    const { host } = await render();
    // An absence cannot be polled for, so this waits past the second after which rings would have
    // started.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(host.querySelector<HTMLCanvasElement>('#animatingCanvas')!.style.opacity).toBe('0');
  });

  it('shows the overview beneath a zoom out that leaves the layers short, and none at rest', async () => {
    const { host } = await render();
    const overview = host.querySelector<HTMLCanvasElement>('#overviewCanvas')!;
    // Takes the computed value, so an opacity set by a stylesheet counts as well as an inline one.
    const shown = () => getComputedStyle(overview).opacity;
    const zoom = (direction: string) =>
      host.querySelector<HTMLElement>(`[data-testid="zoom-${direction}"]`)!.click();
    zoom('in');
    zoom('in');
    // Drawn sharp once it rests, and the overview drawn half a second after.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(shown()).toBe('0');
    // One step out from two steps in: the layers were drawn for the closer view and no longer
    // cover the canvas, until they are redrawn and the overview goes again.
    zoom('out');
    await frames(2);
    expect(shown()).toBe('1');
    await expect.poll(shown, { timeout: 3000 }).toBe('0');
  });
});
