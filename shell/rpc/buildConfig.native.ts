import Constants from 'expo-constants';

// The app config carries the setting as extra.SERVER_URL, taken from the same EXPO_PUBLIC_SERVER_URL that the
// build inlines; the inlined value covers runs whose config is empty (the app test project).
export function readServerUrlSetting(): string | undefined {
  const fromConfig: unknown = Constants.expoConfig?.extra?.SERVER_URL;
  return typeof fromConfig === 'string' && fromConfig !== '' ? fromConfig : process.env.EXPO_PUBLIC_SERVER_URL;
}
