import { debugLog } from '../../core/debug_log';

/** What the splash's routing needs from the rest of the app. */
export interface SplashSteps {
  readKey(key: 'stateId' | 'showOn'): Promise<string | undefined>;
  /** Shows the region choice; settles once it has been left (chosen or skipped). */
  chooseRegion(): Promise<void>;
  preloadOrderTypes(): void;
  preloadAdverts(): void;
  clearOrderTypes(): void;
  isDelivery(): Promise<boolean>;
  showOnboarding(): void;
  showHome(): void;
  showDeliveryHome(): void;
}

/** "showOn" read as an integer; absent or unreadable counts as 0. */
function readShowOn(text: string | undefined): number {
  const value = parseInt(text ?? '0', 10);
  return Number.isNaN(value) ? 0 : value;
}

export async function moveToHomeScreen(steps: SplashSteps): Promise<void> {
  steps.preloadOrderTypes();
  steps.preloadAdverts();
  steps.clearOrderTypes();
  if (readShowOn(await steps.readKey('showOn')) !== 0) {
    if (await steps.isDelivery()) {
      debugLog('user is delivery');
      steps.showDeliveryHome();
    } else {
      steps.showHome();
    }
  } else {
    steps.showOnboarding();
  }
}

/** Runs once the splash animation has completed. */
export async function afterSplashAnimation(steps: SplashSteps): Promise<void> {
  const stateId = (await steps.readKey('stateId')) ?? '';
  if (stateId === '') await steps.chooseRegion();
  await moveToHomeScreen(steps);
}
