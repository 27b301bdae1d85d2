/*
 * Shows the details of one quote, which arrives as text in the route's data parameter.
 * readQuoteParam turns that text into a quote, and propertySections turns the quote into titled
 * groups of lines, drawn by one PropertySection each.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/shell/theme';
import { AppHeader, ScreenWrapper } from '@/shell/widgets';
import { PropertySection } from './PropertySection';
import { propertiesTitle, propertySections, readQuoteParam } from './quoteProperties';

export function Properties() {
  const { colors } = useTheme();
  const { data } = useLocalSearchParams<{ data?: string }>();
  // Null covers a missing parameter, malformed JSON, an empty array and the JSON text null, so the
  // code below the check can rely on having a quote, though its fields may be missing.
  const quote = readQuoteParam(data);

  if (quote === null) {
    return (
      <ScreenWrapper>
        <AppHeader title="Properties" />
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: colors.textPrimary }]}>No Data Available</Text>
        </View>
      </ScreenWrapper>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppHeader title={propertiesTitle(quote)} />
      <ScrollView style={{ backgroundColor: colors.background }} showsVerticalScrollIndicator={false}>
        {propertySections(quote).map((section) => (
          <PropertySection key={section.title} title={section.title} lines={section.lines} colors={colors} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16 },
});
