// How much of Lighthouse's estimate for the sign-in page and the signed-in project list comes from
// the back end's HTTP/1.1 (six connections, a round trip per request): each page is recorded once,
// as the web benchmark records it, then its estimate is made twice from that one recording, as
// recorded and with every request taken as sent over one multiplexed HTTP/2 connection.
//   node bench/lighthouse-h2.mjs [webRoot]      (BENCH_ROUNDS, default 1)
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';
import { CHROMIUM, WEB_ROOT, median, serveDemo, signInThroughForm } from './support.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const PORT = 9800 + Math.floor(Math.random() * 100);
const LOG = 'defaultPass.devtoolslog.json';

const server = await serveDemo({ webRoot: process.argv[2] ?? WEB_ROOT });
const profile = mkdtempSync(join(tmpdir(), 'bench-h2-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: CHROMIUM,
  headless: true,
  args: [`--remote-debugging-port=${PORT}`, '--disable-background-networking', '--no-first-run'],
});
const helper = context.pages()[0] ?? (await context.newPage());
const cdp = await context.newCDPSession(helper);
const pages = [
  { name: 'sign-in', url: `${server.url}/web/login`, signedIn: false },
  { name: 'project list', url: `${server.url}/web/project-list`, signedIn: true },
];
const figures = Object.fromEntries(pages.map(({ name }) => [name, { recorded: [], h2: [] }]));

/** The estimate made again from a recording, its requests' protocol rewritten or not. */
async function estimate(recording, signedIn, asH2) {
  const folder = mkdtempSync(join(tmpdir(), 'bench-h2-audit-'));
  cpSync(recording, folder, { recursive: true });
  if (asH2) {
    const log = JSON.parse(readFileSync(join(folder, LOG), 'utf8'));
    for (const event of log) {
      if (event.method === 'Network.responseReceived') event.params.response.protocol = 'h2';
    }
    writeFileSync(join(folder, LOG), JSON.stringify(log));
  }
  const { lhr } = await lighthouse(undefined, {
    auditMode: folder,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: signedIn,
  });
  rmSync(folder, { recursive: true, force: true });
  return lhr.audits['largest-contentful-paint'].numericValue;
}

try {
  for (let round = 1; round <= ROUNDS; round++) {
    for (const target of pages) {
      if (target.signedIn) {
        await signInThroughForm(helper, server.url);
        await helper.locator('app-project-list app-zv-project-listing-card').first().waitFor();
        await cdp.send('Network.clearBrowserCache');
        await helper.goto('about:blank');
      } else {
        await cdp.send('Storage.clearDataForOrigin', { origin: server.url, storageTypes: 'all' });
      }
      const recording = mkdtempSync(join(tmpdir(), 'bench-h2-recording-'));
      await lighthouse(target.url, {
        port: PORT,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: target.signedIn,
        gatherMode: recording,
      });
      figures[target.name].recorded.push(await estimate(recording, target.signedIn, false));
      figures[target.name].h2.push(await estimate(recording, target.signedIn, true));
      rmSync(recording, { recursive: true, force: true });
    }
  }
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.stop();
}
console.log(`Lighthouse LCP estimate, medians of ${ROUNDS}: as recorded, and as over HTTP/2`);
for (const [name, { recorded, h2 }] of Object.entries(figures)) {
  const s = (values) => `${(median(values) / 1000).toFixed(2)} s`;
  console.log(`  ${name.padEnd(14)} ${s(recorded).padStart(8)} ${s(h2).padStart(8)}`);
}
process.exit(0);
