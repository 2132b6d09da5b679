import { Environment } from './environment.model';

// Forms of the outside services' keys and ids; an empty value means the service is off in that build.
const KEY_FORMS: Partial<Record<keyof Environment, RegExp>> = {
  gaKey: /^UA-\d{9}-\d$/,
  gtmKey: /^GTM-[A-Z0-9]{7}$/,
  intercomKey: /^[a-z0-9]{8}$/,
  MAP_KEY: /^AIza[0-9A-Za-z_-]{35}$/,
  SOCKET_KEY: /^[0-9a-fA-F]{128}$/,
  rumApplicationId: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  rumClientToken: /^pub[0-9a-f]{32}$/,
};

const ADDRESS_FIELDS = [
  'SERVICE_BASE_URL',
  'DOC_VIEW_PATH',
  'MAP_URL',
  'SOCKET_ENDPOINT',
  'FRESHDESK_URL',
  'PRIVACY_POLICY_URL',
  'END_USER_TERMS_URL',
] as const satisfies readonly (keyof Environment)[];

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * An address is either absolute (http or https) or a path on the application's own origin.
 * Production builds talk to outside hosts over HTTPS only; plain HTTP is for a local back end.
 */
function addressProblem(name: string, value: string, production: boolean): string | undefined {
  if (value.startsWith('/') && !value.startsWith('//')) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `${name} must be an http or https address`;
  }
  if (production && url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) {
    return `${name} must use https in a production build`;
  }
  return undefined;
}

/** The origins of `MEDIA_ORIGINS`. */
export function mediaOrigins(env: Environment): string[] {
  return (env.MEDIA_ORIGINS ?? '').split(/\s+/).filter(Boolean);
}

/** Lists what is wrong with an environment record; an empty list means the record is usable. */
export function checkEnvironment(env: Environment): string[] {
  const problems: string[] = [];
  if (!/^\d{4}$/.test(env.appVersion)) {
    problems.push('appVersion must be four digits');
  }
  if (env.type === 'production' && !env.production) {
    problems.push('a production build must run in production mode');
  }
  if (!(env.TIME_OUT > 0)) {
    problems.push('TIME_OUT must be a positive number of seconds');
  }
  for (const name of ADDRESS_FIELDS) {
    const value = env[name];
    if (!value) {
      problems.push(`${name} is required`);
      continue;
    }
    const problem = addressProblem(name, value, env.production);
    if (problem) {
      problems.push(problem);
    }
  }
  if (!env.SERVICE_BASE_URL.endsWith('/')) {
    problems.push('SERVICE_BASE_URL must end with "/"');
  }
  for (const origin of mediaOrigins(env)) {
    const problem = addressProblem('MEDIA_ORIGINS', origin, env.production);
    if (problem) {
      problems.push(problem);
    } else if (!/^https?:\/\//.test(origin) || new URL(origin).origin !== origin) {
      problems.push(`MEDIA_ORIGINS holds origins only (scheme, host and port): "${origin}"`);
    }
  }
  if (env.MAP_REFERRER) {
    const problem = addressProblem('MAP_REFERRER', env.MAP_REFERRER, env.production);
    if (problem) {
      problems.push(problem);
    }
  }
  for (const [name, form] of Object.entries(KEY_FORMS) as [keyof Environment, RegExp][]) {
    const value = String(env[name] ?? '');
    if (value && !form.test(value)) {
      problems.push(`${name} does not have the form of its service's key`);
    }
  }
  const rumParts = [env.rumApplicationId, env.rumClientToken, env.rumSite];
  if (rumParts.some(Boolean) && !rumParts.every(Boolean)) {
    problems.push(
      'real-user monitoring needs rumApplicationId, rumClientToken and rumSite together',
    );
  }
  if (env.rumApplicationId && !env.rumService) {
    problems.push('rumService names the application in monitoring and is required with it');
  }
  return problems;
}
