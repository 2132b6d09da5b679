// After the production build: the start page names every script the entry imports statically
// with a modulepreload link in its head. The builder names only the first few, so the others
// were found one round trip later, as each importing script arrived.
// It names, after the entry, the code every start fetches once the entry has run: the local
// store's engine and the router outlet's swipe gesture, which otherwise came two and three round
// trips after the entry. The sign-in page with its imports, and the sign-in texts, are asked for
// by the start page's first script (start-up-hints.mjs) when no session is held.
// It also names the few small modules Ionic's app element imports once the browser is first idle
// (tap activation, the hardware back button, keyboard assist, focus-visible, status-bar tap, input
// shims): a connection lost in the first seconds left the app without them. And it holds the
// page's icon itself.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  ENTRY_SCRIPT,
  appIdleModules,
  browserRootOf,
  importClosure,
  startUpScripts,
} from './build-output.mjs';
import { startUpHints } from './start-up-hints.mjs';

const browserRoot = browserRootOf();
const indexPath = join(browserRoot, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`No start page at ${indexPath}: nothing to preload.`);
  process.exit(1);
}

const source = (...path) => readFileSync(join(import.meta.dirname, '..', 'src', ...path), 'utf8');

/** A value the application's source gives, found by `pattern`; the build stops without it. */
function fromSource(what, text, pattern) {
  const value = pattern.exec(text)?.[1];
  if (value === undefined) {
    console.error(`${what} was not found in the application's source.`);
    process.exit(1);
  }
  return value;
}

/** What the start page's first script must match of start-up: its keys, names and request. */
function hintSettings() {
  const constants = source('app', 'core', 'constants', 'app-constants.ts');
  const early = source('app', 'core', 'i18n', 'early-login-texts.ts');
  const endpoints = source('app', 'core', 'constants', 'start-up-endpoints.ts');
  const headers = source('app', 'core', 'constants', 'http-headers.ts');
  const settings = source('environments', 'build-settings.generated.ts');
  const branding = source('branding', 'branding.ts');
  const routes = source('app', 'core', 'constants', 'route-paths.ts');
  return {
    flags: {
      signedIn: fromSource('KEY_IS_LOGGED_IN', constants, /KEY_IS_LOGGED_IN = '([^']+)'/),
      textsHeld: fromSource('KEY_LOGIN_TEXTS_HELD', early, /KEY_LOGIN_TEXTS_HELD = '([^']+)'/),
    },
    texts: {
      global: fromSource('EARLY_LOGIN_TEXTS', early, /EARLY_LOGIN_TEXTS = '([^']+)'/),
      url:
        fromSource('SERVICE_BASE_URL', settings, /"SERVICE_BASE_URL": "([^"]+)"/) +
        fromSource('ENDPOINT_LOGIN_LOCALE', endpoints, /ENDPOINT_LOGIN_LOCALE: '([^']+)'/),
      skipHeader: fromSource(
        'SKIP_INTERCEPTOR_HEADER',
        headers,
        /SKIP_INTERCEPTOR_HEADER = '([^']+)'/,
      ),
      language: Number(fromSource('loginLocale', branding, /\bloginLocale: (\d+)/)),
    },
    routes: Object.fromEntries(
      ['PROJECT_LIST', 'DASHBOARD', 'SITEPLAN', 'STACK_PLAN'].map((name) => [
        name,
        fromSource(name, routes, new RegExp(`\\b${name}: '([^']+)'`)),
      ]),
    ),
  };
}

let index = readFileSync(indexPath, 'utf8');
const entry = ENTRY_SCRIPT.exec(index)?.[1];
if (!entry) {
  console.error('The start page names no entry script.');
  process.exit(1);
}
const read = (file) => readFileSync(join(browserRoot, file), 'utf8');
const startUp = startUpScripts(entry, read);
const idleModules = appIdleModules([entry, ...startUp], read);
// Ionic's code changed shape: without these the app breaks when the network goes early.
if (idleModules.length === 0) {
  console.error("The app element's idle set-up was not found in the start-up code.");
  process.exit(1);
}
const idle = [
  ...new Set(idleModules.flatMap((file) => [file, ...startUpScripts(file, read)])),
].filter((file) => file !== entry && !startUp.includes(file));
// The page's icon is written into it: as a file it was one more request beside the entry.
const ICON = 'assets/icon/favicon.svg';
if (!index.includes(`href="${ICON}"`) && !/rel="icon"[^>]*href="data:/.test(index)) {
  console.error(`The start page no longer names its icon ${ICON}.`);
  process.exit(1);
}
const icon = readFileSync(join(browserRoot, ICON), 'utf8').trim();
index = index.replace(
  `href="${ICON}"`,
  `href="data:image/svg+xml,${encodeURIComponent(icon).replace(/'/g, '%27')}"`,
);
/** Each named import's file with its static imports, in the order met. */
function importsFor(...names) {
  return importClosure(names, [entry, ...startUp], read).filter(
    (file) => file !== entry && !startUp.includes(file),
  );
}
// What every start imports once the entry has run, and what only a signed-out or a signed-in
// start at the project list does, each found by the name it is read for.
const atStart = importsFor('Storage', 'createSwipeBackGesture');
const signedOut = importsFor('LoginPageModule').filter((file) => !atStart.includes(file));
// A signed-in start at a first page's address draws that page inside the side menu, whose code and
// the lists' filters its start asks for before the page's first pictures.
const sideMenu = importsFor('SlidemenuComponent', 'FilterService');
const signedInPage = (module) =>
  [...new Set([...importsFor(module), ...sideMenu])].filter(
    (file) => !atStart.includes(file) && !idle.includes(file),
  );
// The site plan's making asks, before its tabs are drawn, for the loading cover's code and the plan
// list's rules, each a file and then its import: asked with the page's code, not two round trips on.
const sitePlan = signedInPage('SitePlanPageModule');
const sitePlanMaking = importClosure(
  ['LoadingController', 'projectShareLink'],
  [entry, ...startUp, ...sitePlan],
  read,
).filter(
  (file) => ![entry, ...startUp, ...atStart, ...idle].includes(file) && !sitePlan.includes(file),
);
const { routes, ...settings } = hintSettings();
const signedInPages = [
  { route: routes.PROJECT_LIST, files: signedInPage('ProjectListPageModule') },
  { route: routes.DASHBOARD, files: signedInPage('HomePageModule') },
  { route: routes.SITEPLAN, files: [...sitePlanMaking, ...sitePlan] },
  { route: routes.STACK_PLAN, files: signedInPage('StackPlanPageModule') },
];
index = index
  .replace(/<link rel="(?:modulepreload|preload)"[^>]*>/g, '')
  .replace(/<script src="start-up-hints-[\w-]+\.js"><\/script>/g, '');
// No font is preloaded: the first page is drawn before its text asks for one (styles/fonts.scss).
const links = startUp.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
// After the entry script and at low priority, so that the entry is fetched first: the code met
// once it has run, then the idle set-up, which the first paint does not need.
const laterLinks = [...atStart, ...idle.filter((file) => !atStart.includes(file))]
  .map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`)
  .join('');
// A signed-out start's code and texts are asked for by the start page's first script, which
// reads from local storage whether a session or the texts are held: a signed-in start no longer
// downloads the sign-in page, and the texts no longer wait for the entry and the store. A
// signed-in start at a first page asks for that page's code there, which otherwise came a round
// trip after each file that imports it.
const hints = startUpHints({ ...settings, signedOut, signedInPages });
const hintsFile = `start-up-hints-${createHash('sha256').update(hints).digest('hex').slice(0, 8).toUpperCase()}.js`;
for (const old of readdirSync(browserRoot).filter((file) => /^start-up-hints-/.test(file))) {
  rmSync(join(browserRoot, old));
}
writeFileSync(join(browserRoot, hintsFile), hints);
// Last, so that the entry and the start page's own preloads are asked for first: the parser waits
// for this script, and the preloads after it were asked for only once it had run.
index = index
  .replace('</head>', `${links}</head>`)
  .replace('</body>', `${laterLinks}<script src="${hintsFile}"></script></body>`);
writeFileSync(indexPath, index);
console.log(
  `Start page preloads ${startUp.length} start-up scripts, ${atStart.length} scripts of every start, ${idle.length} of the app element's idle set-up, on a signed-out start ${signedOut.length} of the sign-in page, and on a signed-in start ${signedInPages.map(({ route, files }) => `${files.length} at ${route}`).join(', ')}.`,
);
