import type { ExpoConfig } from 'expo/config';

const BRAND_COLOUR = '#2463eb';
// The dark palette's background, so the splash does not flash white before a dark app.
const SPLASH_BACKGROUND = '#0b0c0f';

const config: ExpoConfig = {
  name: 'Zorvane',
  slug: 'zorvane',
  scheme: 'zorvane',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  icon: './assets/icon/icon.png',
  android: {
    package: 'com.zorvane.app',
    adaptiveIcon: { foregroundImage: './assets/icon/adaptive-icon.png', backgroundColor: BRAND_COLOUR },
    // Asked for by the template and by expo-file-system's manifest; the app keeps its files in its own storage
    // and draws over no other app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    // The order chime plays while the app is open, and nothing is recorded.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-local-authentication',
    ['expo-splash-screen', { image: './assets/icon/splash-icon.png', imageWidth: 200, backgroundColor: SPLASH_BACKGROUND }],
    ['./plugins/withServerCleartext', { serverUrl: process.env.EXPO_PUBLIC_SERVER_URL }],
  ],
  experiments: { typedRoutes: true },
  extra: { SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL },
};

export default config;
