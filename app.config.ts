import type { ExpoConfig } from 'expo/config';

const BRAND_COLOUR = '#2463eb';
// The dark palette's background, so the splash does not flash white before a dark app.
const SPLASH_BACKGROUND = '#0b0c0f';
// A store takes an upload only with a higher version code than the last, so each release sets its own.
const VERSION_CODE_SETTING = 'ZORVANE_VERSION_CODE';
const LARGEST_VERSION_CODE = 2_100_000_000;

function versionCodeOf(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 1;
  const code = /^[1-9][0-9]*$/.test(setting) ? Number(setting) : NaN;
  if (!(code <= LARGEST_VERSION_CODE)) {
    throw new Error(`${VERSION_CODE_SETTING} must be a whole number from 1 to ${LARGEST_VERSION_CODE}, got "${setting}"`);
  }
  return code;
}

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
    versionCode: versionCodeOf(process.env[VERSION_CODE_SETTING]),
    adaptiveIcon: { foregroundImage: './assets/icon/adaptive-icon.png', backgroundColor: BRAND_COLOUR },
    // Asked for by the template and by expo-file-system's manifest; the app keeps its files in its own storage
    // and draws over no other app. The network-state module asks for the Wi-Fi state too, but checks for it
    // before use and works without it.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    // The order chime plays while the app is open, and nothing is recorded.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-local-authentication',
    // Android 12 and later cut the splash icon (288 dp) to a centred circle of 192 dp: the picture is that circle,
    // with the tile drawn inside it.
    ['expo-splash-screen', { image: './assets/icon/splash-icon.png', imageWidth: 192, backgroundColor: SPLASH_BACKGROUND }],
    ['./plugins/withServerCleartext', { serverUrl: process.env.EXPO_PUBLIC_SERVER_URL }],
    './plugins/withReleaseSigning',
  ],
  experiments: { typedRoutes: true },
  extra: { SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL },
};

export default config;
