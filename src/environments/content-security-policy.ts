import { mediaOrigins } from './environment-forms';
import { Environment } from './environment.model';

/** The sanitiser's Trusted Types policy. */
export const MARKUP_POLICY_NAME = 'zv-markup';

/** Under Trusted Types the browser hands every markup string a component writes to this policy. */
export const DEFAULT_POLICY_NAME = 'default';

// The application's policies, and the framework's two for its sanitised and explicitly trusted values.
const TRUSTED_TYPES_POLICY_NAMES = [
  MARKUP_POLICY_NAME,
  DEFAULT_POLICY_NAME,
  'angular',
  'angular#unsafe-bypass',
];

// Origins an outside service needs, allowed only when the build carries its key.
const VENDOR_SCRIPT_ORIGINS = {
  gtmKey: ['https://www.googletagmanager.com'],
  gaKey: ['https://www.googletagmanager.com', 'https://www.google-analytics.com'],
  intercomKey: ['https://widget.intercom.io', 'https://js.intercomcdn.com'],
  MAP_KEY: ['https://maps.googleapis.com'],
} as const;

const VENDOR_CONNECT_ORIGINS = {
  gtmKey: ['https://www.googletagmanager.com'],
  gaKey: ['https://www.google-analytics.com', 'https://region1.google-analytics.com'],
  intercomKey: ['https://api-iam.intercom.io', 'wss://nexus-websocket-a.intercom.io'],
  MAP_KEY: ['https://maps.googleapis.com'],
} as const;

function originOf(address: string): string | undefined {
  if (!/^https?:\/\//.test(address)) {
    return undefined; // a path on the application's own origin
  }
  return new URL(address).origin;
}

function socketOrigins(address: string): string[] {
  const origin = originOf(address);
  return origin ? [origin, origin.replace(/^http/, 'ws')] : [];
}

function rumIntakeOrigin(site: string): string | undefined {
  return site ? `https://browser-intake-${site}` : undefined;
}

const keyed = (
  env: Environment,
  table: Partial<Record<keyof Environment, readonly string[]>>,
): string[] =>
  Object.entries(table)
    .filter(([key]) => Boolean(env[key as keyof Environment]))
    .flatMap(([, origins]) => [...(origins ?? [])]);

const unique = (items: (string | undefined)[]) => [
  ...new Set(items.filter((item): item is string => Boolean(item))),
];

/** Outside origins scripts may come from: the services this build has keys for. */
export function scriptOrigins(env: Environment): string[] {
  const rumScript = env.rumApplicationId ? 'https://www.datadoghq-browser-agent.com' : undefined;
  return unique([...keyed(env, VENDOR_SCRIPT_ORIGINS), rumScript]);
}

/**
 * The start page's policy: scripts only from the application's own origin and from the outside
 * services this build has keys for; connections only to the build's own back-end addresses;
 * pictures only from those and the build's media origins; markup sinks only through the
 * application's Trusted Types policies.
 */
export function buildContentSecurityPolicy(env: Environment): string {
  const backEnd = [env.SERVICE_BASE_URL, env.MAP_URL].map(originOf);
  const documents = [env.DOC_VIEW_PATH, env.END_USER_TERMS_URL].map(originOf);
  const rum = env.rumApplicationId ? rumIntakeOrigin(env.rumSite) : undefined;

  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptOrigins(env)]],
    // Ionic's components set inline styles and style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      unique(["'self'", 'data:', 'blob:', ...backEnd, ...documents, ...mediaOrigins(env)]),
    ],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...backEnd,
        ...documents,
        ...socketOrigins(env.SOCKET_ENDPOINT),
        ...keyed(env, VENDOR_CONNECT_ORIGINS),
        rum,
      ]),
    ],
    ['media-src', unique(["'self'", 'blob:', 'https:', ...backEnd, ...documents])],
    ['frame-src', unique(["'self'", 'https:', ...documents])],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['require-trusted-types-for', ["'script'"]],
    ['trusted-types', TRUSTED_TYPES_POLICY_NAMES],
  ];
  // Only where production talks to an HTTPS back end: the demo back end is plain HTTP on the
  // machine itself, and upgraded requests to it would all fail.
  if (env.production && env.SERVICE_BASE_URL.startsWith('https://')) {
    directives.push(['upgrade-insecure-requests', []]);
  }
  return directives
    .map(([name, sources]) => (sources.length ? `${name} ${sources.join(' ')}` : name))
    .join('; ');
}

/**
 * The policy as the back end sends it with the start page: the same, plus what only a header can
 * say (a meta policy cannot forbid framing).
 */
export function buildContentSecurityPolicyHeader(env: Environment): string {
  return `${buildContentSecurityPolicy(env)}; frame-ancestors 'none'`;
}
