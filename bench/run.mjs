// npm run bench: builds the app and a blank Ionic page with the same Vite settings, and the static
// page (the app's index.html without its scripts and stylesheets), serves them, and compares them on
// a throttled phone-sized headless Chromium. The blank page also holds the twins of the app's lists
// (bench/blank/twin.tsx; the store list's, bench/blank/store_list_twin.tsx). Measures live in bench/measures/.
// Ports (each 0, a free one, unless set): KIVO_BENCH_API_PORT, KIVO_BENCH_APP_PORT,
// KIVO_BENCH_BLANK_PORT, KIVO_BENCH_STATIC_PORT. KIVO_BENCH_RUNS=1: one run of each measure;
// KIVO_BENCH_ONLY=<text>[,<text>...]: only the measures with a figure whose name holds one of them.
import { spawn } from 'node:child_process';
import { copyFileSync, createReadStream, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import firstContentfulPaint from './measures/first_contentful_paint.mjs';
import firstScreenCss from './measures/first_screen_css.mjs';
import initialJs from './measures/initial_js.mjs';
import largeStorePage from './measures/large_store_page.mjs';
import largestCacheRead from './measures/largest_cache_read.mjs';
import ordersListRender from './measures/orders_list_render.mjs';
import smallStorePage from './measures/small_store_page.mjs';
import storeListCacheRead from './measures/store_list_cache_read.mjs';
import storeListScroll, { STORE_LIST_ROWS } from './measures/store_list_scroll.mjs';

// A measure: { figures: [{ key, name, unit }], targets: ('app' | 'blank' | 'twin')[], runs?,
// run({ target, urls, outDirs, newPage, shared }) → number | { [key]: number } }. Each of its runs
// measures every target in order, the app first, with a fresh `shared` the app fills for the twin
// (the request it sent); a figure of several runs is their median, with their spread.
const measures = [
  initialJs,
  firstScreenCss,
  firstContentfulPaint,
  storeListScroll,
  smallStorePage,
  ordersListRender,
  largeStorePage,
  largestCacheRead,
  storeListCacheRead,
];

// The goals: a figure's ratio (app / blank or app / twin) or its app value, and its bound.
const goals = [
  { figure: 'initial JS (gzip)', of: 'blank', atMost: 0.7 },
  { figure: "first screen's CSS (gzip)", value: true, atMost: 20, unit: 'kB' },
  { figure: 'first painted screen (FCP); twin: static page', of: 'blank', atMost: 0.6 },
  { figure: `store list, ${STORE_LIST_ROWS} rows: fling`, of: 'twin', atLeast: 0.8 },
  { figure: `store list, ${STORE_LIST_ROWS} rows: fling frame time p95`, of: 'twin', atMost: 1.5 },
  { figure: 'store list: tap to first card (80 a page)', of: 'twin', atMost: 1.2 },
  { figure: 'small store page: tap to first row', of: 'twin', atMost: 1.5 },
  { figure: 'orders list: tab to first card', of: 'twin', atMost: 1.5 },
];

/**
 * Compared with the first app sample of the 'initial JS (gzip)' figure at the end of main. Going
 * over it prints a warning and leaves the exit code alone.
 */
const ENTRY_JS_BUDGET_KB = 170;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The built app, the blank page and the static page each get a folder of their own under here.
 */
const outRoot = join(root, 'bench', '.out');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const builds = [
  { name: 'app', root, outDir: join(outRoot, 'app') },
  { name: 'blank', root: join(root, 'bench', 'blank'), outDir: join(outRoot, 'blank') },
];
/**
 * Filled by buildStatic from the app's build, so it has no entry in builds.
 */
const staticDir = join(outRoot, 'static');
/**
 * A path below both the app's output and the static folder. It uses the platform's separator, so
 * buildStatic turns it into forward slashes before looking for it in the HTML.
 */
const SPLASH_PICTURE = join('assets', 'images', 'kivo.gif');
/**
 * An unset variable gives 0. For the static servers 0 goes straight to listen, which picks a free
 * port; startApi treats it as unset and asks freePort.
 */
const envPort = (name) => Number(process.env[name] ?? 0);

/**
 * Undo steps, pushed as soon as each resource exists. Each must return a promise, as cleanup calls
 * catch on the result.
 */
const cleanups = [];
async function cleanup() {
  // Runs last in, first out: the browser closes before the servers it holds connections to, and
  // the API goes last. A step that fails is swallowed so that the ones below it still run.
  while (cleanups.length) await cleanups.pop()().catch(() => undefined);
}

/**
 * Both targets use the app's Vite config and the app's env folder, so their figures differ by page
 * code and not by build settings. emptyOutDir is set because Vite does not empty a folder outside
 * the project root by itself, and the blank page's output lies outside its root.
 */
async function buildTarget(target) {
  console.log(`building ${target.name} → ${target.outDir}`);
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: target.root,
    envDir: root,
    logLevel: 'warn',
    build: { outDir: target.outDir, emptyOutDir: true },
  });
}

/** The floor of the first paint: the app's page as built, with no script and no stylesheet. */
function buildStatic(appDir) {
  // Starts from an empty folder, so nothing of an earlier run is served. It needs the app's build
  // to be finished.
  rmSync(staticDir, { recursive: true, force: true });
  mkdirSync(join(staticDir, dirname(SPLASH_PICTURE)), { recursive: true });
  // Drops script elements with their content, then each link tag of any kind, preloads and icons
  // included. Style blocks written in the page stay, so the splash keeps its inline look.
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*>/g, '');
  // Without the picture the static page would paint something else than the app's splash, and the
  // first-paint ratio would compare unlike pages.
  if (!html.includes(SPLASH_PICTURE.split(sep).join('/'))) throw new Error("the app's index.html draws no splash picture");
  writeFileSync(join(staticDir, 'index.html'), html);
  copyFileSync(join(appDir, SPLASH_PICTURE), join(staticDir, SPLASH_PICTURE));
}

/**
 * Listens on port 0 so that the system picks a port, reads it, and resolves only after the probe
 * has closed; the API process could not bind the port while the probe held it.
 */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolvePort(port));
    });
  });
}

async function startApi() {
  const port = envPort('KIVO_BENCH_API_PORT') || (await freePort());
  // detached makes the child the leader of its own process group, which the negative pid below
  // relies on. The seed size is the same constant the store list measure checks its rows against.
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, KIVO_API_PORT: String(port), KIVO_API_RESTAURANTS: String(STORE_LIST_ROWS) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // Registered before the wait for health, so an API that never answers is stopped too. The
  // negative pid signals the whole group: npx starts further processes, and killing npx alone
  // could leave the server running.
  cleanups.push(async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  });
  // Asks for the health route about every 200 ms for up to 30 s. A refused connection counts as
  // not ready yet, not as an error.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // exitCode stays null while the process runs, so a crash at start ends the wait at once
    // instead of after the full 30 s.
    if (child.exitCode !== null) throw new Error('the local API exited at start');
    const ok = await fetch(`http://127.0.0.1:${port}/api/v1/health`).then((r) => r.ok, () => false);
    if (ok) return port;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local API did not answer within 30 s');
}

/**
 * Extensions missing here go out as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
/**
 * Pictures and woff fonts are left out: their formats are already compressed, and gzip would cost
 * time for almost no gain.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

// A static server like a production host: gzip, single-page fallback, /api passed to the local API.
function serveStatic(dir, apiPort, fixedPort) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Passes the method, path, headers and body on as they came and streams the reply back, so the
    // page and its API share one origin and the browser makes no CORS preflights.
    if (url.pathname.startsWith('/api/')) {
      const upstream = http.request(
        { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      // An API that cannot be reached answers 502, so the page sees a failed request and not one
      // that hangs.
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    // The path is decoded and normalized before the check below, so '..' segments are already
    // resolved. The separator in the check keeps a sibling folder such as app2 from passing as
    // app.
    let file = normalize(join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir + sep) && file !== dir) return res.writeHead(403).end();
    // The single-page fallback: '/', a folder or an unknown path such as /orders gets index.html.
    // It comes before the extension is read, so the reply is typed and compressed as HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    // no-store keeps the browser from reusing a file, so each load is paid in full.
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    // Compressed only if the file type gains from it and the browser accepts gzip. The compression
    // runs on the fly, which is why no Content-Length is sent.
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((resolveUrl) => {
    server.listen(fixedPort, '127.0.0.1', () => {
      cleanups.push(() => new Promise((r) => server.close(() => r())));
      server.closeAllConnections?.();
      resolveUrl(`http://127.0.0.1:${server.address().port}/`);
    });
  });
}

/**
 * Returns the newPage function handed to the measures. Each call opens its own browser context, so
 * cache and storage start empty; the measure must call close, which drops the whole context.
 */
function pageFactory(browser) {
  return async () => {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2.625,
      locale: 'ar',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set through the DevTools session before the page is handed out, so the first navigation is
    // already slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { page, context, close: () => context.close() };
  };
}

/**
 * Sorts a copy, so the samples keep their run order. With an even count it takes the upper of the
 * two middle values: [4, 1, 3, 2] gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Samples 120, 100 and 110 in ms read '110 ms (100–120)'. A single sample shows no spread, and
 * none at all shows a dash. Units other than ms keep one decimal.
 */
function format(samples, unit) {
  if (!samples?.length) return '–';
  const digits = unit === 'ms' ? 0 : 1;
  const text = `${median(samples).toFixed(digits)} ${unit}`;
  if (samples.length < 2) return text;
  return `${text} (${Math.min(...samples).toFixed(digits)}–${Math.max(...samples).toFixed(digits)})`;
}

/**
 * A ratio of medians: 90 over 120 gives 0.75. It is undefined when either side has no samples,
 * which the table prints as a dash and the goals as 'not measured'.
 */
const ratio = (a, b) => (a?.length && b?.length ? median(a) / median(b) : undefined);

async function main() {
  // Checked first, so a missing browser fails at once and not after both builds.
  if (!existsSync(chromiumPath)) {
    throw new Error(`Chromium not found at ${chromiumPath}; install the Debian package "chromium" or set CHROMIUM_PATH`);
  }
  const began = Date.now();
  for (const target of builds) await buildTarget(target);
  // Needs the app's output folder, so it follows the builds.
  buildStatic(builds[0].outDir);

  // Started before the static servers, as each of them needs its port to pass /api on.
  const apiPort = await startApi();
  const outDirs = { app: builds[0].outDir, blank: builds[1].outDir };
  const urls = {
    app: await serveStatic(outDirs.app, apiPort, envPort('KIVO_BENCH_APP_PORT')),
    blank: await serveStatic(outDirs.blank, apiPort, envPort('KIVO_BENCH_BLANK_PORT')),
    static: await serveStatic(staticDir, apiPort, envPort('KIVO_BENCH_STATIC_PORT')),
  };

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  cleanups.push(() => browser.close());
  const newPage = pageFactory(browser);

  // figure name → { figure, samples: { app: [], blank: [], twin: [] } }
  const rows = [];
  const only = process.env.KIVO_BENCH_ONLY?.split(',');
  // A measure is kept if one of its figures matches, and it then runs whole: a filter that matches
  // the fling figure also reports the tap figure of the same measure.
  for (const measure of measures.filter((m) => !only || m.figures.some((f) => only.some((text) => f.name.includes(text))))) {
    const own = measure.figures.map((figure) => ({ figure, samples: { app: [], blank: [], twin: [] } }));
    // rows and own hold the same objects, so the samples pushed below show up in the table and the
    // goals.
    rows.push(...own);
    // KIVO_BENCH_RUNS=1 gives a quick look; the figures that count come from the default runs.
    const runs = Math.min(Number(process.env.KIVO_BENCH_RUNS) || Infinity, measure.runs ?? 1);
    for (let run = 0; run < runs; run++) {
      // A new object for each run, so the twin replays a request the app sent in this run and not
      // an older one.
      const shared = {};
      for (const target of measure.targets) {
        console.log(`measuring ${measure.figures[0].name} on ${target} (run ${run + 1} of ${runs})`);
        const result = await measure.run({ target, urls, outDirs, newPage, shared });
        // A bare number is filed under the key 'value', so a measure that returns one must give
        // its figure that key or the sample is dropped.
        const values = typeof result === 'number' ? { value: result } : result;
        // A target may return fewer figures than the measure declares. The blank store list
        // returns no 'open', so that cell stays a dash.
        for (const row of own) if (values[row.figure.key] !== undefined) row.samples[target].push(values[row.figure.key]);
      }
    }
  }

  const minutes = ((Date.now() - began) / 60_000).toFixed(1);
  console.log(`\nbench (${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, cold cache; median of the runs, their spread in brackets; ${minutes} min)\n`);
  const table = [
    ['measure', 'app', 'blank Ionic page', 'twin', 'app / blank', 'app / twin'],
    ...rows.map(({ figure, samples }) => [
      figure.name,
      format(samples.app, figure.unit),
      format(samples.blank, figure.unit),
      format(samples.twin, figure.unit),
      ratio(samples.app, samples.blank)?.toFixed(2) ?? '–',
      ratio(samples.app, samples.twin)?.toFixed(2) ?? '–',
    ]),
  ];
  console.log(`| ${table[0].join(' | ')} |`);
  console.log(`|${table[0].map(() => '---').join('|')}|`);
  for (const row of table.slice(1)) console.log(`| ${row.join(' | ')} |`);

  console.log('\ngoals:');
  for (const goal of goals) {
    // Matched by the exact figure name: after a rename in the measure alone, the goal reads 'not
    // measured'.
    const row = rows.find((r) => r.figure.name === goal.figure);
    // A goal marked value is checked against the app's own median, the others against the app's
    // ratio to the target named in of.
    const value = goal.value ? (row?.samples.app.length ? median(row.samples.app) : undefined) : ratio(row?.samples.app, row?.samples[goal.of]);
    // A bound that is not given counts as met. A fling of 50 fps against the twin's 60 is 0.83,
    // which holds atLeast 0.8; a p95 of 32 ms against 20 is 1.6, which misses atMost 1.5.
    const held = value !== undefined && (goal.atMost === undefined || value <= goal.atMost) && (goal.atLeast === undefined || value >= goal.atLeast);
    const bound = goal.atMost !== undefined ? `≤ ${goal.atMost}` : `≥ ${goal.atLeast}`;
    const what = goal.value ? `${goal.figure} ${bound} ${goal.unit}` : `${goal.figure}: app / ${goal.of} ${bound}`;
    // A goal without samples, as after KIVO_BENCH_ONLY, is told apart from one that was missed.
    // Neither changes the exit code.
    const verdict = value === undefined ? 'not measured' : held ? 'held' : 'MISSED';
    console.log(`  ${verdict.padEnd(12)} ${what}${value === undefined ? '' : ` (${value.toFixed(2)})`}`);
  }
  // Absent when the filter left this measure out; the budget is then not checked.
  const appJs = rows.find((r) => r.figure.name === 'initial JS (gzip)')?.samples.app[0];
  if (appJs !== undefined && appJs > ENTRY_JS_BUDGET_KB) {
    console.warn(`WARNING: the app's initial JS is ${appJs.toFixed(1)} kB gzip, over the ${ENTRY_JS_BUDGET_KB} kB budget`);
  }
}

// Sets exitCode and does not call process.exit, which would end the process before cleanup had
// stopped the API, the servers and the browser.
main()
  .catch((err) => {
    console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
  })
  .finally(cleanup);
