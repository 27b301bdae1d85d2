import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { DrawerActions } from 'expo-router/react-navigation';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, Text, TouchableOpacity, View } from 'react-native';
import type { Position, Quote } from '@/contract';
import { getHtmlContent } from '@/market/chart/page';
import { ChartWebView } from '@/platform/chartWebView';
import { rpcQuery } from '@/shell/rpc';
import { useSession } from '@/shell/session';
import { useTheme } from '@/shell/theme';
import { useTrade } from '@/shell/trade';
import { GuestAccessView, ScreenWrapper } from '@/shell/widgets';
import { CloseSheet } from './CloseSheet';
import { HamburgerIcon, ZvClockIcon, ZvCrosshairIcon, ZvLayersIcon, ZvWaveIcon } from './HeaderIcons';
import { makeStyles } from './makeStyles';
import { RadialSelector } from './RadialSelector';
import type { RadialItem } from './radialItems';
import { getSymbolDescription } from './symbolDescription';
import { SymbolList } from './SymbolList';
import type { TimeframeKey } from './timeframes';
import { useChartPositions } from './useChartPositions';
import { useChartSocket } from './useChartSocket';
import { useChartSymbol } from './useChartSymbol';
import { useChartHistory } from './useChartHistory';
import { useChartWebView } from './useChartWebView';
import { useRadialMenu } from './useRadialMenu';

const NO_QUOTES: Quote[] = [];

export function ChartScreen() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const html = useMemo(() => getHtmlContent(colors), [colors]);
  const navigation = useNavigation();
  const { session, isAuthenticated } = useSession();
  const traderType = session?.user.traderType;
  const { showTradeForm, setShowTradeForm } = useTrade();

  const params = useLocalSearchParams<{ s?: string; pairID?: string }>();
  const quotesQuery = useQuery(rpcQuery.currency.listQuotes.queryOptions({ input: {}, enabled: isAuthenticated }));
  const quotes = quotesQuery.data?.data ?? NO_QUOTES;
  const { symbol, pickSymbol } = useChartSymbol(params.s, params.pairID, quotes);

  const [timeframe, setTimeframe] = useState<TimeframeKey>('M1');
  const [crosshairVisible, setCrosshairVisible] = useState(true);
  const [symbolListVisible, setSymbolListVisible] = useState(false);
  const [orderSheetVisible, setOrderSheetVisible] = useState(false);
  const radial = useRadialMenu();

  // The bridge is made after the positions it reads, so new lists reach it through this forward reference.
  const sendPositionsToPage = useRef<(list: Position[], activeSymbol: string) => void>(() => {});
  const forwardPositions = useCallback((list: Position[], activeSymbol: string) => sendPositionsToPage.current(list, activeSymbol), []);
  const positions = useChartPositions({ symbol, enabled: isAuthenticated, onPositions: forwardPositions, traderType });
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
  useLayoutEffect(() => {
    sendPositionsToPage.current = sendPositions;
  }, [sendPositions]);
  useChartSocket(symbol, sendCandle);
  useChartHistory({ symbol, timeframe, enabled: isAuthenticated, chartReady, sendHistory });

  const toggleCrosshair = useCallback(() => {
    const visible = !crosshairVisible;
    setCrosshairVisible(visible);
    postMessage({ type: 'TOGGLE_CROSSHAIR', visible });
  }, [crosshairVisible, postMessage]);

  const handleRadialItemPress = (item: RadialItem) => {
    radial.hideRadial();
    if (item.type === 'timeframe') {
      setTimeframe(item.value);
      return;
    }
    switch (item.value) {
      case 'crosshair':
        toggleCrosshair();
        break;
      case 'settings':
        setSymbolListVisible(true);
        break;
      case 'indicator':
        postMessage({ type: 'TOGGLE_INDICATORS' });
        break;
      case 'draw':
        postMessage({ type: 'TOGGLE_PRICE_LINES' });
        break;
      case 'layers':
        postMessage({ type: 'CLEAR_ALL' });
        break;
    }
  };

  const toggleTradeForm = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowTradeForm(!showTradeForm);
  };

  const pickFromList = (quote: Quote) => {
    pickSymbol(quote);
    setSymbolListVisible(false);
  };

  if (!isAuthenticated) return <GuestAccessView />;

  return (
    <ScreenWrapper>
      <View style={styles.screen}>
        <View style={styles.header}>
          <TouchableOpacity
            style={styles.headerButton}
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            accessibilityLabel="Open menu"
            testID="chart-menu"
          >
            <HamburgerIcon color={colors.textPrimary} />
          </TouchableOpacity>
          <View style={styles.headerTools}>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={toggleCrosshair}
              accessibilityLabel="Crosshair"
              accessibilityState={{ selected: crosshairVisible }}
              testID="chart-crosshair"
            >
              <ZvCrosshairIcon color={crosshairVisible ? colors.primary : colors.textPrimary} />
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={() => handleRadialItemPress({ type: 'tool', value: 'indicator' })}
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
                  accessibilityLabel="New order"
                  accessibilityState={{ expanded: orderSheetVisible }}
                  testID="chart-new-order"
                >
                  <ZvClockIcon />
                </TouchableOpacity>
                <TouchableOpacity
                  style={styles.headerButton}
                  onPress={toggleTradeForm}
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
        />
      </View>
    </ScreenWrapper>
  );
}
