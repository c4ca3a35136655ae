/*
 * Compares the dynamic imports of the prefetching module with those found across `src`, working on
 * source text rather than on loaded modules. A second case drives the prefetch with an idle
 * function and loaders of its own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchOneTapAwayWhenIdle, resetOneTapAwayForTests } from './one_tap_away';

/**
 * Takes only single-quoted relative paths and resolves them against the importing file's folder,
 * so './home_links' and '../views/home_links' compare equal when they mean the same module.
 */
const dynamicImports = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/import\('(\.[^']+)'\)/g)].map((m) => resolve(dirname(file), m[1]));

/**
 * Walks the folders recursively and leaves test files out, so an import made only by a test does
 * not count as a lazy screen.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

describe('fetching the screens one tap away', () => {
  afterEach(() => resetOneTapAwayForTests());

  it('asks for the very modules the lazy screens load, so their chunks are shared', () => {
    const own = resolve('src/views/one_tap_away.ts');
    const prefetched = dynamicImports(own);
    const lazyScreens = new Set(sourceFiles('src').filter((f) => f !== own).flatMap(dynamicImports));
    expect(prefetched).toHaveLength(4);
    for (const module of prefetched) expect(lazyScreens).toContain(module);
  });

  it('waits for idle time, runs once per app run and shrugs off a failed fetch', async () => {
    const idle: (() => void)[] = [];
    const loads = [vi.fn(() => Promise.reject(new Error('offline'))), vi.fn(() => Promise.resolve())];
    fetchOneTapAwayWhenIdle((run) => idle.push(run), loads);
    fetchOneTapAwayWhenIdle((run) => idle.push(run), loads);
    expect(loads[0]).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    await Promise.resolve();
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(loads[1]).toHaveBeenCalledTimes(1);
  });
});
