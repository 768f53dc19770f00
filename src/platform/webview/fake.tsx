import { View } from 'react-native';

import { isWebAddress } from '@/platform/links';

import { followLink } from './followLink';
import type { WebViewProps } from './types';

export type { WebViewError, WebViewProps, WebViewSource } from './types';

let shown: WebViewProps[] = [];

/** Draws an empty View and keeps its props, so tests can drive the page. */
export function WebView(props: WebViewProps) {
  shown.push(props);
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.title} style={props.style} />;
}

function current(): WebViewProps {
  const props = shown.at(-1);
  if (!props) throw new Error('fake web view: nothing shown');
  return props;
}

function currentURL(): string {
  const { source } = current();
  return 'uri' in source ? source.uri : 'about:srcdoc';
}

/** Controls of the fake web view; each acts on the latest one drawn. */
export const fakeWebView = {
  /** The props the latest web view was drawn with. */
  get props(): WebViewProps {
    return current();
  },
  /** The page loads: start then end, or an error for a non-http(s) address as the real view does. */
  load(): void {
    const props = current();
    const url = currentURL();
    if ('uri' in props.source && !isWebAddress(url)) {
      props.onError?.({ url, description: 'Only http and https pages can be shown.' });
      return;
    }
    props.onLoadStart?.(url);
    props.onLoadEnd?.(url);
  },
  fail(description = 'The page could not be loaded.'): void {
    current().onError?.({ url: currentURL(), description });
  },
  /** The user follows a link in the page; true when the view would go there. */
  navigate(url: string): boolean {
    return followLink(url, current().onNavigate);
  },
  reset(): void {
    shown = [];
  },
};
