/*
 * Draws the six account figures above the position list, then the bar that titles that list.
 * AccountSummary asks for the account state, with polling only while its screen has focus, and
 * maps SUMMARY_ROWS over the answer: each entry names a field, whose value is formatted and handed
 * to AccountSummaryItem as ready text. A figure is added or moved in that table, with no change to
 * the drawing code.
 */
import { useIsFocused } from 'expo-router';
import { Text, View } from 'react-native';
import type { AccountState } from '@/contract';
import { useAccountState } from '@/shell/account-state';
import { useTheme } from '@/shell/theme';
import { formatAmount } from '@/shell/widgets';
import { tradeTabStyles, type TradeTabStyles } from './tradeTabStyles';

/**
 * Decimals are set per row, and the suffix is appended after formatting: a zero margin used reads
 * 0.00000, a zero margin level 0.00%. The field doubles as the React key, so it may appear only
 * once.
 */
const SUMMARY_ROWS: readonly { label: string; field: keyof AccountState; decimals: number; suffix?: string }[] = [
  { label: 'Balance:', field: 'balance', decimals: 4 },
  { label: 'Equity:', field: 'equity', decimals: 4 },
  { label: 'Margin Used:', field: 'marginUsed', decimals: 5 },
  { label: 'Free margin:', field: 'freeMargin', decimals: 4 },
  { label: 'Unrealized Pnl:', field: 'unrealizedPnl', decimals: 4 },
  { label: 'Margin Level %:', field: 'marginLevel', decimals: 2, suffix: '%' },
];

export type AccountSummaryItemProps = { label: string; value: string; styles: TradeTabStyles };

export function AccountSummaryItem({ label, value, styles }: AccountSummaryItemProps) {
  return (
    <View style={styles.summaryItem}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <View style={styles.summaryLeader} />
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

export function AccountSummary() {
  const { colors } = useTheme();
  const styles = tradeTabStyles(colors);
  const isFocused = useIsFocused();
  const { data } = useAccountState({ polling: isFocused });
  console.log('AccountSummary data:', data);

  return (
    <View style={styles.summary} testID="account-summary">
      {SUMMARY_ROWS.map(({ label, field, decimals, suffix = '' }) => (
        <AccountSummaryItem key={field} label={label} value={formatAmount(data[field], decimals) + suffix} styles={styles} />
      ))}
      <View style={styles.sectionBar}>
        <Text style={styles.sectionTitle}>Positions</Text>
        <Text style={styles.sectionMore}>•••</Text>
      </View>
    </View>
  );
}
