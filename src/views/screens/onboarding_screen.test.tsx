/*
 * Renders the onboarding screen at chosen window widths and checks its buttons, the way out to the
 * customer home and the stored first-run mark.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigation/navigator';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { OnboardingScreen } from './onboarding_screen';

let stores: TestStores;
beforeEach(async () => {
  stores = await resetStoresForTest();
  appNavigator.clearTo(<OnboardingScreen />, 'onboarding');
});

/**
 * Call it before `render`, since the screen reads the width while rendering. `configurable` lets
 * the next case define it again.
 */
const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });

describe('OnboardingScreen', () => {
  it('shows the three pages, "تخطي" and "التالي" on the first page', () => {
    setWidth(390);
    render(<OnboardingScreen />);
    expect(document.querySelectorAll('.onboarding-page')).toHaveLength(3);
    expect(screen.getByText('تخطي')).toBeTruthy();
    expect(screen.getByText('التالي')).toBeTruthy();
    expect(screen.queryByText('بداية')).toBeNull();
  });

  it('"تخطي" marks the first run done and opens the customer home', async () => {
    setWidth(390);
    render(<OnboardingScreen />);
    act(() => fireEvent.click(screen.getByText('تخطي')));
    expect(appNavigator.topName()).toBe('home');
    // The screen changes without waiting for the write, so the mark is polled for.
    await waitFor(async () => expect(await stores.storage.read('showOn')).toBe('1'));
  });

  // Both sides of the limit: 550 still counts as compact, 551 does not.
  it.each([
    [550, 'default'],
    [551, 'large'],
  ])('at %i wide the raised button is %s', (width, size) => {
    setWidth(width);
    render(<OnboardingScreen />);
    expect(screen.getByText('التالي').closest('ion-button')?.getAttribute('size')).toBe(size);
  });
});
