import { useImperativeHandle, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

export type ChartWebViewHandle = { postMessage(text: string): void };
export type ChartPageMessageEvent = { nativeEvent: { data: string } };
export type ChartWebViewProps = {
  ref?: Ref<ChartWebViewHandle>;
  html: string;
  onMessage: (event: ChartPageMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The document comes as text; this made-up address is never fetched and only names the one document
// whose messages count.
export const CHART_DOCUMENT_URL = 'https://chart.zorvane.invalid/';
const CHART_DOCUMENT_ORIGIN = 'https://chart.zorvane.invalid';

export function isFromChartDocument(url: string | undefined): boolean {
  return url === CHART_DOCUMENT_URL || url === CHART_DOCUMENT_ORIGIN;
}

// Everything the page may want beyond its own document (links, redirects, frames, pop-ups) is refused.
const refuseNavigation = () => false;

export function ChartWebView({ ref, html, onMessage, style, testID }: ChartWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => webView.current?.postMessage(text) }), []);

  const forward = (event: WebViewMessageEvent) => {
    if (!isFromChartDocument(event.nativeEvent.url)) return;
    onMessage({ nativeEvent: { data: event.nativeEvent.data } });
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={style}
      source={{ html, baseUrl: CHART_DOCUMENT_URL }}
      onMessage={forward}
      // Every origin passes the list so that nothing is handed to the system browser; the handler refuses all.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={refuseNavigation}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      scrollEnabled={false}
      overScrollMode="never"
      setBuiltInZoomControls={false}
    />
  );
}
