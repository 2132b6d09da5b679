import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  importProvidersFrom,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { requestLayerInterceptors } from './core/api/request-layer.interceptors';
import { provideProjectSyncHook } from './core/project/project-sync.provider';
import {
  DOC_SIGNATURE_MODAL_COMPONENT,
  DOC_VERSION_MODAL_COMPONENT,
  FILE_VIEWER_MODAL_COMPONENT,
  TWO_FACTOR_MODAL_COMPONENT,
} from './core/ui/util/modal-components';
import { GlobalErrorHandler } from './core/monitoring/global-error-handler';
import { provideIonicKit } from './core/ui/overlays/ionic-providers';
import { loadBookingDocVersionPage } from './booking-records';
import { runAppInitializer } from './shell/app-initializer';
import { AppRoutingModule } from './shell/app-routing.module';

/**
 * The application module's registrations. The application starts standalone (src/main.ts), so
 * these providers stand where a root module would; the route table comes in through its routing
 * module, the one place it is installed.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Without zone.js, uncaught errors and rejections reach the error handler only through these.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    // The kit's components show every text as text: labels and messages from a reply never reach a
    // markup sink of theirs. The few messages that carry markup are drawn by core/ui from sanitised nodes.
    provideIonicKit({ mode: 'md', innerHTMLTemplatesEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A page's styles stay once added: removing a sheet when its page closes made the browser
    // rebuild every style rule of the document on the next page's first frame (a quarter of a
    // second on a slow phone), and only styles scoped to their components are added this way.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    importProvidersFrom(AppRoutingModule),
    provideHttpClient(withFetch(), withInterceptors(requestLayerInterceptors)),
    provideAppInitializer(runAppInitializer),
    provideProjectSyncHook(),
    {
      provide: FILE_VIEWER_MODAL_COMPONENT,
      useValue: () => import('./ui/file-viewer/file-viewer.page').then((m) => m.FileViewerPage),
    },
    {
      provide: TWO_FACTOR_MODAL_COMPONENT,
      useValue: () =>
        import('./account/two-factor/zv-two-factor.component').then((m) => m.ZvTwoFactorComponent),
    },
    {
      provide: DOC_SIGNATURE_MODAL_COMPONENT,
      useValue: () =>
        import('./ui/zv-booking-doc-signature/zv-booking-doc-signature.component').then(
          (m) => m.ZvBookingDocSignatureComponent,
        ),
    },
    // The booking form and the booking records each open the other's screens: the form reaches the
    // records' versions page through this loader, so neither area imports the other in a circle.
    { provide: DOC_VERSION_MODAL_COMPONENT, useValue: loadBookingDocVersionPage },
  ],
};
