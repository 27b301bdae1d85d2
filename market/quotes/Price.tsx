/*
 * Draws one price as three pieces of text of different styles, all in the tone of its last change.
 * Both the pieces and the tone come from quoteText.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { priceTone, splitPrice } from './quoteText';
import type { QuoteStyles } from './quoteStyles';

export type PriceProps = {
  price: { value?: unknown; changeType?: unknown } | null | undefined;
  styles: QuoteStyles;
};

export const Price = memo(function Price({ price, styles }: PriceProps) {
  const parts = splitPrice(price?.value);
  // A value that cannot be split still fills the container, with a neutral placeholder.
  if (!parts) {
    return (
      <View style={styles.priceContainer}>
        <Text style={[styles.priceBase, styles.neutral]}>-.--</Text>
      </View>
    );
  }
  const tone = styles[priceTone(price?.changeType)];
  return (
    <View style={styles.priceContainer}>
      <Text style={[styles.priceBase, tone]}>{parts.base}</Text>
      <Text style={[styles.priceLarge, tone]}>{parts.large}</Text>
      <Text style={[styles.priceSuperscript, tone]}>{parts.raised}</Text>
    </View>
  );
});
