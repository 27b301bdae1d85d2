import { useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import { useLatest } from '@/shell/hooks';
import type { ChartWebViewProps } from './chartWebView';

export type { ChartPageMessageEvent, ChartWebViewHandle, ChartWebViewProps } from './chartWebView';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The document the frame shows, changed only while the frame has a size. Chromium never lays out a document that
 * a sandboxed frame loads while a screen above it is hidden (a theme changed in the settings, over the tabs): it
 * keeps a zero size after the frame shows again, and the chart with it. So a new text waits until the frame is
 * shown, and the chart then takes the frame's size from its first layout.
 */
function useDocumentWhileShown(frame: RefObject<HTMLIFrameElement | null>, html: string): string | undefined {
  const [shownHtml, setShownHtml] = useState<string>();
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const loadWhenShown = () => {
      if (element.clientWidth > 0 && element.clientHeight > 0) setShownHtml(html);
    };
    loadWhenShown();
    const observer = new ResizeObserver(loadWhenShown);
    observer.observe(element);
    return () => observer.disconnect();
  }, [frame, html]);
  return shownHtml;
}

/** The chart document in a sandboxed frame: scripts run, but it has no origin, no pop-ups and no navigation of this page. */
export function ChartWebView({ ref, html, onMessage, style, testID }: ChartWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useLatest(onMessage);
  const shownHtml = useDocumentWhileShown(frame, html);

  useImperativeHandle(
    ref,
    () => ({
      // The sandboxed frame's origin is opaque, so it cannot be named as the target.
      postMessage: (text: string) => frame.current?.contentWindow?.postMessage(text, '*'),
    }),
    [],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || typeof event.data !== 'string') return;
      onMessageRef.current({ nativeEvent: { data: event.data } });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessageRef]);

  return (
    <View style={style} testID={testID}>
      <iframe ref={frame} srcDoc={shownHtml} sandbox="allow-scripts" referrerPolicy="no-referrer" title="chart" style={frameStyle} />
    </View>
  );
}
