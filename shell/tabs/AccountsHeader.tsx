/*
 * Fills the shared tab bar for the accounts tab, with a button that pushes the broker route and a
 * menu whose single entry pushes the password route. Both go through the global router, so the
 * navigation prop is only handed on to TabHeader.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { router } from 'expo-router';
import type { NavigationProp, ParamListBase } from 'expo-router/react-navigation';
import { Pressable } from 'react-native';
import { useTheme } from '@/shell/theme';
import { MoreMenu } from './MoreMenu';
import { TabHeader } from './TabHeader';

/**
 * Narrowed to dispatch, the one method TabHeader calls, so a caller can pass any object that has
 * it.
 */
export type AccountsHeaderProps = { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> };

export function AccountsHeader({ navigation }: AccountsHeaderProps) {
  const { colors } = useTheme();
  return (
    <TabHeader
      title="Accounts"
      navigation={navigation}
      right={
        <>
          <Pressable
            testID="add-account"
            accessibilityRole="button"
            accessibilityLabel="Add account"
            hitSlop={8}
            onPress={() => router.push('/broker')}
          >
            <FontAwesome name="plus" size={18} color={colors.textPrimary} />
          </Pressable>
          <MoreMenu items={[{ key: 'Change Password', onPress: () => router.push('/password') }]} />
        </>
      }
    />
  );
}
