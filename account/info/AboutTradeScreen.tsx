/*
 * Shows a fixed information page: an introduction, a feature list, security notes, a disclaimer
 * and a closing line, all in one scrolling column. It loads nothing and keeps no state; only the
 * theme palette affects the result. The screen builds one style sheet and hands it down to three
 * small helpers, which do no more than arrange the text they are given.
 */
import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';

/**
 * Displayed in this order. Each string also serves as the React key of its bullet, so no two may
 * be equal.
 */
const FEATURES = [
  'Real-time quotes and advanced interactive charts',
  'Buy/Sell execution with lightning-fast order processing',
  'Secure login via encrypted Zorvane server connection',
  'Supports both Real and Demo accounts',
  'Technical indicators and multiple timeframes',
  'Margin, equity, and P/L tracking in real time',
  'Push notifications for market alerts',
  'Customizable dashboard and watch-lists',
];

/**
 * Derived from makeStyles, so a style added or renamed there is type-checked in the helpers
 * without a second list to maintain.
 */
type Styles = ReturnType<typeof makeStyles>;

export function AboutTradeScreen() {
  const { colors } = useTheme();
  // One sheet per palette serves the whole page. The three sections, eight bullets and three
  // labels receive it as a prop, which spares them fourteen hook calls and sheets of their own.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  return (
    <ScreenWrapper style={styles.screen}>
      <AppHeader title="About Zorvane" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <Text style={styles.title}>Zorvane</Text>
        <Text style={styles.tagline}>Next-Gen Multi-Asset Trading Platform</Text>
        <Text style={styles.paragraph}>
          Zorvane is a trading platform that connects directly to your broker&apos;s Zorvane server. It brings you
          real-time prices, fast order execution and interactive charts in one app.
        </Text>
        <Text style={styles.paragraph}>
          With it you manage your open positions, analyse the markets and trade securely wherever you are.
        </Text>

        <Section title="Features" styles={styles}>
          {FEATURES.map((feature) => (
            <Bullet key={feature} text={feature} styles={styles} />
          ))}
        </Section>

        <Section title="Security" styles={styles}>
          <Label
            title="Encryption"
            text="Communication with your broker's servers runs over an encrypted HTTPS connection."
            styles={styles}
          />
          <Label
            title="Privacy"
            text="Zorvane keeps neither your trading password nor your funds: the device stores the sign-in tokens issued by your broker's server, never the password itself."
            styles={styles}
          />
          <Label
            title="Authentication"
            text="The master password gives full trading access to an account; the investor password gives view-only access."
            styles={styles}
          />
        </Section>

        <Section title="Note" styles={styles}>
          <Text style={styles.disclaimer}>
            Zorvane offers no brokerage service. It handles no deposits or withdrawals and keeps no real funds. Your
            broker alone handles every financial operation of your account.
          </Text>
        </Section>

        <Text style={styles.footer}>Trading carries risk. Trade responsibly.</Text>
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * The section style's gap spaces the title and whatever children are passed, so bullets and labels
 * carry no outer margins. Putting a margin on them would add to that gap.
 */
function Section({ title, children, styles }: { title: string; children: ReactNode; styles: Styles }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The text takes the remaining width of the row, so a long feature wraps beside the dot instead of
 * under it.
 */
function Bullet({ text, styles }: { text: string; styles: Styles }) {
  return (
    <View style={styles.bullet}>
      <View style={styles.bulletDot} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/**
 * Title and text sit 2 apart, closer than the section's gap between neighbouring labels, so each
 * pair reads as one unit.
 */
function Label({ title, text, styles }: { title: string; text: string; styles: Styles }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelTitle}>{title}</Text>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/**
 * Text colours come in three steps: primary for titles, secondary for running text, muted for the
 * disclaimer and the closing line. The bullet dot is 6 wide with radius 3, a full circle, and its
 * top margin of 7 puts its centre at 7 + 3 = 10, the middle of a 20-high first line. Changing the
 * bullet text's line height means changing that margin as well.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    column: { paddingHorizontal: spacingX._20, paddingTop: spacingY._10, paddingBottom: spacingY._40 },
    title: { fontSize: 28, fontWeight: '700', color: colors.textPrimary },
    tagline: { fontSize: 15, color: colors.textSecondary, marginTop: spacingY._5 },
    paragraph: { fontSize: 14, lineHeight: 21, color: colors.textSecondary, marginTop: spacingY._15 },
    section: { marginTop: spacingY._25, gap: spacingY._10 },
    sectionTitle: { fontSize: 17, fontWeight: '600', color: colors.textPrimary },
    bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: spacingX._10 },
    bulletDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary, marginTop: 7 },
    bulletText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    label: { gap: 2 },
    labelTitle: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
    labelText: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    disclaimer: { fontSize: 12, lineHeight: 18, color: colors.textMuted },
    footer: { fontSize: 12, color: colors.textMuted, textAlign: 'center', marginTop: spacingY._30 },
  });
}
