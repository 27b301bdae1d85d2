/*
 * Draws the trading chart for a signed-in user and wires together the hooks that feed it. The
 * chart is an HTML page inside a web view: candles, history, positions and tool commands go to it
 * through the functions returned by useChartWebView, and what the page reports comes back through
 * handleMessage. The symbol, timeframe and lot are held once here, so the header, the quick panel,
 * the sheets and the dialogs show the same values. Most hooks take something an earlier one
 * returned, so their order matters, and a ref closes the one loop, between positions and bridge.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Text, TouchableOpacity, View } from 'react-native';
import type { Position, Quote } from '@/contract';
import { getHtmlContent } from '@/market/chart/page';
import { TradeAlertPill, WARNING_SIGN, type TradeAlertPillStyles } from '@/market/trading';
import { ChartWebView } from '@/platform/chartWebView';
import { rpcQuery } from '@/shell/rpc';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { useTrade } from '@/shell/trade';
import { GuestAccessView, ScreenWrapper } from '@/shell/widgets';
import { ClosePositionDrawer } from './ClosePositionDrawer';
import { CloseSheet } from './CloseSheet';
import { HamburgerIcon, ZvClockIcon, ZvCrosshairIcon, ZvLayersIcon, ZvWaveIcon } from './HeaderIcons';
import { makeStyles } from './makeStyles';
import { formatQuickPrice } from './quickPrice';
import { QuickTradingPanel } from './QuickTradingPanel';
import { RadialSelector } from './RadialSelector';
import { SLTPOrderModal } from './SLTPOrderModal';
import type { RadialItem } from './radialItems';
import { getSymbolDescription } from './symbolDescription';
import { SymbolList } from './SymbolList';
import { TradeConfirmModal } from './TradeConfirmModal';
import { confirmationPrice } from './tradeConfirmation';
import type { TimeframeKey } from './timeframes';
import { useChartPositions } from './useChartPositions';
import { useChartSocket } from './useChartSocket';
import { useChartSymbol } from './useChartSymbol';
import { useChartTrading } from './useChartTrading';
import { useChartHistory } from './useChartHistory';
import { useChartWebView } from './useChartWebView';
import { useRadialMenu } from './useRadialMenu';
import { useTickHistory } from './useTickHistory';
import { useTradeAnimation } from './useTradeAnimation';

/**
 * A single shared array, so that quotes keeps the same identity between renders while there is no
 * data. An inline [] would be a new value on each render and would look like a change to any hook
 * or memo that depends on quotes.
 */
const NO_QUOTES: Quote[] = [];

export function ChartScreen() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // The page is built from the theme colours alone. A theme change therefore yields a new page for
  // the web view, while a new symbol, timeframe or price leaves the html as it is.
  const html = useMemo(() => getHtmlContent(colors), [colors]);
  const navigation = useNavigation();
  const { session, isAuthenticated } = useSession();
  // Undefined without a session, so the checks for 'SELF' below fail and the order controls stay
  // out of the header.
  const traderType = session?.user.traderType;
  const { showTradeForm, setShowTradeForm } = useTrade();

  const params = useLocalSearchParams<{ s?: string; pairID?: string }>();
  // The query is disabled for a guest, because this hook still runs before the guest view is
  // returned further down.
  const quotesQuery = useQuery(rpcQuery.currency.listQuotes.queryOptions({ input: {}, enabled: isAuthenticated }));
  // The outer data is the query result and the inner one the list in the answer. Until a first
  // answer arrives, quotes is empty rather than undefined.
  const quotes = quotesQuery.data?.data ?? NO_QUOTES;
  const { symbol, activePairId, pickSymbol } = useChartSymbol(params.s, params.pairID, quotes);

  const [timeframe, setTimeframe] = useState<TimeframeKey>('M1');
  // Needed on both sides: it colours the header icon here, and the bridge receives it along with
  // the symbol and timeframe.
  const [crosshairVisible, setCrosshairVisible] = useState(true);
  const [symbolListVisible, setSymbolListVisible] = useState(false);
  const [orderSheetVisible, setOrderSheetVisible] = useState(false);
  // Kept as text because it is the value of an input, shared by the quick panel and the new-order
  // sheet. A lot stepped to 0.02 in one shows as 0.02 in the other.
  const [lot, setLot] = useState('0.01');
  const radial = useRadialMenu();

  // The bridge is made after the positions it reads, so new lists reach it through this forward reference.
  const sendPositionsToPage = useRef<(list: Position[], activeSymbol: string) => void>(() => {});
  // Reads the ref when called, not when created, so its identity never changes yet it reaches the
  // newest sender. Until the layout effect below has run, a call does nothing.
  const forwardPositions = useCallback((list: Position[], activeSymbol: string) => sendPositionsToPage.current(list, activeSymbol), []);
  const positions = useChartPositions({ symbol, enabled: isAuthenticated, onPositions: forwardPositions, traderType });
  // Takes the positions hook's refs and openCloseSheet, so it has to come after that hook. The
  // radial setters let the bridge place and show the menu that this screen draws.
  const { webRef, chartReady, handleMessage, sendHistory, sendCandle, sendPositions, postMessage } = useChartWebView({
    symbol,
    timeframe,
    latestPositionsRef: positions.latestPositionsRef,
    latestSymbolRef: positions.latestSymbolRef,
    openCloseSheet: positions.openCloseSheet,
    setRadialAnchor: radial.setRadialAnchor,
    setRadialVisible: radial.setRadialVisible,
    crosshairVisible,
  });
  // A layout effect runs before the passive effects of the same commit, so a list forwarded from a
  // passive effect already finds the current sender and not the empty placeholder.
  useLayoutEffect(() => {
    sendPositionsToPage.current = sendPositions;
  }, [sendPositions]);
  // Two symbols go in because they can differ: the one on the chart, and the one of the position
  // selected in the close sheet, which is null when none is selected.
  const trading = useChartTrading({
    symbol,
    pairId: activePairId,
    lot,
    selectedSymbol: positions.selectedPosition?.symbol ?? null,
  });
  // Candles go straight from the socket hook to the page through sendCandle, while the three
  // prices come back as values for the panel, the sheets and the dialog.
  const { currentPrice, bidPrice, askPrice } = useChartSocket(symbol, sendCandle);
  const { dynamicColor } = useTradeAnimation(currentPrice ?? 0);
  // Receives chartReady as well as the symbol and timeframe, since history can only be drawn once
  // the page is there to take it.
  useChartHistory({ symbol, timeframe, enabled: isAuthenticated, chartReady, sendHistory });
  const tickHistory = useTickHistory(bidPrice, askPrice, positions.bottomDrawerVisible);

  const toggleCrosshair = useCallback(() => {
    // Worked out once so that the state and the message carry the same value. With the crosshair
    // shown, both get false. The message is sent outside a state updater, which React may run
    // twice in development.
    const visible = !crosshairVisible;
    setCrosshairVisible(visible);
    postMessage({ type: 'TOGGLE_CROSSHAIR', visible });
  }, [crosshairVisible, postMessage]);

  // Handles the radial menu and also the header's indicator button, which passes a hand-made tool
  // item. In that second case hideRadial is called although the menu need not be open.
  const handleRadialItemPress = (item: RadialItem) => {
    radial.hideRadial();
    // A timeframe item returns here, so the switch below sees only tool values. Choosing a
    // timeframe sends no message from this function; the new state reaches the page through the
    // bridge and history hooks, which both take it.
    if (item.type === 'timeframe') {
      setTimeframe(item.value);
      return;
    }
    switch (item.value) {
      case 'crosshair':
        toggleCrosshair();
        break;
      // The settings tool opens the same symbol list as a tap on the symbol label over the chart.
      case 'settings':
        setSymbolListVisible(true);
        break;
      case 'indicator':
        postMessage({ type: 'TOGGLE_INDICATORS' });
        break;
      case 'draw':
        postMessage({ type: 'TOGGLE_PRICE_LINES' });
        break;
      // This tool clears the chart through the page. The layers icon in the header is a separate
      // control, which shows or hides the quick trade panel.
      case 'layers':
        postMessage({ type: 'CLEAR_ALL' });
        break;
    }
  };

  const toggleTradeForm = () => {
    // Has to be called before the state change, since it animates whichever layout update comes
    // next.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowTradeForm(!showTradeForm);
  };

  // Choosing a symbol also closes the list, whereas the list's own onClose leaves the symbol as it
  // was.
  const pickFromList = (quote: Quote) => {
    pickSymbol(quote);
    setSymbolListVisible(false);
  };

  // The confirm dialog is mounted even when no order is pending and still needs a side for its
  // text and price, so BUY fills in. Confirming goes by pendingSide itself, never by this
  // fallback.
  const confirmSide = trading.pendingSide ?? 'BUY';
  // Taken out of trading so that the callback below depends on this one function and not on the
  // whole object.
  const { triggerAlert } = trading;
  // Shown in the pill, which stands above the open sheet while the sheet is up.
  const showDrawerError = useCallback((message: string) => triggerAlert(WARNING_SIGN, 'ERROR', message), [triggerAlert]);
  // Builds the same pill for two places that need different styles. With no alert it gets visible
  // false and empty strings, so it can stay mounted.
  const alertPill = (pillStyles: TradeAlertPillStyles) => (
    <TradeAlertPill
      visible={trading.tradeAlert !== null}
      alertAnim={trading.alertAnim}
      symbol={trading.tradeAlert?.symbol ?? ''}
      side={trading.tradeAlert?.side ?? ''}
      lot={trading.tradeAlert?.lot ?? ''}
      onDismiss={trading.dismissAlert}
      styles={pillStyles}
    />
  );

  // Must stay below every hook. Signing in or out changes isAuthenticated while the screen is
  // mounted, and React needs the same hooks to run in the same order on each render.
  if (!isAuthenticated) return <GuestAccessView />;

  // The sell price uses the bid and the buy price the ask, each falling back to currentPrice while
  // it is missing. The alert pill is placed once at a time: inside CloseSheet while that sheet is
  // visible, otherwise at the end of the screen. Cancelling the confirm dialog only hides it and
  // does not clear pendingSide here, so the new-order sheet can open with the side that was just
  // declined.
  return (
    <ScreenWrapper>
      <View style={styles.screen}>
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.headerButton}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            testID="chart-menu"
          >
            <HamburgerIcon color={colors.textPrimary} />
          </TouchableOpacity>
          <View style={styles.headerTools}>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={toggleCrosshair}
              accessibilityRole="button"
              accessibilityLabel="Crosshair"
              accessibilityState={{ selected: crosshairVisible }}
              testID="chart-crosshair"
            >
              <ZvCrosshairIcon color={crosshairVisible ? colors.primary : colors.textPrimary} />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={() => handleRadialItemPress({ type: 'tool', value: 'indicator' })}
              accessibilityRole="button"
              accessibilityLabel="Indicators"
              testID="chart-indicators"
            >
              <ZvWaveIcon color={colors.textPrimary} />
            </TouchableOpacity>
            <TouchableOpacity style={styles.headerButton} onPress={radial.showRadial} testID="chart-timeframe">
              <Text style={styles.headerTimeframe}>{timeframe}</Text>
            </TouchableOpacity>
            {traderType === 'SELF' && (
              <>
                <TouchableOpacity
                  style={styles.headerButton}
                  onPress={() => setOrderSheetVisible(true)}
                  accessibilityRole="button"
                  accessibilityLabel="New order"
                  accessibilityState={{ expanded: orderSheetVisible }}
                  testID="chart-new-order"
                >
                  <ZvClockIcon />
                </TouchableOpacity>
                <TouchableOpacity
                  style={styles.headerButton}
                  onPress={toggleTradeForm}
                  accessibilityRole="button"
                  accessibilityLabel="Quick trade"
                  accessibilityState={{ selected: showTradeForm }}
                  testID="chart-quick-trade"
                >
                  <ZvLayersIcon />
                </TouchableOpacity>
              </>
            )}
          </View>
        </View>

        <QuickTradingPanel
          showTradeForm={showTradeForm}
          activePairId={activePairId}
          usertype={traderType ?? ''}
          isPending={trading.openPending}
          pendingSide={trading.pendingSide}
          handleQuickTrade={trading.handleQuickTrade}
          lot={lot}
          setLot={setLot}
          sellPriceFormatted={formatQuickPrice(bidPrice ?? currentPrice, symbol)}
          buyPriceFormatted={formatQuickPrice(askPrice ?? currentPrice, symbol)}
          dynamicColor={dynamicColor}
          styles={styles}
          colors={colors}
        />

        <View style={styles.chartArea}>
          <ChartWebView ref={webRef} html={html} onMessage={handleMessage} style={styles.webView} testID="chart-web-view" />
          <TouchableOpacity style={styles.symbolLabel} onPress={() => setSymbolListVisible(true)} testID="chart-symbol">
            <Text style={styles.symbolLabelText}>{`${symbol} ▾ ${timeframe}`}</Text>
            <Text style={styles.symbolDescription}>{getSymbolDescription(symbol, quotes)}</Text>
          </TouchableOpacity>
        </View>

        <RadialSelector
          visible={radial.radialVisible}
          onClose={radial.hideRadial}
          radialLeft={radial.radialLeft}
          radialTop={radial.radialTop}
          radialScale={radial.radialScale}
          radialItemsOpacity={radial.radialItemsOpacity}
          animVal={radial.animVal}
          timeframe={timeframe}
          onItemPress={handleRadialItemPress}
          styles={styles}
        />
        <SymbolList
          visible={symbolListVisible}
          quotes={quotes}
          onPick={pickFromList}
          onClose={() => setSymbolListVisible(false)}
          styles={styles}
        />
        <CloseSheet
          visible={positions.bottomDrawerVisible}
          onClose={positions.closeSheet}
          sheetTranslateY={positions.sheetTranslateY}
          panHandlers={positions.panHandlers}
          styles={styles}
          overSheet={alertPill({ ...styles, customAlertPill: [styles.customAlertPill, styles.customAlertPillOverSheet] })}
        >
          <ClosePositionDrawer
            visible={positions.bottomDrawerVisible}
            onClose={positions.closeSheet}
            selectedPosition={positions.selectedPosition}
            closePercent={positions.closePercent}
            setClosePercent={positions.setClosePercent}
            sheetState={positions.sheetState}
            expandSheet={positions.expandSheet}
            collapseSheet={positions.collapseSheet}
            tickHistory={tickHistory}
            bidPrice={bidPrice}
            askPrice={askPrice}
            currentPrice={currentPrice}
            closeTradePending={trading.closeTrade.isPending}
            onCloseTrade={trading.closeTrade.mutate}
            onModifyTradePending={trading.modifyTrade.isPending}
            onModifyTrade={trading.modifyTrade.mutate}
            styles={styles}
            onError={showDrawerError}
          />
        </CloseSheet>
        <TradeConfirmModal
          isVisible={trading.isConfirmVisible}
          onConfirm={() => {
            // Nothing is executed without a pending side, so the BUY shown as a fallback can't
            // turn into an order.
            if (trading.pendingSide) trading.executeTrade(trading.pendingSide);
          }}
          onCancel={() => trading.setConfirmVisible(false)}
          tradeData={{
            side: confirmSide,
            symbol,
            lot,
            price: confirmationPrice(confirmSide, bidPrice, askPrice, currentPrice),
          }}
        />
        {traderType === 'SELF' && (
          <SLTPOrderModal
            visible={orderSheetVisible}
            onClose={() => setOrderSheetVisible(false)}
            symbol={symbol}
            symbolDescription={getSymbolDescription(symbol, quotes)}
            bidPrice={bidPrice}
            askPrice={askPrice}
            lot={lot}
            setLot={setLot}
            isPending={trading.openPending}
            pendingSide={trading.pendingSide}
            dynamicColor={dynamicColor}
            defaultSide={trading.pendingSide ?? 'BUY'}
            onPlaceOrder={(side, stopLoss, takeProfit) => {
              // An order turned away while another is under way leaves the sheet up, showing it busy.
              if (trading.executeTradeWithSLTP(side, stopLoss, takeProfit)) setOrderSheetVisible(false);
            }}
          />
        )}
        {!positions.bottomDrawerVisible && alertPill(styles)}
      </View>
    </ScreenWrapper>
  );
}
