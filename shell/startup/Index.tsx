import { Redirect } from 'expo-router';
import { useSession } from '@/shell/session';
import { Loader } from '@/shell/widgets';
import { useFirstTime } from './useFirstTime';

const QUOTES = '/(drawer)/(tabs)/quotes';

export function Index() {
  const { isAuthenticated, isLoading: sessionLoading } = useSession();
  const { isFirstTime, isLoading: firstTimeLoading } = useFirstTime();

  if (sessionLoading || firstTimeLoading) return <Loader />;
  if (isAuthenticated) return <Redirect href={QUOTES} />;
  if (isFirstTime) return <Redirect href="/welcome" />;
  // A guest who has passed the welcome screen sees the sign-in placeholder on the quotes tab.
  return <Redirect href={QUOTES} />;
}
