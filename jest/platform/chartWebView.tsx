import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ChartPageMessageEvent, ChartWebViewProps } from '@/platform/chartWebView';

// Stands in for the page: records what the app posts and lets a test answer as the page would.
const posted: string[] = [];
let pageListener: ((event: ChartPageMessageEvent) => void) | null = null;
let shownHtml: string | null = null;
let documentsLoaded = 0;

export function ChartWebView({ ref, html, onMessage, style, testID }: ChartWebViewProps) {
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => void posted.push(text) }), []);

  useEffect(() => {
    shownHtml = html;
    documentsLoaded += 1;
  }, [html]);

  useEffect(() => {
    pageListener = onMessage;
    return () => {
      pageListener = null;
    };
  }, [onMessage]);

  return <View style={style} testID={testID ?? 'chart-web-view'} />;
}

/** Every text posted to the page so far, oldest first. */
export function postedToChartPage(): string[] {
  return [...posted];
}

/** The posted messages read back as objects. */
export function chartPageMessages(): { type: string; [field: string]: unknown }[] {
  return posted.map((text) => JSON.parse(text));
}

/** Sends a text to the app as the page would. */
export function sendFromChartPage(data: string): void {
  if (!pageListener) throw new Error('No chart web view is mounted');
  pageListener({ nativeEvent: { data } });
}

/** The document the web view shows, and how many documents it has loaded. */
export function chartPageDocument(): { html: string | null; documentsLoaded: number } {
  return { html: shownHtml, documentsLoaded };
}

export function clearChartPageMessages(): void {
  posted.length = 0;
}

export function resetChartWebView(): void {
  posted.length = 0;
  shownHtml = null;
  documentsLoaded = 0;
}
