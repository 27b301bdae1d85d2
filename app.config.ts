import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zorvane',
  slug: 'zorvane',
  scheme: 'zorvane',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: { package: 'com.zorvane.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-router', 'expo-secure-store', 'expo-audio', 'expo-local-authentication'],
  experiments: { typedRoutes: true },
  extra: { SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL },
};

export default config;
