import { APP_VERSION } from './app-version';
import { DEMO_BACKEND_ORIGIN, demoBackendSettings } from './demo-backend';
import { Environment } from './environment.model';

// Development build: `ng serve` against the demo back end on this machine.
export const environment: Environment = {
  type: 'development',
  production: false,
  appVersion: APP_VERSION,
  TIME_OUT: 30,
  ...demoBackendSettings(DEMO_BACKEND_ORIGIN),
};
