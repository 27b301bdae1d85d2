import { Stack } from 'expo-router';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { Loader } from '@/shell/widgets';

/** The sign-in group's stack; signed-in users are let through, since adding an account starts here too. */
export function PublicLayout() {
  const { isLoading } = useSession();
  const { colors } = useTheme();
  if (isLoading) return <Loader />;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: colors.background },
      }}
    />
  );
}
