// The nearby places page with the plain map and stand-ins for what it asks of the application,
// for its unit and browser tests.
import type { ComponentFixture } from '@angular/core/testing';
import type { Provider } from '@angular/core';
import { CommunicationService } from '../../core/events/communication.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { MAP_RENDERER } from '../../core/platform/maps/map-renderer.token';
import { PlainMapRenderer } from '../../core/platform/maps/plain-map-renderer';
import { ProjectDetailService } from '../../core/services/project-detail.service';
import { ToastService } from '../../core/ui/overlays/toast.service';
import { ScreenRunner } from '../../core/ui/screen/screen-runner';
import { PLACE_TABS, PlaceTab } from './map-detail-rules';

/** Where the selected project stands. */
export const ORIGIN = { lat: 1.3, lng: 103.8 };

/** The route's project, standing at the origin. */
export function giveProject(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.setInput('project', {
    kind: 'success',
    reply: { Id: 'p1', Latitude: ORIGIN.lat, Longitude: ORIGIN.lng },
  });
}

/** The page's services, its places answered by `getNearbyPlaces`. */
export const mapDetailProviders = (
  getNearbyPlaces: (query: { type: string }) => Promise<unknown>,
): Provider[] => [
  { provide: ProjectDetailService, useValue: { getNearbyPlaces } },
  {
    provide: CommunicationService,
    useValue: { addBreadCrumb: () => 'crumb', removeBreadCrumb: () => undefined },
  },
  { provide: TranslationService, useValue: { translate: (key: string) => key } },
  { provide: ToastService, useValue: { presentErrorOrGenericMessage: () => undefined } },
  { provide: MAP_RENDERER, useValue: () => Promise.resolve(new PlainMapRenderer()) },
];

/** The page's own runner, which only runs the load it is given. */
export const RUNNER_PROVIDER: Provider = {
  provide: ScreenRunner,
  useValue: { load: (_key: string, operation: () => Promise<unknown>) => operation() },
};

/** Taps the category's tab, as the user does. */
export function chooseTab(element: HTMLElement, tab: PlaceTab): void {
  const index = PLACE_TABS.findIndex((each) => each.key === tab.key);
  element.querySelectorAll<HTMLElement>('.tab-buttons__tab')[index]!.click();
}
