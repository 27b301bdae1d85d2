import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';
import type { Position } from '@/contract';
import { rpcQuery } from '@/shell/rpc';
import { mapPosition, updateSelection, type ChartPosition, type CloseSheetRecord } from './chartPositions';
import {
  claimsDrag,
  dragOffset,
  releaseAction,
  restingOffset,
  SHEET_CLOSE_MS,
  SHEET_COLLAPSED,
  SHEET_EXPANDED,
  SHEET_HIDDEN,
  SHEET_OPEN_DELAY_MS,
  SHEET_SPRING,
  type SheetState,
} from './sheetDrag';

// The same input as the quotes tab and the close-position screen, so the three share one cached list.
export const OPEN_POSITIONS_INPUT = { page: 1, limit: 100, open: true };
export const POSITIONS_POLL_MS = 5_000;

const NO_POSITIONS: Position[] = [];

/** Open positions of the chart and the close sheet that one of them opens in. */
export function useChartPositions(
  symbol: string,
  enabled: boolean,
  onPositions: (positions: Position[], symbol: string) => void,
  traderType: string | undefined,
) {
  const { data } = useQuery(
    rpcQuery.position.list.queryOptions({ input: OPEN_POSITIONS_INPUT, enabled, refetchInterval: POSITIONS_POLL_MS }),
  );
  const fetched = data?.data;
  const positions = fetched ?? NO_POSITIONS;

  const latestPositionsRef = useRef(positions);
  latestPositionsRef.current = positions;
  const latestSymbolRef = useRef(symbol);
  latestSymbolRef.current = symbol;
  const onPositionsRef = useRef(onPositions);
  onPositionsRef.current = onPositions;
  const traderTypeRef = useRef(traderType);
  traderTypeRef.current = traderType;

  useEffect(() => {
    onPositionsRef.current(positions, symbol);
  }, [positions, symbol]);

  const sheetTranslateY = useRef(new Animated.Value(SHEET_HIDDEN)).current;
  const [bottomDrawerVisible, setBottomDrawerVisible] = useState(false);
  const visibleRef = useRef(false);
  const [sheetState, setSheetState] = useState<SheetState>('collapsed');
  const sheetStateRef = useRef<SheetState>('collapsed');
  const [selectedPosition, setSelectedPosition] = useState<ChartPosition | null>(null);
  const [closePercent, setClosePercent] = useState(100);
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showSheet = useCallback((visible: boolean) => {
    visibleRef.current = visible;
    setBottomDrawerVisible(visible);
  }, []);
  const changeSheetState = useCallback((state: SheetState) => {
    sheetStateRef.current = state;
    setSheetState(state);
  }, []);
  const springTo = useCallback(
    (toValue: number) => Animated.spring(sheetTranslateY, { toValue, ...SHEET_SPRING, useNativeDriver: true }).start(),
    [sheetTranslateY],
  );

  const expandSheet = useCallback(() => {
    changeSheetState('expanded');
    springTo(SHEET_EXPANDED);
  }, [changeSheetState, springTo]);

  const collapseSheet = useCallback(() => {
    changeSheetState('collapsed');
    springTo(SHEET_COLLAPSED);
  }, [changeSheetState, springTo]);

  const closeSheet = useCallback(() => {
    // An opening still waiting for its delay would otherwise cut the slide-out short and leave the sheet up.
    clearTimeout(openTimer.current);
    Animated.timing(sheetTranslateY, { toValue: SHEET_HIDDEN, duration: SHEET_CLOSE_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        // A slide cut short by a new opening must not hide the sheet that just opened.
        if (!finished) return;
        showSheet(false);
        changeSheetState('collapsed');
      },
    );
  }, [changeSheetState, sheetTranslateY, showSheet]);

  const openCloseSheet = useCallback(
    (record: CloseSheetRecord) => {
      if (traderTypeRef.current === 'COPY') return;
      const listed = latestPositionsRef.current.find((position) => String(position.id) === String(record.id));
      setSelectedPosition(
        listed
          ? mapPosition(listed, record.symbol)
          : { ...record, stopLoss: record.stopLoss ?? null, takeProfit: record.takeProfit ?? null },
      );
      setClosePercent(100);
      showSheet(true);
      changeSheetState('collapsed');
      sheetTranslateY.setValue(SHEET_HIDDEN);
      clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => springTo(SHEET_COLLAPSED), SHEET_OPEN_DELAY_MS);
    },
    [changeSheetState, sheetTranslateY, showSheet, springTo],
  );

  useEffect(() => () => clearTimeout(openTimer.current), []);

  const actions = useRef({ expandSheet, collapseSheet, closeSheet });
  actions.current = { expandSheet, collapseSheet, closeSheet };

  const [panResponder] = useState(() => {
    const settle = (dy: number) => {
      const state = sheetStateRef.current;
      const action = releaseAction(state, dy);
      if (action === 'expand') actions.current.expandSheet();
      else if (action === 'collapse') actions.current.collapseSheet();
      else if (action === 'close') actions.current.closeSheet();
      else springTo(restingOffset(state));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => claimsDrag(gesture.dy),
      onPanResponderMove: (_event, gesture) => sheetTranslateY.setValue(dragOffset(sheetStateRef.current, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => settle(gesture.dy),
      onPanResponderTerminate: () => springTo(restingOffset(sheetStateRef.current)),
    });
  });

  useEffect(() => {
    if (!selectedPosition || !fetched) return;
    const update = updateSelection(selectedPosition, fetched, symbol);
    if (update.kind === 'changed') setSelectedPosition(update.position);
    else if (update.kind === 'gone' && visibleRef.current) closeSheet();
  }, [fetched, selectedPosition, symbol, closeSheet]);

  return {
    latestPositionsRef,
    latestSymbolRef,
    bottomDrawerVisible,
    selectedPosition,
    closePercent,
    setClosePercent,
    sheetTranslateY,
    sheetState,
    expandSheet,
    collapseSheet,
    closeSheet,
    openCloseSheet,
    panHandlers: panResponder.panHandlers,
  };
}
