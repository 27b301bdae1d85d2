/*
 * Connects the chart screen to the page in its WebView, with JSON messages in both directions. The
 * page opens the exchange with the bare text READY; history and positions sent before that are
 * dropped, not queued. Each history sent is remembered, so a page that reports ready a second time
 * can be refilled from memory. The screen's current symbol, timeframe and callbacks are read
 * through refs at the moment they are needed, so the functions handed out need not be rebuilt when
 * those change.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import type { Aggregate, Position } from '@/contract';
import type { ChartPageMessageEvent, ChartWebViewHandle } from '@/platform/chartWebView';
import { showAlert } from '@/platform/nativeAlert';
import { useLatest } from '@/shell/hooks';
import { showToast } from '@/shell/toast';
import { findPositionToClose, mapPosition, toPagePosition, type CloseSheetRecord } from './chartPositions';
import type { Point } from './radialPlacement';
import { TIMEFRAME_MAP, type TimeframeKey } from './timeframes';

/**
 * Object.fromEntries widens the keys to plain strings, so the cast restores the timeframe keys
 * that TIMEFRAME_MAP had.
 */
export const BUCKET_SEC_BY_TIMEFRAME = Object.fromEntries(
  Object.entries(TIMEFRAME_MAP).map(([key, { seconds }]) => [key, seconds]),
) as Record<TimeframeKey, number>;

type SentHistory = { symbol: string; timeframe: TimeframeKey; data: Aggregate[]; bucketSec: number };

/**
 * Parsed JSON is unchecked, so each field may be absent, and id stays unknown until
 * findPositionToClose compares it.
 */
type PageMessage = { type?: unknown; x?: number; y?: number; id?: unknown };

type ChartWebViewOptions = {
  symbol: string;
  timeframe: TimeframeKey;
  /** The open positions and chart symbol of the latest render, read when the page asks for them. */
  latestPositionsRef: RefObject<Position[]>;
  latestSymbolRef: RefObject<string>;
  openCloseSheet: (record: CloseSheetRecord) => void;
  setRadialAnchor: (anchor: Point) => void;
  setRadialVisible: (visible: boolean) => void;
  crosshairVisible: boolean;
};

/** The app side of the chart page: readiness, history, live candles, positions, tools and the page's messages. */
export function useChartWebView(options: ChartWebViewOptions) {
  const { latestPositionsRef, latestSymbolRef } = options;
  const webRef = useRef<ChartWebViewHandle>(null);
  const [chartReady, setChartReady] = useState(false);
  const readyRef = useRef(false);
  const lastHistory = useRef<SentHistory | null>(null);
  const inputs = useLatest(options);

  const postMessage = useCallback((message: object) => {
    webRef.current?.postMessage(JSON.stringify(message));
  }, []);

  const sendHistory = useCallback(
    (list: Aggregate[]) => {
      // An empty list sends nothing, not even the RESET, and leaves the remembered history as it
      // was.
      if (!readyRef.current || !webRef.current || list.length === 0) return;
      const { symbol: chartSymbol, timeframe: chartTimeframe } = inputs.current;
      const last = lastHistory.current;
      // Before the first history last is null, so the symbols differ and last.timeframe is not
      // read. A refresh of the same symbol and timeframe skips the RESET.
      if (last?.symbol !== chartSymbol || last.timeframe !== chartTimeframe) postMessage({ type: 'RESET' });
      const bucketSec = BUCKET_SEC_BY_TIMEFRAME[chartTimeframe];
      postMessage({ type: 'HISTORY', data: list, bucketSec });
      lastHistory.current = { symbol: chartSymbol, timeframe: chartTimeframe, data: list, bucketSec };
    },
    [postMessage, inputs],
  );

  // Does not check readyRef: a candle is dropped only while no page is attached to webRef.
  const sendCandle = useCallback((candle: Aggregate) => postMessage({ type: 'CANDLE', data: candle }), [postMessage]);

  const sendPositions = useCallback(
    (positions: Position[], activeSymbol: string) => {
      if (!readyRef.current || !webRef.current) return;
      postMessage({ type: 'UPDATE_POSITIONS', positions: positions.map(toPagePosition), activeSymbol });
    },
    [postMessage],
  );

  const onReady = useCallback(() => {
    if (!readyRef.current) {
      // The ref must be set here because sendPositions below checks it in this same call, before
      // the state change has rendered.
      readyRef.current = true;
      setChartReady(true);
    } else if (lastHistory.current) {
      // A rebuilt page (new theme) starts empty: give it back what the old one showed.
      const { data, bucketSec } = lastHistory.current;
      postMessage({ type: 'RESET' });
      postMessage({ type: 'HISTORY', data, bucketSec });
    }
    sendPositions(latestPositionsRef.current, latestSymbolRef.current);
    if (!inputs.current.crosshairVisible) postMessage({ type: 'TOGGLE_CROSSHAIR', visible: false });
  }, [latestPositionsRef, latestSymbolRef, postMessage, sendPositions, inputs]);

  const handleMessage = useCallback(
    (event: ChartPageMessageEvent) => {
      try {
        const text = event.nativeEvent.data;
        // READY is not JSON, so it has to be caught before JSON.parse would throw on it.
        if (text === 'READY') {
          onReady();
          return;
        }
        const message = JSON.parse(text) as PageMessage;
        switch (message.type) {
          case 'LONG_PRESS':
            // A press that arrives without coordinates anchors the menu at 100, 200.
            inputs.current.setRadialAnchor({ x: message.x || 100, y: message.y || 200 });
            inputs.current.setRadialVisible(true);
            break;
          // Both messages take the same path. The id is looked up in the latest positions, so one
          // that closed since the page drew it gives the toast instead of the sheet.
          case 'SHOW_CLOSE_MODAL':
          case 'CLOSE_TRADE': {
            const chartSymbol = latestSymbolRef.current;
            const position = findPositionToClose(latestPositionsRef.current, message.id, chartSymbol);
            if (position) inputs.current.openCloseSheet(mapPosition(position, chartSymbol));
            else showToast({ type: 'info', text1: 'Trade Closed', text2: 'This position is already closed.' });
            break;
          }
        }
      } catch (error) {
        // Reached by malformed text and by an error thrown in a callback above; a message of
        // unknown type passes the switch silently.
        console.warn('handleMessage error:', error);
        showAlert('WebView Error', String(error));
      }
    },
    [latestPositionsRef, latestSymbolRef, onReady, inputs],
  );

  return { webRef, chartReady, handleMessage, sendHistory, sendCandle, sendPositions, postMessage };
}
