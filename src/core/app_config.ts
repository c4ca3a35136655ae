// Build settings; everything else the app knows comes from stored state.
const env = import.meta.env as Record<string, string | undefined>;

/** A positive whole number of milliseconds from the build, or the default. */
function millis(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

export const appConfig = {
  /** The REST base address, ending in "/api/v1/". */
  apiBaseUrl: env.VITE_API_BASE_URL ?? '/api/v1/',
  /** Given to a store, store type or advert that arrives without an image. */
  defaultImageUrl: env.VITE_DEFAULT_IMAGE_URL ?? '/assets/images/kivo_default.jpg',
  /** How long a plain request may wait for its whole answer (browser tests set it shorter). */
  requestTimeoutMs: millis(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** The same for the picture uploads, which may send megabytes over a slow line. */
  uploadTimeoutMs: millis(env.VITE_UPLOAD_TIMEOUT_MS, 120_000),
};
