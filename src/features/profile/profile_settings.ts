import { appConfig } from '../../core/app_config';

const env = import.meta.env as Record<string, string | undefined>;

function apiOrigin(): string {
  try {
    return new URL(appConfig.apiBaseUrl, typeof window === 'undefined' ? 'https://localhost' : window.location.origin).origin;
  } catch {
    return '';
  }
}

/** Build settings of the profile screens. */
export const profileSettings = {
  /** Scheme and host of the product's web site (pages "/about" and "/privacy"); the service's host unless set. */
  webSiteAddress: env.VITE_WEB_SITE_ADDRESS ?? apiOrigin(),
  /** The app's id in the Play store. */
  storeAppId: env.VITE_STORE_APP_ID ?? 'com.kivo.app',
  maker: {
    webSite: 'https://brenlox.com',
    webSiteLabel: 'brenlox.com',
    phones: [
      { national: '777123456', international: '+967777123456' },
      { national: '733123456', international: '+967733123456' },
    ],
    instagram: 'https://www.instagram.com/brenlox',
    facebook: 'https://www.facebook.com/brenlox',
    x: 'https://x.com/brenlox',
  },
};

export const storePageUrl = () => `https://play.google.com/store/apps/details?${new URLSearchParams({ id: profileSettings.storeAppId })}`;
export const webSitePage = (path: '/about' | '/privacy') => `${profileSettings.webSiteAddress}${path}`;
