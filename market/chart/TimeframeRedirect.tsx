import { Redirect } from 'expo-router';

/** The timeframe table's route file is no screen: an address that reaches it lands on the chart. */
export function TimeframeRedirect() {
  return <Redirect href="/(drawer)/(tabs)/charts" />;
}
