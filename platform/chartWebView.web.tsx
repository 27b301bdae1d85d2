import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { useLatest } from '@/shell/hooks';
import type { ChartWebViewProps } from './chartWebView';

export type { ChartPageMessageEvent, ChartWebViewHandle, ChartWebViewProps } from './chartWebView';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The chart document in a sandboxed frame: scripts run, but it has no origin, no pop-ups and no navigation of this page. */
export function ChartWebView({ ref, html, onMessage, style, testID }: ChartWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const onMessageRef = useLatest(onMessage);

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
      <iframe ref={frame} srcDoc={html} sandbox="allow-scripts" referrerPolicy="no-referrer" title="chart" style={frameStyle} />
    </View>
  );
}
