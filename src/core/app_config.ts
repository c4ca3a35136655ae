// Build settings; everything else the app knows comes from stored state.
const env = import.meta.env as Record<string, string | undefined>;

export const appConfig = {
  /** The REST base address, ending in "/api/v1/". */
  apiBaseUrl: env.VITE_API_BASE_URL ?? '/api/v1/',
  /** Given to a store, store type or advert that arrives without an image. */
  defaultImageUrl: env.VITE_DEFAULT_IMAGE_URL ?? '/assets/images/kivo_default.jpg',
};
