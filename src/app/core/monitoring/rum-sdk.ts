/**
 * The small part of the real-user-monitoring vendor's browser SDK that the application uses, and a
 * loader that injects the vendor's hosted script. No SDK package is bundled: the script is fetched
 * only in builds that carry monitoring keys.
 */

export interface RumInitOptions {
  applicationId: string;
  clientToken: string;
  site: string;
  service: string;
  env: string;
  version: string;
}

export interface RumSdk {
  init(options: RumInitOptions & Record<string, unknown>): void;
  setUser(user: Record<string, string>): void;
  clearUser(): void;
  addError(error: unknown, context?: Record<string, unknown>): void;
}

export type RumSdkLoader = (site: string) => Promise<RumSdk>;

export const RUM_SCRIPT_ORIGIN = 'https://www.datadoghq-browser-agent.com';

// The vendor hosts one bundle per site; an unknown site falls back to the first region's bundle.
const REGION_OF_SITE: Record<string, string> = {
  'datadoghq.com': 'us1',
  'us3.datadoghq.com': 'us3',
  'us5.datadoghq.com': 'us5',
  'datadoghq.eu': 'eu1',
  'ap1.datadoghq.com': 'ap1',
  'ap2.datadoghq.com': 'ap2',
  'ddog-gov.com': 'us1-fed',
};

export function rumScriptUrl(site: string): string {
  const region = REGION_OF_SITE[site] ?? 'us1';
  return `${RUM_SCRIPT_ORIGIN}/${region}/v6/datadog-rum.js`;
}

interface RumWindow {
  DD_RUM?: RumSdk;
}

export function scriptLoader(doc: Document = document): RumSdkLoader {
  return (site) =>
    new Promise<RumSdk>((resolve, reject) => {
      const script = doc.createElement('script');
      script.async = true;
      script.src = rumScriptUrl(site);
      script.crossOrigin = 'anonymous';
      script.onload = () => {
        const sdk = (doc.defaultView as (Window & RumWindow) | null)?.DD_RUM;
        if (sdk) {
          resolve(sdk);
        } else {
          reject(new Error('Monitoring script loaded without its entry point'));
        }
      };
      script.onerror = () => reject(new Error('Monitoring script failed to load'));
      doc.head.appendChild(script);
    });
}
