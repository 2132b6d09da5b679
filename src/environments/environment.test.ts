import { APP_VERSION } from './app-version';
import { DEMO_BACKEND_ORIGIN, demoBackendSettings } from './demo-backend';
import { Environment } from './environment.model';

// Unit-test build; nothing leaves the machine.
export const environment: Environment = {
  type: 'test',
  production: false,
  appVersion: APP_VERSION,
  TIME_OUT: 30,
  ...demoBackendSettings(DEMO_BACKEND_ORIGIN),
};
