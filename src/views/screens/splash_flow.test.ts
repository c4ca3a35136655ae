/*
 * Runs the splash routing against fake steps that write their names into one list, so each row
 * checks both which steps ran and in what order. The rows vary the two stored keys and the driver
 * answer, and each expected list ends with the one screen that is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterSplashAnimation, type SplashSteps } from './splash_flow';

function steps(keys: { stateId?: string; showOn?: string }, driver = false) {
  const calls: string[] = [];
  const s: SplashSteps = {
    // A key left out of the row reads as undefined, while an empty string is passed on as it is;
    // both must lead to the region choice.
    readKey: async (key) => keys[key],
    chooseRegion: vi.fn(async () => void calls.push('region')),
    preloadOrderTypes: () => calls.push('orderTypes'),
    preloadAdverts: () => calls.push('adverts'),
    clearOrderTypes: () => calls.push('clear'),
    // This step leaves no entry in the list, so its answer shows only in which home screen comes
    // last.
    isDelivery: async () => driver,
    showOnboarding: () => calls.push('onboarding'),
    showHome: () => calls.push('home'),
    showDeliveryHome: () => calls.push('deliveryHome'),
  };
  return { s, calls };
}

describe('splash routing', () => {
  it.each([
    ['first run', {}, false, ['region', 'orderTypes', 'adverts', 'clear', 'onboarding']],
    ['later run, customer', { stateId: '3', showOn: '1' }, false, ['orderTypes', 'adverts', 'clear', 'home']],
    ['later run, driver', { stateId: '3', showOn: '1' }, true, ['orderTypes', 'adverts', 'clear', 'deliveryHome']],
    ['region stored, no first-run mark', { stateId: '3' }, true, ['orderTypes', 'adverts', 'clear', 'onboarding']],
    ['first-run mark but no region', { showOn: '1' }, false, ['region', 'orderTypes', 'adverts', 'clear', 'home']],
    ['empty region text', { stateId: '', showOn: '1' }, false, ['region', 'orderTypes', 'adverts', 'clear', 'home']],
    ['unreadable first-run mark counts as 0', { stateId: '3', showOn: 'x' }, false, ['orderTypes', 'adverts', 'clear', 'onboarding']],
  ])('%s', async (_name, keys, driver, expected) => {
    const { s, calls } = steps(keys, driver);
    await afterSplashAnimation(s);
    expect(calls).toEqual(expected);
  });
});
