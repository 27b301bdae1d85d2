/*
 * Draws the master password form and leaves its state, checks and sending to the hook. Typed text
 * goes to the hook through one edit handler per field and comes back as the field's value,
 * together with that field's error. The new password also feeds a strength bar, recomputed on each
 * render. The button calls submit and is disabled while the change is pending.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSession } from '@/shell/session';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, Button, ScreenWrapper } from '@/shell/widgets';
import { Field } from './Field';
import { getPasswordStrength, strengthColor } from './passwordRules';
import { useChangeMasterPassword } from './useChangeMasterPassword';

/**
 * Keeps no form state of its own, so the emptied fields after a success and the errors after a
 * failure both arrive through the hook's values.
 */
export function ChangeMasterPassword() {
  const { colors } = useTheme();
  // The style sheet is rebuilt only when the palette changes, not on each keystroke.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { session } = useSession();
  const { form, errors, edit, submit, isPending } = useChangeMasterPassword();
  // A score from 0 to 4 that only drives the bar: "abcdefg1" earns a point for length and one for
  // the digit, so the bar fills 2 / 4 = 50% in amber. Submitting does not look at it.
  const strength = getPasswordStrength(form.newPassword);
  // Undefined while there is no session; the account line is then left out and the form still
  // works.
  const user = session?.user;

  return (
    <ScreenWrapper>
      <AppHeader title="Change Password" />
      <KeyboardAvoidingView style={styles.body} behavior="height">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {user ? <Text style={styles.account}>{`${user.loginId}, ${user.name}`}</Text> : null}
          <Field
            label="Current master password"
            value={form.currentPassword}
            onChangeText={edit('currentPassword')}
            error={errors.currentPassword}
            colors={colors}
          />
          <Field
            label="New master password"
            value={form.newPassword}
            onChangeText={edit('newPassword')}
            error={errors.newPassword}
            colors={colors}
          />
          <View
            testID="password-strength"
            accessibilityLabel={`Password strength ${strength} of 4`}
            style={styles.strengthTrack}
          >
            <View
              testID="password-strength-fill"
              style={[styles.strengthFill, { width: `${(strength / 4) * 100}%`, backgroundColor: strengthColor(strength, colors) }]}
            />
          </View>
          <Field
            label="Confirm new password"
            value={form.confirmPassword}
            onChangeText={edit('confirmPassword')}
            error={errors.confirmPassword}
            colors={colors}
          />
          <View style={styles.info}>
            <MaterialCommunityIcons name="information-outline" size={20} color={colors.textMuted} />
            <Text style={styles.infoText}>
              Password must be at least 8 characters and include uppercase, numbers and special symbols.
            </Text>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <Button onPress={submit} disabled={isPending}>
            <Text style={styles.buttonText}>{isPending ? 'UPDATING...' : 'DONE'}</Text>
          </Button>
        </View>
      </KeyboardAvoidingView>
    </ScreenWrapper>
  );
}

/**
 * Takes the palette as an argument because the colours depend on the theme. The strength track and
 * its fill share a height of 4, and the track clips whatever would reach past its rounded ends.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    body: { flex: 1 },
    content: { paddingHorizontal: spacingX._20, paddingBottom: spacingY._20 },
    account: { color: colors.textSecondary, fontSize: 14, marginTop: spacingY._10 },
    strengthTrack: { height: 4, backgroundColor: colors.border, borderRadius: 2, marginTop: spacingY._10, overflow: 'hidden' },
    strengthFill: { height: 4, borderRadius: 2 },
    info: { flexDirection: 'row', alignItems: 'flex-start', gap: spacingX._10, marginTop: spacingY._25 },
    infoText: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 18 },
    footer: { paddingHorizontal: spacingX._20, paddingVertical: spacingY._15 },
    buttonText: { color: colors.white, fontSize: 15, fontWeight: '700', letterSpacing: 1 },
  });
}
