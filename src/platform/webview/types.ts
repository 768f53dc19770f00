import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or HTML text from the backend (shown with scripts off). */
export type WebViewSource = { uri: string } | { html: string };

export type WebViewError = { url: string; description: string };

/**
 * Shows a web page inside the app.
 *
 * Only http(s) addresses are shown: any other `uri` draws nothing and reports
 * `onError`. Mail and phone links in a page go to the links service; every
 * other non-http(s) link is ignored.
 *
 * On the web the page is an iframe, with two limits browsers impose:
 * - a cross-origin page's own navigations are invisible to the app, so only
 *   its first address goes through `onNavigate`;
 * - a page that refuses framing (X-Frame-Options, CSP frame-ancestors) shows
 *   the browser's error inside the frame, and script cannot tell. Such pages
 *   are opened with the links service from the tap that wanted them instead.
 */
export type WebViewProps = {
  source: WebViewSource;
  /**
   * Asked before the view goes to an http(s) address (the first `uri`, then
   * each link followed); false stops it. A true answer loads the page in the
   * view on native; on the web, links in `{html}` content open in a new tab.
   */
  onNavigate?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onError?: (error: WebViewError) => void;
  /** What the page is, for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
