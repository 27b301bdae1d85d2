/*
 * Draws the candlestick chart inside the page, applies the messages the app sends and posts
 * readiness, long presses and badge taps back. A message passes through readMessage to its
 * handler, which changes the shared page state and redraws what depends on it: candles, averages,
 * price lines or badges. The chart, its series and the open lines live in one startup call, so the
 * handlers all work on the same objects. READY is posted last, when both listeners are in place
 * and an answer can be received.
 */
import type {
  CandlestickData,
  IChartApi,
  IPriceLine,
  ISeriesApi,
  LineData,
  LineWidth,
  Time,
  UTCTimestamp,
} from 'lightweight-charts';
import type { Candle } from './candles';
import { emaPoints, smaPoints, supportAndResistance, type LinePoint } from './indicators';
import { createLongPressDetector, type TouchPoint } from './longPress';
import { longPressMessage, readMessage, READY_MESSAGE, showCloseModalMessage, type ReceivedMessage } from './messages';
import {
  chartCandles,
  createPageState,
  isScrolledAway,
  mergeHistory,
  mergeLiveCandle,
  resetCandles,
} from './pageState';
import { badgeCentre, badgeContent, positionsOfSymbol, type PagePosition } from './positions';
import { formatTickMark } from './tickMarks';

type ChartLibrary = typeof import('lightweight-charts');

/**
 * Both globals are optional: one comes from the library's script tag, the other exists only inside
 * the app's web view.
 */
type PageWindow = Window & {
  LightweightCharts?: ChartLibrary;
  ReactNativeWebView?: { postMessage: (message: string) => void };
};

const TEXT_COLOR = '#94a3b8';
const GRID_COLOR = 'rgba(51,65,85,0.8)';
const CROSSHAIR_COLOR = '#475569';
const CROSSHAIR_LABEL_COLOR = '#1e293b';
const SCALE_BORDER_COLOR = '#334155';
const SMA_COLOR = '#10b981';
const EMA_COLOR = '#ef4444';
const SUPPORT_COLOR = '#ef4444';
const RESISTANCE_COLOR = '#10b981';
/**
 * The two numbers belong together: a step of 0.00001 is one unit of the fifth decimal.
 */
const PRICE_FORMAT = { type: 'price', precision: 5, minMove: 0.00001 } as const;
const NEWEST_CANDLE_OFFSET_BARS = 5;

const pageWindow = window as PageWindow;

// Inside the app's web view the bridge object exists; the web build shows the page in an iframe instead.
function postToApp(text: string): void {
  const bridge = pageWindow.ReactNativeWebView;
  if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
  else window.parent.postMessage(text, '*');
}

// Candles keep their times in whole seconds, which is what the library's timestamps are.
const asBars = (candles: Candle[]) => candles as CandlestickData<UTCTimestamp>[];

const asLine = (points: LinePoint[]) => points as LineData<UTCTimestamp>[];

/**
 * Client coordinates count from the corner of the viewport, and the long press message passes them
 * on unchanged.
 */
const touchPoints = (touches: TouchList): TouchPoint[] =>
  Array.from(touches, (touch) => ({ x: touch.clientX, y: touch.clientY }));

/**
 * The background comes from the body's data attributes, and autoSize lets the chart follow its
 * container without a resize handler here.
 */
function createChart(lib: ChartLibrary, container: HTMLElement): IChartApi {
  const dataset = document.body.dataset;
  const crosshairLine = {
    color: CROSSHAIR_COLOR,
    width: 1 as LineWidth,
    style: lib.LineStyle.Dashed,
    visible: true,
    labelVisible: true,
    labelBackgroundColor: CROSSHAIR_LABEL_COLOR,
  };
  return lib.createChart(container, {
    autoSize: true,
    layout: {
      background: { type: lib.ColorType.Solid, color: dataset.background ?? '' },
      textColor: TEXT_COLOR,
      fontSize: 11,
      fontFamily: 'monospace',
    },
    grid: {
      vertLines: { color: GRID_COLOR, style: lib.LineStyle.Solid },
      horzLines: { color: GRID_COLOR, style: lib.LineStyle.Solid },
    },
    crosshair: { mode: lib.CrosshairMode.Normal, vertLine: crosshairLine, horzLine: crosshairLine },
    timeScale: {
      timeVisible: true,
      secondsVisible: true,
      borderColor: SCALE_BORDER_COLOR,
      rightOffset: 8,
      barSpacing: 12,
      minBarSpacing: 3,
      // The library's Time type also allows strings and objects; the candles here use plain
      // seconds, so Number is enough.
      tickMarkFormatter: (time: Time, tickMarkType: number) => formatTickMark(Number(time), tickMarkType),
    },
    rightPriceScale: {
      borderColor: SCALE_BORDER_COLOR,
      autoScale: true,
      minimumWidth: 82,
      scaleMargins: { top: 0.1, bottom: 0.1 },
    },
    handleScroll: { mouseWheel: true, pressedMouseMove: true, horzTouchDrag: true, vertTouchDrag: false },
    handleScale: { mouseWheel: true, pinch: true, axisPressedMouseMove: { time: true, price: true } },
  });
}

/**
 * If the library is absent, reading from lib throws inside createChart, before any listener is
 * attached or READY is posted.
 */
function startChartPage(lib: ChartLibrary): void {
  const container = document.getElementById('chart') as HTMLElement;
  const badgeLayer = document.getElementById('badges') as HTMLElement;
  const dataset = document.body.dataset;
  const state = createPageState();

  const chart = createChart(lib, container);
  const candleSeries = chart.addSeries(lib.CandlestickSeries, {
    upColor: dataset.primary,
    downColor: dataset.sell,
    borderVisible: true,
    borderUpColor: dataset.primary,
    borderDownColor: dataset.sell,
    wickUpColor: dataset.primary,
    wickDownColor: dataset.sell,
    priceFormat: PRICE_FORMAT,
  });

  let smaSeries: ISeriesApi<'Line'> | null = null;
  let emaSeries: ISeriesApi<'Line'> | null = null;
  let supportLine: IPriceLine | null = null;
  let resistanceLine: IPriceLine | null = null;
  // Keyed by id, so positions sharing an id share one line.
  const activePriceLines = new Map<PagePosition['id'], IPriceLine>();
  // Keyed by the position object, because placing a badge needs its openPrice.
  const badges = new Map<PagePosition, HTMLElement>();

  // Setting both to null matters as much as removing them: recalculateSMA creates a series only
  // where it finds null.
  function removeAverages(): void {
    if (smaSeries) chart.removeSeries(smaSeries);
    if (emaSeries) chart.removeSeries(emaSeries);
    smaSeries = null;
    emaSeries = null;
  }

  // The periods depend on the number of candles, so one more candle can change points already
  // drawn: going from 5 to 6 raises the SMA period from 2 to 3. Both lines are therefore replaced
  // whole, while their series are created once and kept.
  function recalculateSMA(): void {
    if (!state.showSMA) {
      removeAverages();
      return;
    }
    const candles = chartCandles(state);
    if (candles.length < 2) return;
    smaSeries ??= chart.addSeries(lib.LineSeries, { color: SMA_COLOR, lineWidth: 2, priceFormat: PRICE_FORMAT });
    emaSeries ??= chart.addSeries(lib.LineSeries, {
      color: EMA_COLOR,
      lineWidth: 1.5 as LineWidth,
      priceFormat: PRICE_FORMAT,
    });
    smaSeries.setData(asLine(smaPoints(candles)));
    emaSeries.setData(asLine(emaPoints(candles)));
  }

  function removeSupportAndResistance(): void {
    if (supportLine) candleSeries.removePriceLine(supportLine);
    if (resistanceLine) candleSeries.removePriceLine(resistanceLine);
    supportLine = null;
    resistanceLine = null;
  }

  // Callers must remove the old pair first. The two variables are overwritten here, and a line no
  // longer held by them could not be taken off the chart.
  function drawSupportAndResistance(): void {
    const levels = supportAndResistance(chartCandles(state));
    if (!levels) return;
    const level = { lineWidth: 1.5 as LineWidth, lineStyle: lib.LineStyle.Dashed, axisLabelVisible: true };
    supportLine = candleSeries.createPriceLine({ ...level, price: levels.support, color: SUPPORT_COLOR, title: 'Support' });
    resistanceLine = candleSeries.createPriceLine({
      ...level,
      price: levels.resistance,
      color: RESISTANCE_COLOR,
      title: 'Resistance',
    });
  }

  // The old pair goes in both directions, which is all that switching off needs and leaves a clean
  // start for switching on.
  function togglePriceLines(): void {
    state.showPriceLines = !state.showPriceLines;
    removeSupportAndResistance();
    if (state.showPriceLines) drawSupportAndResistance();
  }

  // Handle of the second placement still to come, or null; a newer request cancels it, so at most
  // one is waiting.
  let badgeFrame: number | null = null;
  // The price scale fits itself to new data or a new range only when the chart next paints, so the badges
  // are placed now and once more after that paint: the frame is asked for anew each time, so that it runs
  // after the paint the latest change asked for.
  function placeBadges(): void {
    updateBadgePositions();
    if (badgeFrame !== null) cancelAnimationFrame(badgeFrame);
    badgeFrame = requestAnimationFrame(() => {
      badgeFrame = null;
      updateBadgePositions();
    });
  }

  function updateBadgePositions(): void {
    if (badges.size === 0) return;
    const chartHeight = container.clientHeight;
    for (const [position, badge] of badges) {
      const y = candleSeries.priceToCoordinate(Number(position.openPrice));
      // A price outside the visible range maps beyond an edge: in a chart 300 pixels high, y = 310
      // hides the badge while y = 300 keeps it.
      if (y === null || !Number.isFinite(y) || y < 0 || y > chartHeight) {
        badge.style.display = 'none';
      } else {
        // Shown before it is measured, because a hidden element reports an offsetHeight of 0.
        badge.style.display = 'flex';
        badge.style.top = `${badgeCentre(y, badge.offsetHeight, chartHeight)}px`;
      }
    }
  }

  // Redraws everything from the page state, for history and for live candles the series refuses.
  // The candles go in first, since the badges take their height from the series' price scale.
  function flushToChart(scroll: boolean): void {
    candleSeries.setData(asBars(chartCandles(state)));
    // Dragging the price axis turns automatic scaling off, so it is switched on again for the new
    // data.
    chart.priceScale('right').applyOptions({ autoScale: true });
    if (scroll) chart.timeScale().scrollToPosition(NEWEST_CANDLE_OFFSET_BARS, false);
    // From here live candles scroll the chart to the newest bar again, until a range change sets
    // the flag.
    state.userScrolledAway = false;
    recalculateSMA();
    placeBadges();
    if (state.showPriceLines) {
      // A price line stays at its price when the data changes, so the pair is replaced with
      // freshly computed levels.
      removeSupportAndResistance();
      drawSupportAndResistance();
    }
  }

  // Builds a badge but does not place it: the stylesheet keeps it hidden until
  // updateBadgePositions gives it a height.
  function createBadge(position: PagePosition): HTMLElement {
    const content = badgeContent(position);
    const badge = document.createElement('div');
    badge.className = 'badge';
    const side = document.createElement('span');
    side.style.color = content.sideColor;
    // Symbol, side and currency come from the server: text only, never markup.
    side.textContent = content.sideText;
    const pnl = document.createElement('span');
    pnl.style.color = content.pnlColor;
    pnl.textContent = content.pnlText;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'badge-close';
    close.textContent = '✕';
    badge.append(side, pnl, close);
    // Attached to the whole badge, so a tap on the text asks for the close dialog just as the
    // button does.
    const openCloseModal = (event: Event) => {
      // Cancelling the touch also stops the click the browser would synthesise from it.
      event.preventDefault();
      event.stopPropagation();
      postToApp(showCloseModalMessage(position.id));
    };
    // Must not be passive, or the browser would ignore preventDefault; the click listener below
    // serves the mouse.
    badge.addEventListener('touchstart', openCloseModal, { passive: false });
    badge.addEventListener('click', openCloseModal);
    return badge;
  }

  // Replaces all position lines and badges instead of comparing old with new, so the message must
  // carry the full list. An empty or unreadable list leaves none.
  function updatePositions(message: ReceivedMessage): void {
    for (const line of activePriceLines.values()) {
      try {
        candleSeries.removePriceLine(line);
      } catch {
        // A line the series no longer knows is gone already.
      }
    }
    activePriceLines.clear();
    badges.clear();
    badgeLayer.replaceChildren();
    const items = Array.isArray(message.positions) ? (message.positions as unknown[]) : [];
    state.activePositions = items.length === 0 ? [] : positionsOfSymbol(items, message.activeSymbol);
    for (const position of state.activePositions) {
      const { sideColor } = badgeContent(position);
      try {
        const line = candleSeries.createPriceLine({
          price: Number(position.openPrice),
          color: sideColor,
          lineWidth: 1.2 as LineWidth,
          lineStyle: lib.LineStyle.Dotted,
          axisLabelVisible: true,
          axisLabelColor: sideColor,
          title: '',
        });
        // Storing a second line under the same id would lose hold of the first, so the first is
        // removed from the series before that.
        const previous = activePriceLines.get(position.id);
        if (previous) candleSeries.removePriceLine(previous);
        activePriceLines.set(position.id, line);
      } catch {
        // The badge still offers closing the position when its line cannot be drawn.
      }
      const badge = createBadge(position);
      badges.set(position, badge);
      badgeLayer.append(badge);
    }
    // Runs after the badges are in the document, since their heights can be measured only there.
    placeBadges();
  }

  // One handler for each message type. A Map finds only the names listed here, whereas a plain
  // object would also answer to inherited ones such as "constructor".
  const handlers = new Map<string, (message: ReceivedMessage) => void>([
    [
      'RESET',
      () => {
        resetCandles(state);
        candleSeries.setData([]);
      },
    ],
    [
      'HISTORY',
      (message) => {
        // The chart is redrawn and scrolled only when the merge reports success; otherwise the
        // message has no effect on what is drawn.
        if (mergeHistory(state, message.data, message.bucketSec)) flushToChart(true);
      },
    ],
    [
      'CANDLE',
      (message) => {
        const candle = mergeLiveCandle(state, message.data);
        if (!candle) return;
        try {
          // The library replaces the newest bar when the times are equal and appends a bar when
          // the time is later, so a growing candle needs no full redraw.
          candleSeries.update(candle as CandlestickData<UTCTimestamp>);
        } catch {
          // The series refuses candles older than its newest one: redraw everything instead.
          flushToChart(false);
          return;
        }
        recalculateSMA();
        placeBadges();
        // Someone looking at older candles is not pulled back to the newest one.
        if (!state.userScrolledAway) chart.timeScale().scrollToRealTime();
      },
    ],
    ['UPDATE_POSITIONS', updatePositions],
    [
      'TOGGLE_CROSSHAIR',
      (message) => {
        // A missing or non-boolean value is ignored rather than taken as false, which would hide
        // the crosshair.
        if (typeof message.visible !== 'boolean') return;
        const line = { visible: message.visible, labelVisible: message.visible };
        // Options are merged into the present ones, so the colours and dash style set in
        // createChart remain.
        chart.applyOptions({ crosshair: { vertLine: line, horzLine: line } });
      },
    ],
    [
      'TOGGLE_INDICATORS',
      () => {
        state.showSMA = !state.showSMA;
        recalculateSMA();
      },
    ],
    ['TOGGLE_PRICE_LINES', togglePriceLines],
    [
      'CLEAR_ALL',
      () => {
        // The flags are cleared along with the drawings, or the next history or candle would bring
        // them back. Candles, position lines and badges stay.
        state.showSMA = false;
        state.showPriceLines = false;
        removeAverages();
        removeSupportAndResistance();
      },
    ],
  ]);

  // The Android web view delivers on the document, an iframe's parent on the window; a bubbling event reaches both.
  const seen = new WeakSet<Event>();
  function handleAppMessage(event: Event): void {
    // The set holds events weakly, so remembering them does not keep them in memory.
    if (seen.has(event)) return;
    seen.add(event);
    const message = readMessage((event as MessageEvent).data);
    // A type with no handler ends here without an error, as does text that readMessage rejects.
    const handle = message && handlers.get(message.type);
    if (!message || !handle) return;
    try {
      handle(message);
    } catch {
      // A message that cannot be applied leaves the page as it was; the next one is handled afresh.
    }
  }

  // Runs for scrolling, zooming and new data alike. A null range means nothing is visible, which
  // does not count as scrolled away. The badges follow because another range can change the price
  // scale.
  chart.timeScale().subscribeVisibleLogicalRangeChange((range) => {
    state.userScrolledAway = range !== null && isScrolledAway(state, range.to);
    placeBadges();
  });

  const longPress = createLongPressDetector((start) => postToApp(longPressMessage(start)));
  // Passive promises never to cancel the touch, so scrolling need not wait for these listeners.
  // Capture runs them before the handlers of elements inside the container, which therefore cannot
  // hide a touch by stopping it.
  const passiveCapture = { passive: true, capture: true };
  container.addEventListener('touchstart', (event) => longPress.touchStart(touchPoints(event.touches)), passiveCapture);
  container.addEventListener('touchmove', (event) => longPress.touchMove(touchPoints(event.touches)), passiveCapture);
  // Lifting one of several fingers also ends the press, as touchEnd does not look at the remaining
  // touches.
  container.addEventListener('touchend', longPress.touchEnd, passiveCapture);
  container.addEventListener('touchcancel', longPress.touchEnd, passiveCapture);

  document.addEventListener('message', handleAppMessage);
  window.addEventListener('message', handleAppMessage);
  // Sent after the listeners are attached, so that the app can answer at once with history and
  // positions.
  postToApp(READY_MESSAGE);
}

try {
  startChartPage(pageWindow.LightweightCharts as ChartLibrary);
} catch {
  // Without the chart library there is nothing to draw: the page stays a plain background until reloaded.
}
