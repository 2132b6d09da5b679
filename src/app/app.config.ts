import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  PreloadAllModules,
  RouteReuseStrategy,
  provideRouter,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { requestLayerInterceptors } from './core/api/request-layer.interceptors';
import { GlobalErrorHandler } from './core/monitoring/global-error-handler';
import { routes } from './app.routes';
import { runAppInitializer } from './shell/app-initializer';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Without zone.js, uncaught errors and rejections reach the error handler only through these.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    // Messages are sanitised before they reach an overlay; the kit shows them as markup only with this.
    provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PreloadAllModules)),
    provideHttpClient(withFetch(), withInterceptors(requestLayerInterceptors)),
    provideAppInitializer(runAppInitializer),
  ],
};
