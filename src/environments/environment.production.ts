import { APP_VERSION } from './app-version';
import { BUILD_SETTINGS } from './build-settings.generated';
import { Environment } from './environment.model';

// The service settings are written by the build step from the build's own configuration.
export const environment: Environment = {
  type: 'production',
  production: true,
  appVersion: APP_VERSION,
  TIME_OUT: 30,
  ...BUILD_SETTINGS,
};
