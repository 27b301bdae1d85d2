/*
 * Shows the one-click trading terms in a modal card and lets the user accept them only after
 * turning on a switch. The switch is the one piece of state held here; whether the modal is open
 * belongs to the caller. Closing and accepting are both reported through callbacks, and nothing is
 * stored here, so turning the switch on does not by itself activate the mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { radius, spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';

/**
 * The caller must set isVisible to false after either callback, since the modal does not close
 * itself. onCancel serves both the close button and the system's request to close, such as the
 * Android back button.
 */
export type OneClickTermsModalProps = { isVisible: boolean; onAccept: () => void; onCancel: () => void };

/** The terms of one-click trading; the switch keeps its position as long as the settings screen is open. */
export function OneClickTermsModal({ isVisible, onAccept, onCancel }: OneClickTermsModalProps) {
  const { colors } = useTheme();
  // Follows the palette, so a theme change restyles the card while moving the switch does not
  // rebuild the sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Neither closing nor accepting resets this. After turning the switch on and closing, the terms
  // reopen with the switch still on and ACCEPT enabled at once; only unmounting the component
  // brings back the initial false.
  const [accepted, setAccepted] = useState(false);

  // The ACCEPT button takes its disabled flag, its accessibility state and its colour from the
  // same value, so what is seen, announced and possible stay in step. The close icon is 22 wide,
  // and the hit slop adds 10 on each side to make it easier to tap.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text style={styles.title}>One Click Trading</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close terms" hitSlop={10} onPress={onCancel} style={styles.close}>
              <Ionicons name="close" size={22} color={colors.textPrimary} />
            </Pressable>
          </View>
          <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
            <Text style={styles.paragraph}>
              You are about to activate one-click trading. By pressing &quot;I Accept these Terms and Conditions&quot; you confirm that
              you have read, understood and agreed to the terms below.
            </Text>
            <Text style={styles.paragraph}>You can switch this mode on and off at any time in the settings.</Text>
            <Text style={styles.paragraph}>
              One-click order submission is a one-step process: an order is submitted as soon as you tap once. To trade,
            </Text>
            <Text style={styles.listLine}>{'\u2022'} tap either bid (SELL) or ask (BUY) price buttons.</Text>
            <Text style={[styles.paragraph, styles.bold]}>
              THERE WILL BE NO SUBSEQUENT CONFIRMATION PROMPT FOR YOU TO CLICK. YOU WILL NOT BE ABLE TO WITHDRAW OR CHANGE YOUR ORDER
              ONCE YOU CLICK.
            </Text>
            <Text style={styles.paragraph}>
              Under normal market conditions a market order is filled promptly, and once filled it is binding on you.
            </Text>
            <Text style={styles.paragraph}>
              You accept all risks of this mode, including the risk of errors and omissions when submitting orders.
            </Text>
          </ScrollView>
          <View style={styles.footer}>
            <View style={styles.acceptRow}>
              <Switch
                accessibilityLabel="I Accept these Terms and Conditions"
                value={accepted}
                onValueChange={setAccepted}
                trackColor={{ false: colors.border, true: colors.primary }}
              />
              <Text style={styles.acceptLabel}>I Accept these Terms and Conditions</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !accepted }}
              disabled={!accepted}
              onPress={onAccept}
              style={[styles.accept, { backgroundColor: accepted ? colors.primary : colors.border }]}
            >
              <Text style={styles.acceptText}>ACCEPT</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The long text must not push the button off the screen. The card is capped at 75% of the height
 * available to it, and the terms may shrink but not grow, so they scroll between a header and a
 * footer that stay in view.
 */
function makeStyles(colors: Palette) {
  // The close button is positioned absolutely so that it takes no room in the header row and the
  // title stays centred across the whole card.
  return StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'center', padding: spacingX._20, backgroundColor: 'rgba(0,0,0,0.6)' },
    card: { maxHeight: '75%', borderRadius: radius._15, backgroundColor: colors.surface, overflow: 'hidden' },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacingY._15,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    title: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
    close: { position: 'absolute', right: spacingX._15 },
    terms: { flexGrow: 0, flexShrink: 1 },
    termsContent: { padding: spacingX._15, gap: spacingY._10 },
    paragraph: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    listLine: { fontSize: 14, lineHeight: 20, color: colors.textSecondary, paddingLeft: spacingX._10 },
    bold: { fontWeight: '700', color: colors.textPrimary },
    footer: { padding: spacingX._15, gap: spacingY._12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    acceptRow: { flexDirection: 'row', alignItems: 'center', gap: spacingX._10 },
    acceptLabel: { flex: 1, fontSize: 14, color: colors.textPrimary },
    accept: { alignItems: 'center', paddingVertical: spacingY._12, borderRadius: radius._10 },
    acceptText: { fontSize: 15, fontWeight: '700', color: '#ffffff', letterSpacing: 1 },
  });
}
