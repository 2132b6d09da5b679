import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ALL_LOOPBACKS } from './http/loopback';

/** The repository root: the demo server lives in `<root>/demo-server/`. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Settings shared with the application's development and test builds. */
const SHARED: { port: number; socketKey: string } = JSON.parse(
  readFileSync(path.join(REPO_ROOT, 'config', 'demo-backend.json'), 'utf8'),
);

/** Socket key of the demo builds; the application's environment record carries the same value. */
export const DEFAULT_SOCKET_KEY = SHARED.socketKey;

export const DEFAULT_DEMO_PASSWORD = 'Demo#2026';

export interface DemoServerConfig {
  port: number;
  /** A loopback address; `localhost` listens on 127.0.0.1 and ::1 both. */
  host: string;
  testMode: boolean;
  /** Absolute path of the built web application. */
  webRoot: string;
  socketKey: string;
  /** Password of every demo user. */
  demoPassword: string;
  /**
   * Whether the web root's pages carry this application's page policy as a header. Off only for a
   * web root that is not this application (the benchmarks' bare page), which the policy breaks.
   */
  appPagePolicy: boolean;
}

export const DEFAULT_CONFIG: DemoServerConfig = {
  port: SHARED.port,
  host: ALL_LOOPBACKS,
  testMode: false,
  webRoot: path.join(REPO_ROOT, 'dist', 'app', 'browser'),
  socketKey: DEFAULT_SOCKET_KEY,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  appPagePolicy: true,
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/** Reads the settings from environment variables; anything not given keeps its default. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): DemoServerConfig {
  const port =
    env['PORT'] === undefined || env['PORT'] === '' ? DEFAULT_CONFIG.port : Number(env['PORT']);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${env['PORT']}"`);
  }
  const host = env['HOST'] || DEFAULT_CONFIG.host;
  // The demo holds well-known passwords and keys: it must never listen beyond this machine.
  if (!LOOPBACK_HOSTS.has(host) && !/^127(\.\d{1,3}){3}$/.test(host)) {
    throw new Error(`HOST must be a loopback address, got "${host}"`);
  }
  const socketKey = env['DEMO_SOCKET_KEY'] || DEFAULT_CONFIG.socketKey;
  return {
    port,
    host,
    testMode: env['DEMO_TEST_MODE'] === '1',
    webRoot: env['DEMO_WEB_ROOT']
      ? path.resolve(REPO_ROOT, env['DEMO_WEB_ROOT'])
      : DEFAULT_CONFIG.webRoot,
    socketKey,
    demoPassword: env['DEMO_PASSWORD'] || DEFAULT_CONFIG.demoPassword,
    appPagePolicy: env['DEMO_APP_PAGE_POLICY'] !== 'off',
  };
}
