// npm test: types, unit and component tests, then browser tests. Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it is not executable the result is undefined, with no fallback
 * to /usr/bin or PATH. Empty PATH entries are skipped.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return undefined;
}

/**
 * Returns an exit code in every case: a command that cannot start gives 1, and so does one killed
 * by a signal, whose status is null.
 */
function run(cmd, args, env = process.env) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (res.error) {
    console.error(`cannot run ${cmd}: ${res.error.message}`);
    return 1;
  }
  return res.status ?? 1;
}

function fail(step, code, message) {
  if (message) console.error(message);
  console.log(`\ntest run stopped: ${step} failed (exit code ${code})`);
  process.exit(code);
}

// Checked before the search, because findChromium gives undefined for a bad setting too, and that
// would lead on to installing the package.
if (process.env.CHROMIUM_PATH && !isExecutable(process.env.CHROMIUM_PATH)) {
  fail('browser setup', 1, `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
}
let chromium = findChromium();
if (!chromium) {
  // `getuid` does not exist on Windows, where this counts as not being root. Only root goes on to
  // apt-get.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    fail('browser setup', 1, 'Chromium is missing. Install the Debian package "chromium" (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  console.log('Chromium is missing; installing the Debian package "chromium"...');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], aptEnv) !== 0 || run('apt-get', ['install', '-y', 'chromium'], aptEnv) !== 0) {
    fail('browser setup', 1, 'Installing the Debian package "chromium" failed.');
  }
  chromium = findChromium();
  if (!chromium) fail('browser setup', 1, 'The Debian package "chromium" installed, but no chromium executable was found.');
}

// Both runners also write JSON results so that the closing line can count every test.
const resultsDir = mkdtempSync(join(tmpdir(), 'kivo-test-'));
const vitestJson = join(resultsDir, 'vitest.json');
const playwrightJson = join(resultsDir, 'playwright.json');
// An exit handler also runs after process.exit, so the results directory goes away on failing runs
// too.
process.on('exit', () => rmSync(resultsDir, { recursive: true, force: true }));

/**
 * playwright.config.ts reads CHROMIUM_PATH, so the browser found here is the one launched. The
 * other variable tells Playwright's JSON reporter where to write.
 */
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson };
const counts = { passed: 0, failed: 0, skipped: 0 };

/**
 * A runner that stops before writing its results leaves no file; undefined then makes the counters
 * add nothing.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function countVitest() {
  const r = readJson(vitestJson);
  if (!r) return;
  counts.passed += r.numPassedTests ?? 0;
  counts.failed += r.numFailedTests ?? 0;
  counts.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

function countPlaywright() {
  const r = readJson(playwrightJson);
  if (!r?.stats) return;
  // Flaky tests failed first and passed on a retry, so they count as passed.
  counts.passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
  counts.failed += r.stats.unexpected ?? 0;
  counts.skipped += r.stats.skipped ?? 0;
}

const summary = () => `tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;

/**
 * Each entry is a label, a command, its arguments and a function that adds the step's results to
 * `counts`. The type check has no tests, so its function is empty.
 */
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], () => {}],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
    countVitest,
  ],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], countPlaywright],
];

for (const [step, cmd, args, count] of steps) {
  console.log(`\n== ${step}: ${cmd} ${args.join(' ')}`);
  const code = run(cmd, args, env);
  // Counting comes before the exit code check so that the summary of a failing step includes its
  // own results.
  count();
  if (code !== 0) {
    console.log(`\ntest run stopped: ${step} failed (exit code ${code})`);
    console.log(summary());
    process.exit(code);
  }
}

// Steps can succeed with every test skipped; a run without a single pass still fails.
if (counts.passed === 0) {
  console.log('\ntest run stopped: no test ran');
  console.log(summary());
  process.exit(1);
}
console.log('\nall steps passed: type check, unit tests, browser tests');
console.log(summary());
