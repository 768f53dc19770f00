export type { WebViewError, WebViewProps, WebViewSource } from './types';
export { WebView } from './WebView.web';
