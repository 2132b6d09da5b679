import demoBackend from '../../config/demo-backend.json';
import { ServiceSettings } from './environment.model';

/** Service settings of a build that talks to the demo back end at the given origin ("" for its own). */
export function demoBackendSettings(origin: string): ServiceSettings {
  return {
    gaKey: '',
    gtmKey: '',
    intercomKey: '',
    SERVICE_BASE_URL: `${origin}/api/`,
    DOC_VIEW_PATH: `${origin}/docview`,
    MAP_URL: `${origin}/maps/nearbysearch`,
    MAP_REFERRER: origin,
    MAP_KEY: '',
    SOCKET_ENDPOINT: origin || '/',
    SOCKET_KEY: demoBackend.socketKey,
    FRESHDESK_URL: `${origin}/support/new-ticket`,
    PRIVACY_POLICY_URL: `${origin}/legal/privacy-policy`,
    END_USER_TERMS_URL: `${origin}/legal/end-user-terms.pdf`,
    MEDIA_ORIGINS: '',
    rumApplicationId: '',
    rumClientToken: '',
    rumSite: '',
    rumService: 'sales-web',
  };
}

export const DEMO_BACKEND_ORIGIN = `http://localhost:${demoBackend.port}`;
