/** The configuration fixed when a build is made; one record per build. */
export interface Environment {
  /** Kind of build; monitoring starts only in "production" and files errors under this name. */
  type: 'development' | 'test' | 'production';
  /** Production mode of the UI framework, and console logging silenced. */
  production: boolean;
  /** Four digits, sent as `Ver` in every request that carries the user record. */
  appVersion: string;
  gaKey: string;
  gtmKey: string;
  intercomKey: string;
  /** Seconds; kept for the request layer, which may use it as a time-out. */
  TIME_OUT: number;
  /** Always ends with "/": endpoint names are appended without a separator. */
  SERVICE_BASE_URL: string;
  DOC_VIEW_PATH: string;
  MAP_URL: string;
  /** The web application's own origin, sent as `Referer` of the native maps request. */
  MAP_REFERRER: string;
  MAP_KEY: string;
  SOCKET_ENDPOINT: string;
  SOCKET_KEY: string;
  FRESHDESK_URL: string;
  PRIVACY_POLICY_URL: string;
  END_USER_TERMS_URL: string;
  /**
   * Origins, separated by spaces, that pictures may come from besides the back end's own (a media
   * host or CDN); empty when the back end serves its pictures itself.
   */
  MEDIA_ORIGINS: string;
  rumApplicationId: string;
  rumClientToken: string;
  rumSite: string;
  rumService: string;
}

/** The fields a build's configuration supplies: addresses, keys and ids of outside services. */
export type ServiceSettings = Omit<Environment, 'type' | 'production' | 'appVersion' | 'TIME_OUT'>;

export const SERVICE_SETTING_NAMES: readonly (keyof ServiceSettings)[] = [
  'gaKey',
  'gtmKey',
  'intercomKey',
  'SERVICE_BASE_URL',
  'DOC_VIEW_PATH',
  'MAP_URL',
  'MAP_REFERRER',
  'MAP_KEY',
  'SOCKET_ENDPOINT',
  'SOCKET_KEY',
  'FRESHDESK_URL',
  'PRIVACY_POLICY_URL',
  'END_USER_TERMS_URL',
  'MEDIA_ORIGINS',
  'rumApplicationId',
  'rumClientToken',
  'rumSite',
  'rumService',
];
