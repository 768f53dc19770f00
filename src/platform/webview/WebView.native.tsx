import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { shouldStartLoad } from './shouldStartLoad';
import type { WebViewProps } from './types';
import { useApprovedURI } from './useApprovedSource';

// iOS starts HTML content on a blank page (Android asks nothing for it).
const HTML_START_URL = 'about:blank';

/** A web page in react-native-webview. */
export function WebView(props: WebViewProps) {
  const { source, onNavigate, onLoadStart, onLoadEnd, onError, title, style, testID } = props;
  const uri = useApprovedURI(props);
  const html = 'html' in source ? source.html : null;
  const startURL = html !== null ? HTML_START_URL : uri;
  if (startURL === null) return null;

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <NativeWebView
        source={html !== null ? { html } : { uri: startURL }}
        accessibilityLabel={title}
        // Backend HTML is shown, not run.
        javaScriptEnabled={html === null}
        // Every address comes to onShouldStartLoadWithRequest: the library's
        // default hands non-http(s) ones (intent:, custom schemes) to the
        // system itself.
        originWhitelist={['*']}
        // Links with a target stay in this view, so they are checked too.
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => shouldStartLoad(request, startURL, onNavigate)}
        onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
        onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
        onError={(e) => onError?.({ url: e.nativeEvent.url, description: e.nativeEvent.description })}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
