// Node runs (the node test project, benches) and the web bundle, where Expo inlines EXPO_PUBLIC_ variables
// at build time.
export function readServerUrlSetting(): string | undefined {
  return process.env.EXPO_PUBLIC_SERVER_URL;
}
