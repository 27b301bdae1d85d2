import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder } from 'react-native';
import { OPEN_POSITIONS_INPUT, type Position } from '@/contract';
import { useLatest } from '@/shell/hooks';
import { keepEqualParts, rpcQuery } from '@/shell/rpc';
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
export const POSITIONS_POLL_MS = 5_000;

const NO_POSITIONS: Position[] = [];

type ChartPositionsOptions = {
  symbol: string;
  /** Whether the user is signed in: guests ask for nothing. */
  enabled: boolean;
  onPositions: (positions: Position[], symbol: string) => void;
  traderType: string | undefined;
};

/** Open positions of the chart and the close sheet that one of them opens in. */
export function useChartPositions({ symbol, enabled, onPositions, traderType }: ChartPositionsOptions) {
  const { data } = useQuery(
    rpcQuery.position.list.queryOptions({
      input: OPEN_POSITIONS_INPUT,
      enabled,
      refetchInterval: POSITIONS_POLL_MS,
      // Decimals compare unequal after every poll; an unchanged poll must hand the page nothing new to redraw.
      structuralSharing: keepEqualParts,
    }),
  );
  const fetched = data?.data;
  const positions = fetched ?? NO_POSITIONS;

  const latestPositionsRef = useLatest(positions);
  const latestSymbolRef = useLatest(symbol);
  const onPositionsRef = useLatest(onPositions);
  const traderTypeRef = useLatest(traderType);

  useEffect(() => {
    onPositionsRef.current(positions, symbol);
  }, [positions, symbol, onPositionsRef]);

  const [sheetTranslateY] = useState(() => new Animated.Value(SHEET_HIDDEN));
  const [bottomDrawerVisible, setBottomDrawerVisible] = useState(false);
  const [sheetState, setSheetState] = useState<SheetState>('collapsed');
  const [selectedPosition, setSelectedPosition] = useState<ChartPosition | null>(null);
  const [closePercent, setClosePercent] = useState(100);
  // Counts the openings; each one springs the sheet up after its delay unless a close came first.
  const [opening, setOpening] = useState(0);
  const springTo = useCallback(
    (toValue: number) => Animated.spring(sheetTranslateY, { toValue, ...SHEET_SPRING, useNativeDriver: true }).start(),
    [sheetTranslateY],
  );

  const expandSheet = useCallback(() => {
    setSheetState('expanded');
    springTo(SHEET_EXPANDED);
  }, [springTo]);

  const collapseSheet = useCallback(() => {
    setSheetState('collapsed');
    springTo(SHEET_COLLAPSED);
  }, [springTo]);

  const slideOut = useCallback(() => {
    Animated.timing(sheetTranslateY, { toValue: SHEET_HIDDEN, duration: SHEET_CLOSE_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        // A slide cut short by a new opening must not hide the sheet that just opened.
        if (!finished) return;
        setBottomDrawerVisible(false);
        setSheetState('collapsed');
      },
    );
  }, [sheetTranslateY]);

  const closeSheet = useCallback(() => {
    // An opening still waiting for its delay would otherwise cut the slide-out short and leave the sheet up.
    setOpening(0);
    slideOut();
  }, [slideOut]);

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
      setBottomDrawerVisible(true);
      setSheetState('collapsed');
      sheetTranslateY.setValue(SHEET_HIDDEN);
      setOpening((count) => count + 1);
    },
    [sheetTranslateY, traderTypeRef, latestPositionsRef],
  );



  // A new responder is made only when the sheet state changes, which happens at a release, never mid-drag.
  const panHandlers = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => claimsDrag(gesture.dy),
        onPanResponderMove: (_event, gesture) => sheetTranslateY.setValue(dragOffset(sheetState, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          const action = releaseAction(sheetState, gesture.dy);
          if (action === 'expand') expandSheet();
          else if (action === 'collapse') collapseSheet();
          else if (action === 'close') closeSheet();
          else springTo(restingOffset(sheetState));
        },
        onPanResponderTerminate: () => springTo(restingOffset(sheetState)),
      }).panHandlers,
    [sheetState, sheetTranslateY, expandSheet, collapseSheet, closeSheet, springTo],
  );

  // The selection follows each poll while it is drawn, so the sheet never shows a stale level first.
  const [syncedWith, setSyncedWith] = useState<{ fetched?: Position[]; symbol: string; id?: string }>({ symbol });
  const selectionUpdate = selectedPosition && fetched ? updateSelection(selectedPosition, fetched, symbol) : null;
  if (
    selectedPosition &&
    fetched &&
    (syncedWith.fetched !== fetched || syncedWith.symbol !== symbol || syncedWith.id !== selectedPosition.id)
  ) {
    setSyncedWith({ fetched, symbol, id: selectedPosition.id });
    if (selectionUpdate?.kind === 'changed') setSelectedPosition(selectionUpdate.position);
  }

  const selectionGone = selectionUpdate?.kind === 'gone';
  // An opening still waiting for its delay is dropped once its position has gone, or its spring would cut the
  // slide-out short and leave the sheet up.
  useEffect(() => {
    if (opening === 0 || selectionGone) return;
    const timer = setTimeout(() => springTo(SHEET_COLLAPSED), SHEET_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opening, selectionGone, springTo]);
  const selectedId = selectedPosition?.id;
  useEffect(() => {
    if (selectionGone && bottomDrawerVisible) slideOut();
  }, [selectionGone, selectedId, fetched, bottomDrawerVisible, slideOut]);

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
    panHandlers,
  };
}
