/*
 * Puts the trade tab together: the account summary, the open positions and the action sheet, or
 * the guest view when nobody is signed in. useOpenPositions supplies the rows, asked to poll only
 * while the screen has focus, and scrolling near the end fetches the next page. A long press on a
 * row sets the position and shows the one sheet that all rows share.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Position } from '@/contract';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { GuestAccessView, ScreenWrapper } from '@/shell/widgets';
import { AccountSummary } from './AccountSummary';
import { nearsEnd } from './positionPages';
import { PositionItem } from './PositionItem';
import { TradeActions } from './TradeActions';
import { tradeTabStyles } from './tradeTabStyles';
import { useOpenPositions } from './useOpenPositions';

export function TradeScreen() {
  const { colors } = useTheme();
  const styles = tradeTabStyles(colors);
  const { session, isAuthenticated } = useSession();
  const traderType = session?.user.traderType;
  const isFocused = useIsFocused();
  const positions = useOpenPositions({ enabled: isAuthenticated, polling: isFocused });
  // Taken out by itself so that onScroll depends on this function and not on the hook's whole
  // result.
  const { fetchNextPage } = positions;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearsEnd(nativeEvent)) fetchNextPage();
    },
    [fetchNextPage],
  );

  const [actionsVisible, setActionsVisible] = useState(false);
  // Closing leaves the last position in place and only lowers actionsVisible; the sheet renders
  // nothing without a position, so clearing it would remove the Modal outright.
  const [actionPosition, setActionPosition] = useState<Position | null>(null);
  // Must keep its identity between renders: PositionItem is memoised, and a new callback would
  // redraw every row at each poll.
  const openActions = useCallback((position: Position) => {
    setActionPosition(position);
    setActionsVisible(true);
  }, []);
  const closeActions = useCallback(() => setActionsVisible(false), []);

  if (!isAuthenticated) return <GuestAccessView />;

  return (
    <ScreenWrapper>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="trade-list"
      >
        <AccountSummary />
        {positions.isLoading && <ActivityIndicator color={colors.primary} style={styles.spinner} testID="positions-loading" />}
        {positions.isError && <Text style={styles.failure}>Failed to load positions</Text>}
        {positions.positions.map((position) => (
          <PositionItem
            key={position.id}
            position={position}
            onLongPress={traderType === 'COPY' ? undefined : openActions}
          />
        ))}
      </ScrollView>
      <TradeActions visible={actionsVisible} onClose={closeActions} position={actionPosition} />
    </ScreenWrapper>
  );
}
