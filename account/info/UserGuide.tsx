/*
 * Renders a static help page: a header, then a scrolling column with one card per entry of a
 * constant list, closed by a footer line. The page reads the theme, builds one style sheet from
 * its palette and hands that same sheet to each card, so the cards need no theme lookup or state
 * of their own. Nothing is fetched or stored here.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { radius, spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';

/**
 * Cards appear in array order, and each title doubles as the React key, so two entries must not
 * share a title. The tests look the titles up in this order and find the settings text by its
 * opening words "The settings page", so a change to either has to be carried over there.
 */
const GUIDE: readonly { title: string; content: string }[] = [
  {
    title: 'Getting Started',
    content:
      'Zorvane is a professional trading platform. Sign in with your broker to follow live prices, open trades, manage your positions and follow your performance in real time.',
  },
  {
    title: 'Quotes Screen',
    content:
      'The quotes list shows the live Bid and Ask prices of your symbols. Tap a currency pair to open its trading options and its chart.',
  },
  {
    title: 'Opening a Trade',
    content:
      'Pick a pair → choose Buy or Sell → set the lot size → confirm. With One Click Trading switched on in the settings, an order is executed at once, without the confirmation.',
  },
  {
    title: 'Positions & History',
    content:
      'The positions tab lists your active trades with their live profit or loss. The history tab shows your closed trades and your past performance.',
  },
  {
    title: 'Risk Management',
    content:
      'Always set a Stop Loss and a Take Profit on your trades, and risk only a few percent of your capital, 2 to 5 %, on any one trade.',
  },
  {
    title: 'Settings',
    content:
      'The settings page is where you choose the order sound, the theme and the lock screen security, and more: one-click trading and the news feed. Vibration on order execution has no switch there and stays off.',
  },
];

/**
 * Derived from makeStyles, so a style key renamed there fails type checking in GuideSection
 * instead of silently losing its style.
 */
type Styles = ReturnType<typeof makeStyles>;

export function UserGuide() {
  const { colors } = useTheme();
  // The sheet is rebuilt only when the palette object changes, so a theme switch restyles the page
  // and its cards in the same render.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  return (
    <ScreenWrapper style={styles.screen}>
      <AppHeader title="User Guide" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        {GUIDE.map((section) => (
          <GuideSection key={section.title} title={section.title} content={section.content} styles={styles} />
        ))}
        <Text style={styles.footer}>Questions about your account? Contact your broker.</Text>
      </ScrollView>
    </ScreenWrapper>
  );
}

function GuideSection({ title, content, styles }: { title: string; content: string; styles: Styles }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.cardContent}>{content}</Text>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    column: { paddingHorizontal: spacingX._15, paddingTop: spacingY._10, paddingBottom: spacingY._40, gap: spacingY._12 },
    card: { backgroundColor: colors.surface, borderRadius: radius._12, padding: spacingX._15, gap: spacingY._7 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: colors.primary },
    cardContent: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
    footer: { fontSize: 12, color: colors.textMuted, textAlign: 'center', marginTop: spacingY._20 },
  });
}
