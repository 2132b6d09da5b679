import { Environment } from '../../../environments/environment.model';
import {
  AnalyticsTracker,
  appAnalyticsTracker,
  loadTagManager,
} from './analytics/analytics-tracker';
import { ensureDataLayer } from './analytics/data-layer';
import { configureConsole } from './logging.service';
import { RumService, appRum } from './rum.service';

/** Where start-up installs things; tests give their own. */
export interface MonitoringTargets {
  doc: Document;
  rum: RumService;
  tracker: AnalyticsTracker;
  console: Console;
}

/**
 * Start-up's first step, before the application is bootstrapped: the console settings, the data
 * layer (in every build, so analytics records always have somewhere to go), the tag manager and the
 * analytics tracker when the build has their keys, and real-user monitoring in production builds
 * with monitoring keys. Builds without keys load nothing from outside.
 */
export function startMonitoringAndTags(
  env: Environment,
  given: Partial<MonitoringTargets> = {},
): void {
  const targets: MonitoringTargets = {
    doc: document,
    rum: appRum,
    tracker: appAnalyticsTracker,
    console,
    ...given,
  };
  configureConsole({ production: env.production, target: targets.console });
  const view = targets.doc.defaultView;
  if (view) {
    ensureDataLayer(view);
  }
  loadTagManager(env.gtmKey, targets.doc);
  targets.tracker.load(env.gaKey, targets.doc);
  if (env.type === 'production') {
    targets.rum.start({
      applicationId: env.rumApplicationId,
      clientToken: env.rumClientToken,
      site: env.rumSite,
      service: env.rumService,
      env: env.type,
      version: env.appVersion,
    });
  }
}
