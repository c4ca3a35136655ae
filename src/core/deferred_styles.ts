// The built page fetches its stylesheets as preloads, so nothing blocks the first paint of the
// splash the page draws itself; here they become stylesheets. Screens drawn with the toolkit wait
// for `stylesReady`, so nothing is ever shown unstyled.
const DEFERRED = 'link[rel="preload"][as="style"][data-deferred-style]';

let ready: Promise<void> | undefined;

function applied(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    // A sheet that fails to load must not keep the app behind its splash.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    link.rel = 'stylesheet';
  });
}

/** Turns the page's deferred preloads into stylesheets (once) and resolves when they are in. */
export function stylesReady(): Promise<void> {
  ready ??= Promise.all([...document.querySelectorAll<HTMLLinkElement>(DEFERRED)].map(applied)).then(() => undefined);
  return ready;
}
