import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// KIVO_API_TARGET lets a private test run point at its own local API.
const apiTarget = process.env.KIVO_API_TARGET ?? 'http://127.0.0.1:8787';
// Only what stays under /api once "..", "%2e%2e" and the like are resolved goes to the API: the
// proxy forwards the resolved path, so "/api/../__test/reset" would otherwise reach the test switches.
const underApi = (url = '') => new URL(url, 'http://web.invalid').pathname.startsWith('/api/');
const proxy = { '/api': { target: apiTarget, changeOrigin: false, bypass: (req: { url?: string }) => (underApi(req.url) ? undefined : false) } };

// @ionic/react declares no sideEffects; without this every Ionic component ships in the first chunk.
const ionicComponentFile = /node_modules\/@ionic\/core\/components\/(?!index\.js).*\.js$/;

// The Firebase web SDK, an optional peer of @capacitor-firebase/messaging, is not installed: Android uses
// the native plugin and the browser build its own fake, so the plugin's web code gets a stub that says so.
function firebaseWebStub(): Plugin {
  const stubId = '\0firebase-messaging-stub';
  let installed = true;
  try {
    createRequire(import.meta.url).resolve('firebase/messaging');
  } catch {
    installed = false;
  }
  return {
    name: 'kivo:firebase-web-stub',
    enforce: 'pre',
    resolveId(source) {
      return !installed && source === 'firebase/messaging' ? stubId : null;
    },
    load(id) {
      if (id !== stubId) return null;
      return [
        "const missing = () => { throw new Error('The Firebase web SDK is not part of this build'); };",
        'export const getMessaging = missing;',
        'export const getToken = missing;',
        'export const deleteToken = missing;',
        'export const onMessage = missing;',
        'export const isSupported = async () => false;',
      ].join('\n');
    },
  };
}

// The app's page draws its splash itself; its stylesheets load as preloads that the entry script
// applies (src/core/deferred_styles.ts), so the first paint waits for no stylesheet.
function deferEntryStyles(): Plugin {
  const appIndex = fileURLToPath(new URL('./index.html', import.meta.url));
  return {
    name: 'kivo:defer-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.filename === appIndex
          ? html.replace(/<link rel="stylesheet"((?: crossorigin)?) href="([^"]+\.css)">/g, '<link rel="preload" as="style"$1 href="$2" data-deferred-style>')
          : html,
    },
  };
}

export default defineConfig({
  plugins: [react(), firebaseWebStub(), deferEntryStyles()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    proxy,
  },
  // A cold cache would otherwise discover deps late and reload the page mid-test.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.tsx'],
  },
  build: {
    manifest: true,
    // A font inlined into the stylesheet is paid for on every first paint, drawn or not.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentFile.test(id),
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**', 'bench/**'],
    // The local API's /__test switches answer only in a process started for tests.
    env: { KIVO_API_TEST_ROUTES: '1' },
  },
});
