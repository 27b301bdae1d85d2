/*
 * Checks the Android chart view by the props it hands to the WebView, with the native component
 * replaced by a mock that draws nothing. The mock keeps the props of its latest render, so a test
 * can call the handlers as the WebView would, and it collects the text posted through the ref.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { ChartWebView, CHART_DOCUMENT_URL, type ChartWebViewHandle } from './chartWebView';

type WebViewProps = Record<string, any>;
/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * outer variables only if their names begin that way.
 */
let mockWebViewProps: WebViewProps = {};
const mockPostedToPage: string[] = [];

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: ({ ref, ...props }: WebViewProps) => {
      mockWebViewProps = props;
      // Provides just the one method that ChartWebView calls on its ref, so posted text lands in
      // the array instead of a page.
      useImperativeHandle(ref, () => ({ postMessage: (text: string) => mockPostedToPage.push(text) }));
      return null;
    },
  };
});

function renderChartWebView() {
  const onMessage = jest.fn();
  const handle = createRef<ChartWebViewHandle>();
  render(<ChartWebView ref={handle} html="<html>chart</html>" onMessage={onMessage} />);
  return { onMessage, handle };
}

function messageFrom(url: string, data: string) {
  return { nativeEvent: { url, data } };
}

describe('ChartWebView on Android', () => {
  beforeEach(() => {
    // Emptied in place, since the mock keeps pushing to this same array.
    mockPostedToPage.length = 0;
  });

  it('shows the given document under its own address and posts text into it', () => {
    const { handle } = renderChartWebView();
    expect(mockWebViewProps.source).toEqual({ html: '<html>chart</html>', baseUrl: CHART_DOCUMENT_URL });
    handle.current?.postMessage('{"type":"RESET"}');
    expect(mockPostedToPage).toEqual(['{"type":"RESET"}']);
  });

  it('refuses every navigation without handing it to another app', () => {
    renderChartWebView();
    expect(mockWebViewProps.originWhitelist).toEqual(['*']);
    // Even the chart's own address is refused, because the document is supplied as text and has no
    // need to navigate there.
    for (const url of ['https://elsewhere.example/', 'intent://scan/#Intent;end', CHART_DOCUMENT_URL, 'file:///etc/hosts']) {
      expect(mockWebViewProps.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    }
  });

  it('opens no windows and reads no files', () => {
    renderChartWebView();
    expect(mockWebViewProps).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('passes on only the messages of its own document', () => {
    const { onMessage } = renderChartWebView();
    mockWebViewProps.onMessage(messageFrom('https://elsewhere.example/', 'READY'));
    mockWebViewProps.onMessage(messageFrom('about:blank', 'READY'));
    expect(onMessage).not.toHaveBeenCalled();

    mockWebViewProps.onMessage(messageFrom(CHART_DOCUMENT_URL, 'READY'));
    // The address without its trailing slash also counts as the chart document. The page's text is
    // passed on unparsed.
    mockWebViewProps.onMessage(messageFrom('https://chart.zorvane.invalid', '{"type":"LONG_PRESS","x":1,"y":2}'));
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(['READY', '{"type":"LONG_PRESS","x":1,"y":2}']);
  });
});
