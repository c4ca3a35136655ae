import { act, render, screen } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchOneTapAwayWhenIdle, resetOneTapAwayForTests, startLazyLoad } from './one_tap_away';

const dynamicImports = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/import\('(\.[^']+)'\)/g)].map((m) => resolve(dirname(file), m[1]));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('fetching the screens one tap away', () => {
  afterEach(() => resetOneTapAwayForTests());

  it('asks for the very modules the lazy screens load, so their chunks are shared', () => {
    const own = resolve('src/views/one_tap_away.ts');
    const fetched = dynamicImports(own).filter((m) => !/home_links|department_small_card2|shell_screens/.test(m));
    const lazyScreens = new Set(sourceFiles('src').filter((f) => f !== own).flatMap(dynamicImports));
    expect(fetched).toHaveLength(4);
    for (const module of fetched) expect(lazyScreens).toContain(module);
  });

  it('waits for idle time, runs once per app run, and starts the lazy screens only once every module is in', async () => {
    const idle: (() => void)[] = [];
    const loads = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.resolve())];
    const screens = vi.fn(() => Promise.resolve([]));
    fetchOneTapAwayWhenIdle((run) => idle.push(run), loads, screens);
    fetchOneTapAwayWhenIdle((run) => idle.push(run), loads, screens);
    expect(loads[0]).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    await settle();
    expect(loads[0]).toHaveBeenCalledTimes(1);
    expect(loads[1]).toHaveBeenCalledTimes(1);
    expect(screens).toHaveBeenCalledTimes(1);
  });

  it('leaves the lazy screens alone when a fetch fails, so the tap loads them afresh', async () => {
    const screens = vi.fn(() => Promise.resolve([]));
    fetchOneTapAwayWhenIdle((run) => run(), [() => Promise.reject(new Error('offline'))], screens);
    await settle();
    expect(screens).not.toHaveBeenCalled();
  });

  it('lets a started lazy screen draw at once, without its fallback', async () => {
    const Started = lazy(() => Promise.resolve({ default: () => <p>started</p> }));
    const NotStarted = lazy(() => Promise.resolve({ default: () => <p>not started</p> }));
    startLazyLoad(Started);
    await settle();
    const view = (Screen: typeof Started) => (
      <Suspense fallback={<p>waiting</p>}>
        <Screen />
      </Suspense>
    );
    const { rerender } = render(view(Started));
    expect(screen.getByText('started')).toBeTruthy();
    rerender(view(NotStarted));
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
