import { isNativePlatform } from './platform_kind';

type Listener = () => void;

/** App life events: the Android back button and the return to the foreground. */
export interface AppEvents {
  onBackButton(listener: Listener): () => void;
  onResume(listener: Listener): () => void;
  exitApp(): Promise<void>;
}

const plugin = () => import('@capacitor/app').then((m) => m.App);

class CapacitorAppEvents implements AppEvents {
  onBackButton(listener: Listener) {
    const handle = plugin().then((app) => app.addListener('backButton', () => listener()));
    return () => void handle.then((h) => h.remove());
  }
  onResume(listener: Listener) {
    const handle = plugin().then((app) => app.addListener('resume', () => listener()));
    return () => void handle.then((h) => h.remove());
  }
  async exitApp() {
    await (await plugin()).exitApp();
  }
}

/** The DOM event a browser test dispatches to press the back button. */
export const BROWSER_BACK_EVENT = 'kivo:backbutton';

/** Browser build: a page returning to view counts as a resume; the back button is a DOM event. */
export class BrowserAppEvents implements AppEvents {
  onBackButton(listener: Listener) {
    document.addEventListener(BROWSER_BACK_EVENT, listener);
    // The browser's back takes one history entry of our own and counts as a
    // press; the entry is put back at once, and on the next tap if the browser
    // skipped it (it may skip entries added without a user's gesture).
    const mark = () => {
      if ((history.state as { kivoBack?: boolean } | null)?.kivoBack !== true) history.pushState({ kivoBack: true }, '');
    };
    const onPop = () => {
      mark();
      listener();
    };
    mark();
    window.addEventListener('popstate', onPop);
    document.addEventListener('pointerdown', mark, true);
    return () => {
      document.removeEventListener(BROWSER_BACK_EVENT, listener);
      window.removeEventListener('popstate', onPop);
      document.removeEventListener('pointerdown', mark, true);
    };
  }
  onResume(listener: Listener) {
    const onVisible = () => document.visibilityState === 'visible' && listener();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }
  async exitApp() {}
}

let shared: AppEvents | undefined;

export function appEvents(): AppEvents {
  shared ??= isNativePlatform() ? new CapacitorAppEvents() : new BrowserAppEvents();
  return shared;
}

export function useAppEventsForTest(events: AppEvents): void {
  shared = events;
}
