import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { startMonitoringAndTags } from './app/core/monitoring/start-monitoring';
import { environment } from './environments/environment';

// Monitoring, the data layer and the tags start before anything else can fail.
startMonitoringAndTags(environment);
if (environment.production) {
  enableProdMode();
}

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => {
  // Nothing else is running yet to report through; the page stays blank without this trace.
  // eslint-disable-next-line no-console
  console.error(error);
});
