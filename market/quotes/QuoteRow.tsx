/*
 * Lays out one quote as a pressable row: its change, symbol, time and spread on the left, bid and
 * ask with the day's range on the right. The texts are prepared by the quoteText helpers. Styles
 * come from the caller, so the rows of a list can share one set.
 */
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Quote } from '@/contract';
import { formatAmount } from '@/shell/widgets';
import { Price } from './Price';
import { changeLine, displaySymbol, readNumber, spreadText, utcTimeOfDay } from './quoteText';
import type { QuoteStyles } from './quoteStyles';

export type QuoteRowProps = {
  item: Quote;
  onPress: (quote: Quote) => void;
  hasOpenPosition: boolean;
  styles: QuoteStyles;
};

/**
 * Memo compares the props by identity, so a row skips rendering only if the caller passes the same
 * item, handler and styles again.
 */
export const QuoteRow = memo(function QuoteRow({ item, onPress, hasOpenPosition, styles }: QuoteRowProps) {
  // Taken when the row's view is made; later polls leave it alone.
  const [timestamp] = useState(() => utcTimeOfDay(new Date()));
  // The contract's type promises a full session and last quote; the casts admit that either may be
  // missing or incomplete, which makes the compiler demand the ?. and fallbacks below.
  const session = item.session as Partial<Quote['session']> | undefined;
  const lastQuote = item.lastQuote as Partial<Quote['lastQuote']> | undefined;
  const change = changeLine(session?.change, session?.changePercent);
  // One flag colours amount and percent together, so they cannot disagree.
  const tone = change.isUp ? styles.positive : styles.negative;
  // Also forms the row's testID, so EUR/USD is found as quote-row-EURUSD.
  const symbol = displaySymbol(item.symbol);

  return (
    <Pressable
      testID={`quote-row-${symbol}`}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      onPress={() => onPress(item)}
    >
      {hasOpenPosition && <View testID="open-position-mark" style={styles.openPositionMark} />}
      <View style={styles.leftSection}>
        <View style={styles.changeContainer}>
          <Text style={[styles.changeAmount, tone]}>{change.amount}</Text>
          <Text style={[styles.changePercent, tone]}>{`${formatAmount(change.percentValue, 2)}%`}</Text>
        </View>
        <Text style={styles.symbol}>{symbol}</Text>
        <View style={styles.metaRow}>
          <Text style={styles.timestamp}>{timestamp}</Text>
          <Text style={styles.diffIcon}>▮▮</Text>
          <Text style={styles.diffValue}>{spreadText(lastQuote?.diff)}</Text>
        </View>
      </View>
      <View style={styles.rightSection}>
        <View style={styles.pricesRow}>
          <Price price={lastQuote?.bid} styles={styles} />
          <Price price={lastQuote?.ask} styles={styles} />
        </View>
        <Text style={styles.highLowText}>
          {`L: ${formatAmount(readNumber(session?.low) ?? 0, 5)} H: ${formatAmount(readNumber(session?.high) ?? 0, 5)}`}
        </Text>
      </View>
    </Pressable>
  );
});
