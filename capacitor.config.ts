import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kivo.app',
  appName: 'Kivo',
  webDir: 'dist',
  plugins: {
    // Requests go out natively: the service then needs no CORS answers for the app's custom headers.
    CapacitorHttp: {
      enabled: true,
    },
    // Android draws the status-bar icon as a white silhouette; the launcher icon would show as a blank square.
    LocalNotifications: {
      smallIcon: 'ic_stat_kivo',
    },
  },
};

export default config;
