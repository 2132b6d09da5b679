// Sizes of the production build: what every start downloads, what the sign-in page adds, and the
// largest lazy chunks. Fails when the start-up code, the sign-in page's first load or one page's
// own chunk grows past its figure. Makes the statistics build it reads when there is none.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const LIMITS = {
  initialBrotli: 170 * 1024,
  // The start-up code with everything the sign-in route loads before its page can draw.
  signInBrotli: 230 * 1024,
  pageChunkBrotli: 60 * 1024,
};
const SIGN_IN_MODULE = 'src/app/account/login/login-page.module.ts';
// Chunks made mostly of these libraries load on demand and are listed, not held to a page's figure.
const ON_DEMAND_LIBRARIES = [
  'pdfjs-dist',
  'chart.js',
  'swiper',
  'signature_pad',
  'html-to-image',
  'html2canvas',
  'qrcode',
];

// BUNDLE_DIST measures another build's output folder (default: the production build's).
const distRoot = join(process.cwd(), process.env.BUNDLE_DIST ?? join('dist', 'app'));
const browserRoot = join(distRoot, 'browser');
// The builder empties its output folder, so a plain build leaves no statistics behind.
if (!process.env.BUNDLE_DIST && !existsSync(join(distRoot, 'stats.json'))) {
  console.log('Making the production build with its statistics...');
  const build = spawnSync('npm', ['run', 'build', '--', '--stats-json'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(join(browserRoot, 'index.html'))) {
  console.error('No production build found: run "npm run build" first.');
  process.exit(1);
}

function sizes(file) {
  const content = readFileSync(join(browserRoot, file));
  return {
    file,
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      .length,
  };
}

function librariesOf(statsPath) {
  if (!existsSync(statsPath)) {
    return new Map();
  }
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const owners = new Map();
  for (const [output, { inputs }] of Object.entries(outputs)) {
    let total = 0;
    const byLibrary = new Map();
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      total += bytesInOutput;
      const library = ON_DEMAND_LIBRARIES.find((name) => input.includes(`node_modules/${name}/`));
      if (library) {
        byLibrary.set(library, (byLibrary.get(library) ?? 0) + bytesInOutput);
      }
    }
    const [library, bytes] = [...byLibrary].sort((a, b) => b[1] - a[1])[0] ?? [];
    if (library && bytes > total / 2) {
      owners.set(output.replace(/^.*\//, ''), library);
    }
  }
  return owners;
}

// The on-demand libraries any byte of which the given files hold: none may reach the start-up code.
function librariesIn(statsPath, files) {
  if (!existsSync(statsPath)) {
    return new Set();
  }
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const found = new Set();
  for (const [output, { inputs }] of Object.entries(outputs)) {
    if (!files.has(output.replace(/^.*\//, ''))) continue;
    for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
      const library = ON_DEMAND_LIBRARIES.find((name) => input.includes(`node_modules/${name}/`));
      if (library && bytesInOutput > 0) found.add(library);
    }
  }
  return found;
}

// What every start downloads: the entry script and everything it imports statically. The build's
// own statistics give that closure; the start page alone would miss chunks it does not preload.
function initialFromStats(statsPath, source = 'src/main.ts') {
  if (!existsSync(statsPath)) {
    return undefined;
  }
  const { outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const names = Object.keys(outputs);
  // The builder's chunk merging keeps the entry point of the start-up script only: a lazy module
  // is then found in the chunk that holds it.
  const entry =
    names.find((name) => outputs[name].entryPoint?.endsWith(source)) ??
    names.find(
      (name) =>
        existsSync(join(browserRoot, name)) &&
        Object.keys(outputs[name].inputs ?? {}).some((input) => input.endsWith(source)),
    );
  if (!entry) {
    return undefined;
  }
  const seen = new Set();
  const pending = [entry];
  while (pending.length) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    for (const item of outputs[name]?.imports ?? []) {
      if (item.kind === 'import-statement') pending.push(item.path);
    }
  }
  return new Set([...seen].map((name) => name.replace(/^.*\//, '')));
}

// The packages the start-up files hold, largest first, each with the shortest chain of static
// imports from the entry that reaches it. The bundler places a module by what imports it, used or
// not, so one start-up file importing a package's index brings in every module that index
// re-exports, along with whatever of those modules any lazy page uses.
function startUpPackages(statsPath, files, source = 'src/main.ts', count = 8) {
  if (!existsSync(statsPath)) {
    return [];
  }
  const { inputs, outputs } = JSON.parse(readFileSync(statsPath, 'utf8'));
  const packageOf = (input) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(input)?.[1];
  const bytes = new Map();
  for (const [output, entry] of Object.entries(outputs)) {
    if (!files.has(output.replace(/^.*\//, ''))) continue;
    for (const [input, { bytesInOutput }] of Object.entries(entry.inputs)) {
      const name = packageOf(input);
      if (name) bytes.set(name, (bytes.get(name) ?? 0) + bytesInOutput);
    }
  }
  // Breadth first from the entry: the first way found to each module is a shortest one.
  const cameFrom = new Map([[source, undefined]]);
  const queue = [source];
  for (let at = 0; at < queue.length; at++) {
    for (const item of inputs[queue[at]]?.imports ?? []) {
      if (item.kind !== 'import-statement' || cameFrom.has(item.path)) continue;
      cameFrom.set(item.path, queue[at]);
      queue.push(item.path);
    }
  }
  const chainTo = (name) => {
    const reached = queue.find((input) => packageOf(input) === name);
    const chain = [];
    for (let input = reached; input !== undefined; input = cameFrom.get(input)) {
      chain.unshift(input.replace(/^.*node_modules\//, ''));
    }
    // From the last of the application's own files on.
    const own = chain.findLastIndex((input) => input.startsWith('src/'));
    return chain.slice(Math.max(own, 0)).join(' > ');
  };
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, size]) => ({ name, size, chain: chainTo(name) }));
}

const index = readFileSync(join(browserRoot, 'index.html'), 'utf8');
// Each script and style sheet the start page names; a low-priority preload is fetched beside the
// start-up code without being run by it.
const fromPage = [...index.matchAll(/<(?:script|link)\b[^>]*>/g)]
  .map(([tag]) => ({
    file: /(?:src|href)="([^"]+\.(?:js|css))"/.exec(tag)?.[1],
    isLow: /fetchpriority="low"/.test(tag),
  }))
  .filter(({ file }) => file);
// The start page's first script preloads, at low priority, the sign-in page's code of a signed-out
// start: the files it names count as preloads too.
for (const { file } of fromPage.filter(({ file }) => /^start-up-hints-/.test(file))) {
  const list = /p\((\[[^\]]*\]),1\)/.exec(readFileSync(join(browserRoot, file), 'utf8'))?.[1];
  for (const hinted of list ? JSON.parse(list) : []) fromPage.push({ file: hinted, isLow: true });
}
const initialFiles = new Set([
  ...fromPage.filter(({ isLow }) => !isLow).map(({ file }) => file),
  ...(initialFromStats(join(distRoot, 'stats.json')) ?? []),
]);
const preloadedFiles = new Set(
  fromPage.map(({ file }) => file).filter((file) => !initialFiles.has(file)),
);
const allFiles = readdirSync(browserRoot).filter((file) => /\.(js|css)$/.test(file));
const initial = allFiles.filter((file) => initialFiles.has(file)).map(sizes);
const preloaded = allFiles.filter((file) => preloadedFiles.has(file)).map(sizes);
const lazy = allFiles
  .filter((file) => !initialFiles.has(file) && !preloadedFiles.has(file))
  .map(sizes)
  .sort((a, b) => b.brotli - a.brotli);
const libraries = librariesOf(join(distRoot, 'stats.json'));
const signInFiles = initialFromStats(join(distRoot, 'stats.json'), SIGN_IN_MODULE) ?? new Set();
const startUpLibraries = librariesIn(join(distRoot, 'stats.json'), initialFiles);
const signInOwn = lazy.filter((item) => signInFiles.has(item.file));

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const row = (item, note = '') =>
  `  ${item.file.padEnd(28)} ${kB(item.raw).padStart(10)} ${kB(item.gzip).padStart(10)} ${kB(item.brotli).padStart(10)}  ${note}`;
const total = (items) =>
  items.reduce(
    (sum, item) => ({
      raw: sum.raw + item.raw,
      gzip: sum.gzip + item.gzip,
      brotli: sum.brotli + item.brotli,
    }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );

const header = `  ${'file'.padEnd(28)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}`;
const initialTotal = { file: 'initial total', ...total(initial) };
let commit = 'unknown commit';
try {
  commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
} catch {
  // not a checkout: the build time alone names the build
}
const builtAt = statSync(join(browserRoot, 'index.html')).mtime.toISOString();
console.log(
  `Bundle report for the production build in ${browserRoot} (${commit}, built ${builtAt})`,
);
console.log('Start-up (initial) JavaScript and CSS:');
console.log(header);
for (const item of initial) console.log(row(item));
console.log(row(initialTotal, `limit ${kB(LIMITS.initialBrotli)} brotli`));
const preloadedTotal = total(preloaded);
console.log(
  `Preloaded by the start page at low priority, not run by the start-up code (${preloaded.length}):`,
);
console.log(row({ file: 'preloaded total', ...preloadedTotal }));
const signInOwnTotal = total(signInOwn);
// Everything a signed-out start moves before its form works: start-up code, the preloads and the
// sign-in page's chunks the start page does not preload.
const signInTotal = { file: 'sign-in first load' };
for (const key of ['raw', 'gzip', 'brotli']) {
  signInTotal[key] = initialTotal[key] + preloadedTotal[key] + signInOwnTotal[key];
}
console.log(`The sign-in page's own chunks not preloaded (${signInOwn.length}):`);
console.log(row({ file: 'sign-in page code', ...signInOwnTotal }));
console.log(row(signInTotal, `limit ${kB(LIMITS.signInBrotli)} brotli`));
console.log(`Largest lazy chunks (${lazy.length} in all):`);
console.log(header);
for (const item of lazy.slice(0, 10)) {
  const library = libraries.get(item.file);
  console.log(row(item, library ? `on demand: ${library}` : ''));
}

const packages = startUpPackages(join(distRoot, 'stats.json'), initialFiles);
if (packages.length) {
  console.log('Packages in the start-up code (raw), each with the imports that first reach it:');
  for (const { name, size, chain } of packages) {
    console.log(`  ${name.padEnd(28)} ${kB(size).padStart(10)}  ${chain}`);
  }
}

const failures = [];
if (initialTotal.brotli > LIMITS.initialBrotli) {
  failures.push(
    `start-up code is ${kB(initialTotal.brotli)} brotli, over ${kB(LIMITS.initialBrotli)}`,
  );
}
for (const library of startUpLibraries) {
  failures.push(`start-up code holds ${library}, which must load with the page that uses it`);
}
if (signInFiles.size && signInTotal.brotli > LIMITS.signInBrotli) {
  failures.push(
    `the sign-in page's first load is ${kB(signInTotal.brotli)} brotli, over ${kB(LIMITS.signInBrotli)}`,
  );
}
for (const item of [...preloaded, ...lazy]) {
  if (!libraries.has(item.file) && item.brotli > LIMITS.pageChunkBrotli) {
    failures.push(
      `${item.file} is ${kB(item.brotli)} brotli, over ${kB(LIMITS.pageChunkBrotli)} for a page`,
    );
  }
}
if (failures.length) {
  console.error(`Bundle over budget:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Bundle within budget.');
