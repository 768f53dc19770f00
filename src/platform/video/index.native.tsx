import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { durationSeconds, isPlayableSource, UNPLAYABLE_SOURCE } from './playable';
import { playerMessage, playerPage, settingsScript } from './playerPage';
import type { VideoViewProps } from './types';

export type { VideoError, VideoLoad, VideoViewProps } from './types';
export { isPlayableSource } from './playable';

// The page is written by the app; it starts on a blank document and may go nowhere else.
const START_URLS = new Set(['about:blank', 'about:srcdoc']);

/**
 * A video played by the system's web engine in a page of our own, whose
 * only script is the player. Settings changed later are handed to the
 * running page, so the video does not start over.
 */
export function VideoView(props: VideoViewProps) {
  const { source, paused, volume, controls, accessibilityLabel, style, testID } = props;
  const latest = useRef(props);
  latest.current = props;
  const page = useRef<WebView>(null);
  const playable = isPlayableSource(source);
  // The page is built once per address; later settings go through `settingsScript`.
  const [html, setHtml] = useState(() => (playable ? playerPage(source, { paused, volume, controls }) : ''));

  useEffect(() => {
    if (!playable) {
      latest.current.onError?.(UNPLAYABLE_SOURCE);
      return;
    }
    const { paused: p, volume: v, controls: c } = latest.current;
    setHtml(playerPage(source, { paused: p, volume: v, controls: c }));
  }, [source, playable]);

  useEffect(() => {
    page.current?.injectJavaScript(settingsScript({ paused, volume, controls }));
  }, [paused, volume, controls]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = playerMessage(event.nativeEvent.data);
    if (message?.type === 'load') latest.current.onLoad?.({ duration: durationSeconds(message.duration) });
    else if (message?.type === 'end') latest.current.onEnd?.();
    else if (message?.type === 'error') latest.current.onError?.({ message: String(message.message) });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {playable ? (
        <WebView
          ref={page}
          source={{ html }}
          accessibilityLabel={accessibilityLabel}
          originWhitelist={['about:*']}
          onShouldStartLoadWithRequest={(request) => START_URLS.has(request.url)}
          setSupportMultipleWindows={false}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          allowsFullscreenVideo
          scrollEnabled={false}
          bounces={false}
          onMessage={onMessage}
          onError={(event) => latest.current.onError?.({ message: event.nativeEvent.description })}
          style={styles.page}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
  page: { flex: 1, backgroundColor: '#000' },
});
