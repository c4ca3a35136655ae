// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// One release build for the checks below; it takes a few seconds.
let outDir = '';
let bundle = '';

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'kivo-release-'));
  // Vitest runs with NODE_ENV "test", which would make Vite build for development.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const assets = join(outDir, 'assets');
  bundle = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n');
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('release bundle', () => {
  it('is a release build', () => {
    expect(bundle.length).toBeGreaterThan(100_000);
    expect(bundle.includes('jsxDEV')).toBe(false);
  });

  it('has no way left from the debug log to the console', () => {
    // The masking runs only on the way to console.log; with that way gone it is dropped too.
    expect(bundle.includes('refresh_token|authData')).toBe(false);
  });

  it.each([
    'process_data',
    'account balance reply',
    'account transactions reply',
    'referral reply',
    'response.body delivery cars',
    'save to cache delivery cars',
    'driver account reply',
  ])('holds no debug line of reply bodies: %s', (label) => {
    // "process_data" is also a reply key; only the logged form of it must be gone.
    const logged = label === 'process_data' ? /["'`]process_data["'`]\s*,/ : new RegExp(label.replace(/\./g, '\\.'));
    expect(logged.test(bundle)).toBe(false);
  });
});
