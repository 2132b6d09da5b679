import { type Provider, signal } from '@angular/core';
import type { PlanPainter } from './canvas-drawing';
import { NetworkStatusService } from '../../core/platform/network-status.service';
import { GlobalService } from '../../core/state/global.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { UiUtilService } from '../../core/ui/util/ui-util.service';
import type { SitePlanRecord } from './canvas-map.component';

// Test set-up of the site plan canvas: its component tests in a real browser and its drawing tests.

/** A small picture served with the tests. */
export const TEST_PICTURE = new URL('assets/images/360icon.png', document.baseURI).href;

/** A plan of one unit over the test picture. */
export const ONE_UNIT_PLAN: SitePlanRecord = {
  Id: 'plan-1',
  Type: 'Siteplan',
  ImageUrl: TEST_PICTURE,
  MapJson: [
    {
      Id: 'u1',
      Color: '#ff661f',
      Alpha: '80',
      Shapes: [{ Type: 'R', X: 10, Y: 10, Width: 40, Length: 30 }],
    },
  ],
};

/**
 * The page around the canvas: a screen of that size outside the desktop layout, no breadcrumb,
 * no socket; a browser unless the device is named.
 */
export function canvasPageProviders(
  size: { width: number; height: number },
  device: { isCordova?: boolean; isIOS?: boolean; isAndroid?: boolean } = {},
): Provider[] {
  return [
    {
      provide: UiUtilService,
      useValue: {
        isCordova: () => device.isCordova ?? false,
        isIOS: () => device.isIOS ?? false,
        isAndroid: () => device.isAndroid ?? false,
        isDesktop: () => false,
        desktopLayout: signal(false),
        getDimension: () => size,
        getDesktopMenuOffset: () => 0,
        siteplanScrollTop: () => 0,
      },
    },
    {
      provide: GlobalService,
      useValue: { breadCrumbPresent: false, isSocketApplicable: () => false },
    },
    // The page's runner, through which the canvas's export holds the overlay.
    ScreenRunner,
    { provide: NetworkStatusService, useValue: { isOnline: () => true } },
  ];
}

// The drawing pass's tests: a painter that records its calls, and a rectangle shape.

type Call = [string, ...unknown[]];

export function recorder(): { painter: PlanPainter; calls: Call[] } {
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    calls,
    painter: {
      strokeRect: record('strokeRect'),
      fillRect: record('fillRect'),
      strokePolygon: record('strokePolygon'),
      fillPolygon: record('fillPolygon'),
      strokeCircle: record('strokeCircle'),
      fillCircle: record('fillCircle'),
      pin: record('pin'),
      text: record('text'),
    },
  };
}

export const rect = (X: number, Y: number, Width: number, Length: number) => ({
  Type: 'R',
  X,
  Y,
  Width,
  Length,
});
