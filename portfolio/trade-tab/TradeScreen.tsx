import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, Text } from 'react-native';
import type { Position } from '@/contract';
import { keepEqualParts, rpcQuery } from '@/shell/rpc';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { GuestAccessView, ScreenWrapper } from '@/shell/widgets';
import { AccountSummary } from './AccountSummary';
import { PositionItem } from './PositionItem';
import { TradeActions } from './TradeActions';
import { tradeTabStyles } from './tradeTabStyles';

const POLL_INTERVAL_MS = 5_000;

const POSITIONS_INPUT = { page: 1, limit: 20, open: true };

export function TradeScreen() {
  const { colors } = useTheme();
  const styles = tradeTabStyles(colors);
  const { session, isAuthenticated } = useSession();
  const traderType = session?.user.traderType;
  const isFocused = useIsFocused();
  const positions = useQuery(
    rpcQuery.position.list.queryOptions({
      input: POSITIONS_INPUT,
      enabled: isAuthenticated,
      refetchInterval: isFocused ? POLL_INTERVAL_MS : false,
      refetchOnWindowFocus: false,
      structuralSharing: keepEqualParts,
    }),
  );

  const [actionsVisible, setActionsVisible] = useState(false);
  const [actionPosition, setActionPosition] = useState<Position | null>(null);
  const openActions = useCallback((position: Position) => {
    setActionPosition(position);
    setActionsVisible(true);
  }, []);
  const closeActions = useCallback(() => setActionsVisible(false), []);

  if (!isAuthenticated) return <GuestAccessView />;

  return (
    <ScreenWrapper>
      <ScrollView bounces={false} overScrollMode="never" style={styles.scroll}>
        <AccountSummary />
        {positions.isLoading && <ActivityIndicator color={colors.primary} style={styles.spinner} testID="positions-loading" />}
        {positions.isError && <Text style={styles.failure}>Failed to load positions</Text>}
        {(positions.data?.data ?? []).map((position) => (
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
