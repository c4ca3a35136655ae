import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { Bloc } from '../core/bloc/bloc';
import { WriteGuard } from '../core/bloc/write_guard';

setupIonicReact({ mode: 'md' });

// A test's writes follow one another at once, as taps after reading an outcome do; the pause
// after an answer is tested on a clock of its own (write_guard.test.ts).
Bloc.writeGuardFactory = () => new WriteGuard(undefined, 0);

// Without vitest globals, testing-library does not clean up by itself.
afterEach(cleanup);

// jsdom has no matchMedia; Ionic asks it for platform and dark-mode checks.
if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    configurable: true,
    value: (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
