import { afterEveryRender, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FileService } from '../../core/files/file.service';
import { LoggingService } from '../../core/monitoring/logging.service';
import { SocketService } from '../../core/realtime/socket.service';
import { GlobalService } from '../../core/state/global.service';
import { LoadingService } from '../../core/ui/overlays/loading.service';
import { NotificationService } from '../../core/ui/overlays/notification.service';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import { CanvasMapComponent, type SitePlanRecord } from './canvas-map.component';

// The canvas in a real browser, as the site plan page holds it.

const PICTURE = new URL('assets/images/360icon.png', document.baseURI).href;
const RECORD: SitePlanRecord = {
  Id: 'plan-1',
  Type: 'Siteplan',
  ImageUrl: PICTURE,
  MapJson: [
    {
      Id: 'u1',
      Color: '#ff661f',
      Alpha: '80',
      Shapes: [{ Type: 'R', X: 10, Y: 10, Width: 40, Length: 30 }],
    },
  ],
};

async function render() {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UiUtilService,
        useValue: {
          isCordova: () => false,
          isDesktop: () => false,
          desktopLayout: signal(false),
          // Small enough for the fitted picture to be zoomed in.
          getDimension: () => ({ width: 150, height: 300 }),
          getDesktopMenuOffset: () => 0,
          siteplanScrollTop: () => 0,
        },
      },
      {
        provide: GlobalService,
        useValue: { breadCrumbPresent: false, isSocketApplicable: () => false },
      },
      { provide: LoadingService, useValue: { hold: () => () => undefined } },
      { provide: NotificationService, useValue: {} },
      { provide: LoggingService, useValue: { log: () => undefined, error: () => undefined } },
      { provide: SocketService, useValue: {} },
      { provide: FileService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(CanvasMapComponent);
  fixture.componentRef.setInput('timer', false);
  fixture.componentRef.setInput('data', RECORD);
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  await fixture.whenStable();
  const canvas = fixture.componentInstance;
  await expect.poll(() => canvas.fullWidth, { timeout: 5000 }).toBeGreaterThan(0);
  await fixture.whenStable();
  return { fixture, canvas, host };
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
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
    TestBed.runInInjectionContext(() => afterEveryRender(() => renders++));
    // The hook's own registration renders once.
    await frames(3);
    renders = 0;
    const onPage = vi.fn();
    document.addEventListener('click', onPage);
    try {
      const start = canvas.viewTransform.scale;
      host.querySelector<HTMLElement>('[data-testid="zoom-in"]')!.click();
      const zoomed = canvas.viewTransform.scale;
      expect(zoomed).toBeGreaterThan(start);
      host.querySelector<HTMLElement>('[data-testid="zoom-out"] span')!.click();
      expect(canvas.viewTransform.scale).toBeLessThan(zoomed);
      await frames(3);
      expect(onPage).not.toHaveBeenCalled();
      expect(renders).toBe(0);
    } finally {
      document.removeEventListener('click', onPage);
    }
  });
});
