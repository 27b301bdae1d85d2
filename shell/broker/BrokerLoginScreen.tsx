/*
 * Lets the user sign in to the broker named by the brokerId route parameter. The id loads the
 * broker for the logo and names at the top, and both the id and the broker go to useBrokerLogin,
 * which supplies the submit handler and the pending flag. The typed values live in local state and
 * are handed over only when LOGIN is pressed. A second hook receives the layouts of the scroll
 * view and the button and returns the ref and style that the form uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { rpcQuery } from '@/shell/rpc';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { BrokerLogo } from './BrokerLogo';
import { useBrokerLogin } from './useBrokerLogin';
import { useKeepAboveKeyboard } from './useKeepAboveKeyboard';

export function BrokerLoginScreen() {
  const { colors } = useTheme();
  // The styles contain palette colours, so they are rebuilt when the palette changes but not on
  // each keystroke, which also renders this component.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const params = useLocalSearchParams<{ brokerId?: string }>();
  // A repeated parameter can arrive as an array. It then becomes the empty id, for which no broker
  // is fetched and the header block stays without names.
  const brokerId = typeof params.brokerId === 'string' ? params.brokerId : '';
  // Kept exactly as typed and passed on without trimming, so a login ID of spaces reaches the
  // handler as spaces. A failed login does not reset either field.
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);

  // Fetched on every visit so a renamed broker or a new logo shows at once.
  const { data: broker } = useQuery(
    rpcQuery.broker.getById.queryOptions({ input: { id: brokerId }, staleTime: 0, enabled: brokerId !== '' }),
  );
  // The broker is undefined until its query answers and stays so if the query fails without a
  // cached copy. LOGIN is not disabled meanwhile, so the handler has to cope with a missing
  // broker.
  const { handleLogin, isPending } = useBrokerLogin(brokerId, broker);
  // Both layout callbacks must stay attached, onFormLayout to the scroll view and onControlLayout
  // to the LOGIN button, because they are how the hook learns the measurements of the two.
  const { form, formStyle, onFormLayout, onControlLayout } = useKeepAboveKeyboard(spacingY._20);

  // With keyboardShouldPersistTaps set to "handled", a tap on LOGIN or the eye button works while
  // the keyboard is open; by default the first tap would only close it. The disabled prop blocks
  // presses only after a render with isPending true, so it cannot by itself stop two presses in
  // quick succession.
  return (
    <ScreenWrapper>
      <AppHeader title="Login" />
      <ScrollView
        ref={form}
        testID="login-form"
        style={formStyle}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={onFormLayout}
      >
        <View style={styles.brokerBlock}>
          <BrokerLogo logoUrl={broker?.logoUrl} />
          <View style={styles.brokerText}>
            <Text style={styles.brokerName}>{broker?.name ?? ''}</Text>
            <Text style={styles.brokerLegalName}>{broker?.legalEntityName ?? ''}</Text>
          </View>
        </View>

        <Text style={styles.heading}>Login to an existing account</Text>

        <View style={styles.field}>
          <Text style={styles.label}>Login ID</Text>
          <TextInput
            value={loginId}
            onChangeText={setLoginId}
            placeholder="Enter Login ID"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            style={styles.input}
          />
        </View>

        <View style={styles.field}>
          <Text style={styles.label}>Password</Text>
          <View style={styles.passwordRow}>
            <TextInput
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              placeholderTextColor={colors.textMuted}
              secureTextEntry={!showPassword}
              autoCapitalize="none"
              style={[styles.input, styles.passwordInput]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
              hitSlop={10}
              onPress={() => setShowPassword((shown) => !shown)}
            >
              <Ionicons name={showPassword ? 'eye-off' : 'eye'} size={20} color={colors.textMuted} />
            </Pressable>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isPending }}
          disabled={isPending}
          onPress={() => handleLogin(loginId, password)}
          onLayout={onControlLayout}
          style={[styles.loginButton, isPending && styles.loginButtonPending]}
        >
          {isPending ? (
            <ActivityIndicator testID="login-pending" color={colors.white} />
          ) : (
            <Text style={styles.loginLabel}>LOGIN</Text>
          )}
        </Pressable>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * A function because the colours come from the current theme. The button's radius of 25 is half
 * its height of 50, which gives fully round ends; change the two together. In the password row,
 * flex: 1 lets the input take the width that the eye button leaves.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    content: { paddingHorizontal: spacingX._20, paddingTop: spacingY._20, paddingBottom: spacingY._40 },
    brokerBlock: { flexDirection: 'row', alignItems: 'center', gap: spacingX._12 },
    brokerText: { flex: 1 },
    brokerName: { fontSize: 20, fontWeight: '700', color: colors.textPrimary },
    brokerLegalName: { fontSize: 12, color: colors.primary, marginTop: 2 },
    heading: { fontSize: 18, fontWeight: '700', color: colors.textPrimary, marginTop: spacingY._30, marginBottom: spacingY._10 },
    field: { marginTop: spacingY._20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
    label: { fontSize: 12, color: colors.textMuted },
    input: { fontSize: 15, color: colors.textPrimary, paddingVertical: spacingY._10 },
    passwordRow: { flexDirection: 'row', alignItems: 'center' },
    passwordInput: { flex: 1 },
    loginButton: {
      marginTop: spacingY._40,
      height: 50,
      borderRadius: 25,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    loginButtonPending: { opacity: 0.7 },
    loginLabel: { color: colors.white, fontWeight: '700', fontSize: 15 },
  });
}
