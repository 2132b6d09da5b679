import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { startMonitoringAndTags } from './app/core/monitoring/start-monitoring';
import { installDefaultPolicy } from './app/core/ui/markup/trusted-types';
import { START_UP_ADDRESS, captureStartUpAddress } from './app/shell/start-up/start-up-address';
import { scriptOrigins } from './environments/content-security-policy';
import { environment } from './environments/environment';

// An access token in the address is taken out before monitoring, the tags or a request see it.
const startUpAddress = captureStartUpAddress(document);
// Before anything writes markup or loads a script, both pass the page's Trusted Types policy.
installDefaultPolicy(window, scriptOrigins(environment));
// Monitoring, the data layer and the tags start before anything else can fail.
startMonitoringAndTags(environment);
if (environment.production) {
  enableProdMode();
}

// The application starts in a task of its own: run in the task that evaluated the start-up code,
// its injectors and initialisers made one of the longest tasks of a phone's start.
setTimeout(() => {
  bootstrapApplication(AppComponent, {
    providers: [...appConfig.providers, { provide: START_UP_ADDRESS, useValue: startUpAddress }],
  }).catch((error: unknown) => {
    // Nothing else is running yet to report through; the page stays blank without this trace.
    // eslint-disable-next-line no-console
    console.error(error);
  });
});
