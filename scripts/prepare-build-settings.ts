/**
 * Writes what a build takes from its own configuration rather than from committed code:
 * the production service settings (addresses, keys and ids) and the start pages with their
 * content security policy. Settings come from ZV_<name> variables, then
 * config/production.local.json; without either, the production build talks to the demo back
 * end on its own origin and every outside service is off.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_VERSION } from '../src/environments/app-version';
import { buildContentSecurityPolicy } from '../src/environments/content-security-policy';
import { demoBackendSettings } from '../src/environments/demo-backend';
import { checkEnvironment } from '../src/environments/environment-forms';
import {
  Environment,
  SERVICE_SETTING_NAMES,
  ServiceSettings,
} from '../src/environments/environment.model';
import { environment as developmentEnvironment } from '../src/environments/environment.development';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const localConfigPath = join(root, 'config', 'production.local.json');

/**
 * Gives an empty object when there is no file, so the caller can look up any name without a test.
 * Text that is not JSON throws from the parse. The values themselves are not checked here: the
 * cast only promises their type.
 */
function readLocalConfig(): Partial<ServiceSettings> {
  if (!existsSync(localConfigPath)) {
    return {};
  }
  const parsed: unknown = JSON.parse(readFileSync(localConfigPath, 'utf8'));
  // `typeof` says 'object' for null and for arrays too, so both need a test of their own.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${localConfigPath} must hold one JSON object`);
  }
  return parsed as Partial<ServiceSettings>;
}

/**
 * Starts from the demo back end's settings and overwrites them name by name. Names in the local
 * file outside SERVICE_SETTING_NAMES are passed over silently.
 */
function productionSettings(): { settings: ServiceSettings; configured: string[] } {
  const settings = demoBackendSettings('');
  const local = readLocalConfig();
  const configured: string[] = [];
  for (const name of SERVICE_SETTING_NAMES) {
    const fromEnv = process.env[`ZV_${name}`];
    // Only an unset variable falls through to the file: one set to empty text still wins over it
    // and counts as configured.
    const value = fromEnv ?? local[name];
    if (value !== undefined) {
      // Variables are always text, so this stops values of the local file, such as 30 or null.
      if (typeof value !== 'string') {
        throw new Error(`setting ${name} must be text`);
      }
      settings[name] = value;
      configured.push(name);
    }
  }
  return { settings, configured };
}

function writeStartPage(templatePath: string, target: string, env: Environment): void {
  const template = readFileSync(templatePath, 'utf8');
  const marker = '%CONTENT_SECURITY_POLICY%';
  if (!template.includes(marker)) {
    throw new Error(`${templatePath} has no ${marker}`);
  }
  writeFileSync(target, template.replace(marker, buildContentSecurityPolicy(env)));
}

const { settings, configured } = productionSettings();
const production: Environment = {
  type: 'production',
  production: true,
  appVersion: APP_VERSION,
  TIME_OUT: 30,
  ...settings,
};
/**
 * Checked before the first write, so that refused settings leave the files of an earlier run as
 * they were.
 */
const problems = checkEnvironment(production);
if (problems.length) {
  console.error(`The production settings are not usable:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

// The shape of this text matters: preload-start-up-code.mjs finds SERVICE_BASE_URL in it by a
// pattern that expects the quoted key, a colon and one space, as JSON.stringify writes them with
// an indent.
writeFileSync(
  join(root, 'src', 'environments', 'build-settings.generated.ts'),
  '// Written by scripts/prepare-build-settings.ts from the build configuration; not committed.\n' +
    "import { ServiceSettings } from './environment.model';\n\n" +
    `export const BUILD_SETTINGS: ServiceSettings = ${JSON.stringify(settings, null, 2)};\n`,
);
const template = join(root, 'src', 'index.template.html');
writeStartPage(template, join(root, 'src', 'index.html'), developmentEnvironment);
writeStartPage(template, join(root, 'src', 'index.production.html'), production);

// Prints the names alone, as the values may be keys.
console.log(
  configured.length
    ? `Production settings from the build configuration: ${configured.join(', ')}`
    : 'Production settings: demo back end on the same origin, outside services off',
);
