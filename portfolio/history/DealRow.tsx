/*
 * Draws one deal of the history list as a pressable row, with a block of identifiers below it
 * while the row is expanded. The row keeps no expansion state: a press hands the deal's id to the
 * owner, whose answer comes back through the expanded prop. Styles come from two sets, the row's
 * own for the two lines and the shared history sheet for the detail block.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, spacingX, useTheme, type Palette } from '@/shell/theme';
import { ExpandRow } from './ExpandRow';
import { makeStyles } from './historyStyles';
import { sameRowItem, type DealItem } from './rowItems';
import { rowBase } from './rowStyles';
import { dealProfitText } from './rowTexts';

/**
 * The local sheet is spread last, so a key added here replaces one of the same name from rowBase
 * as a whole.
 */
function makeRowStyles(colors: Palette) {
  return {
    ...rowBase(colors),
    ...StyleSheet.create({
      right: { flexDirection: 'row', alignItems: 'center', gap: spacingX._7 },
      profit: { fontSize: 13, fontWeight: '600', color: colors.primary },
      loss: { fontSize: 13, fontWeight: '600', color: colors.sell },
      badge: { paddingHorizontal: spacingX._7, paddingVertical: 2, borderRadius: radius._6 },
      buyBadge: { backgroundColor: 'rgba(0, 122, 255, 0.1)' },
      sellBadge: { backgroundColor: 'rgba(255, 59, 48, 0.1)' },
      badgeText: { fontSize: 10, fontWeight: '700' },
      buyText: { color: colors.buy },
      sellText: { color: colors.sell },
    }),
  };
}

/**
 * With onPress left out, the row can still be pressed but nothing happens.
 */
export type DealRowProps = { item: DealItem; expanded: boolean; onPress?: (id: string) => void };

/**
 * The comparison at the end replaces React's shallow check, so an equal item in a new object
 * causes no redraw. A prop added to the row must be added there too, or its changes stay unseen.
 * It also needs onPress to keep its identity between renders of the list.
 */
export const DealRow = memo(
  function DealRow({ item, expanded, onPress }: DealRowProps) {
    const { colors } = useTheme();
    const styles = useMemo(() => makeRowStyles(colors), [colors]);
    const shared = useMemo(() => makeStyles(colors), [colors]);
    // A falsy result leaves the profit out of the top line; the detail block still shows the raw
    // realizedPnl.
    const profit = dealProfitText(item.realizedPnl);
    // The match is on lower-case 'buy'; another value takes the sell colours.
    const isBuy = item.side === 'buy';
    return (
      <Pressable
        testID={`deal-row-${item.id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.row}
        onPress={() => onPress?.(item.id)}
      >
        <View style={styles.line}>
          <Text style={styles.symbol}>{item.symbol}</Text>
          <View style={styles.right}>
            {profit && <Text style={profit.isLoss ? styles.loss : styles.profit}>{profit.text}</Text>}
            <View style={[styles.badge, isBuy ? styles.buyBadge : styles.sellBadge]}>
              <Text style={[styles.badgeText, isBuy ? styles.buyText : styles.sellText]}>{item.side.toUpperCase()}</Text>
            </View>
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.secondary}>{`${item.volume} at ${item.openPrice}`}</Text>
          <Text style={styles.muted}>{`${item.date} · ${item.time}`}</Text>
        </View>
        {expanded && (
          <View testID="deal-details" style={shared.details}>
            <ExpandRow label="Status" value="EXECUTED" styles={shared} />
            <ExpandRow label="Deal ID" value={item.id.toUpperCase()} styles={shared} />
            <ExpandRow label="Order ID" value={item.orderId?.toUpperCase() ?? 'N/A'} styles={shared} />
            <ExpandRow label="Position ID" value={item.positionId?.toUpperCase() ?? 'N/A'} styles={shared} />
            <ExpandRow label="Realized PNL" value={item.realizedPnl} styles={shared} />
          </View>
        )}
      </Pressable>
    );
  },
  (before, after) =>
    before.expanded === after.expanded && before.onPress === after.onPress && sameRowItem(before.item, after.item),
);
