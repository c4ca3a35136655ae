import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kivo.app',
  appName: 'Kivo',
  webDir: 'dist',
  plugins: {
    // Android draws the status-bar icon as a white silhouette; the launcher icon would show as a blank square.
    LocalNotifications: {
      smallIcon: 'ic_stat_kivo',
    },
  },
};

export default config;
