// npm run bench: builds the app and a blank Ionic page with the same Vite settings, serves both,
// and compares them on a throttled phone-sized headless Chromium. Measures live in bench/measures/.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import firstContentfulPaint from './measures/first_contentful_paint.mjs';
import initialJs from './measures/initial_js.mjs';
import ordersListRender from './measures/orders_list_render.mjs';
import storeListRender from './measures/store_list_render.mjs';
import storeListCacheRead from './measures/store_list_cache_read.mjs';
import { largeStoreOpen, largeStoreScroll } from './measures/large_store_page.mjs';
import largestCacheRead from './measures/largest_cache_read.mjs';
import storeListScroll, { STORE_LIST_ROWS } from './measures/store_list_scroll.mjs';
import storePageListRender from './measures/store_page_list_render.mjs';

// Add a measure here: { name, unit, targets?: ['app' | 'blank'], run({ target, newPage, browser }) → number }.
// The first five are the headline figures; the rest are app-only detail.
const measures = [
  initialJs,
  firstContentfulPaint,
  largeStoreOpen,
  storeListScroll,
  largestCacheRead,
  largeStoreScroll,
  storeListRender,
  storeListCacheRead,
  storePageListRender,
  ordersListRender,
];

const ENTRY_JS_BUDGET_KB = 170;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outRoot = join(root, 'bench', '.out');
const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const targets = [
  { name: 'app', root, outDir: join(outRoot, 'app') },
  { name: 'blank', root: join(root, 'bench', 'blank'), outDir: join(outRoot, 'blank') },
];

const cleanups = [];
async function cleanup() {
  while (cleanups.length) await cleanups.pop()().catch(() => undefined);
}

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
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, KIVO_API_PORT: String(port), KIVO_API_RESTAURANTS: String(STORE_LIST_ROWS) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  cleanups.push(async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the local API exited at start');
    const ok = await fetch(`http://127.0.0.1:${port}/api/v1/health`).then((r) => r.ok, () => false);
    if (ok) return port;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the local API did not answer within 30 s');
}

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
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

// A static server like a production host: gzip, single-page fallback, /api passed to the local API.
function serveStatic(dir, apiPort) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith('/api/')) {
      const upstream = http.request(
        { host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers },
        (up) => {
          res.writeHead(up.statusCode ?? 502, up.headers);
          up.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    let file = normalize(join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir + sep) && file !== dir) return res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const ext = extname(file);
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((resolveUrl) => {
    server.listen(0, '127.0.0.1', () => {
      cleanups.push(() => new Promise((r) => server.close(() => r())));
      server.closeAllConnections?.();
      resolveUrl(`http://127.0.0.1:${server.address().port}/`);
    });
  });
}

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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { page, context, close: () => context.close() };
  };
}

function format(value, unit) {
  if (value === undefined) return '-';
  return `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;
}

async function main() {
  if (!existsSync(chromiumPath)) {
    throw new Error(`Chromium not found at ${chromiumPath}; install the Debian package "chromium" or set CHROMIUM_PATH`);
  }
  for (const target of targets) await buildTarget(target);

  const apiPort = await startApi();
  for (const target of targets) target.url = await serveStatic(target.outDir, apiPort);

  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  cleanups.push(() => browser.close());
  const newPage = pageFactory(browser);

  const rows = [];
  for (const measure of measures) {
    const values = {};
    for (const target of targets) {
      if (measure.targets && !measure.targets.includes(target.name)) continue;
      console.log(`measuring ${measure.name} on ${target.name}`);
      values[target.name] = await measure.run({ target, newPage, browser });
    }
    rows.push({ measure, values });
  }

  console.log(`\nbench (${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, cold cache)`);
  const table = [
    ['measure', 'app', 'blank', 'app / blank'],
    ...rows.map(({ measure, values }) => [
      measure.name,
      format(values.app, measure.unit),
      format(values.blank, measure.unit),
      values.app !== undefined && values.blank ? (values.app / values.blank).toFixed(2) : '-',
    ]),
  ];
  const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
  for (const row of table) console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  ').trimEnd());

  const appJs = rows.find((r) => r.measure === initialJs)?.values.app;
  if (appJs !== undefined && appJs > ENTRY_JS_BUDGET_KB) {
    console.warn(`WARNING: the app's initial JS is ${appJs.toFixed(1)} kB gzip, over the ${ENTRY_JS_BUDGET_KB} kB budget`);
  }
}

main()
  .catch((err) => {
    console.error(`bench failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
  })
  .finally(cleanup);
