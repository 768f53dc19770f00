import { useEffect, useMemo, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { links } from '@/platform/links';

import { followLink } from './followLink';
import { sanitizeHTMLLinks } from './sanitizeHTMLLinks';
import type { WebViewProps } from './types';
import { useApprovedURI, useLatest } from './useApprovedSource';

// Backend HTML runs with no scripts at all. It keeps its own (the app's)
// origin only so the app can catch link clicks in it: without scripts the page
// cannot use that origin to reach the app's storage. Popups are allowed so a
// link still opens in a tab if a click slips past the app.
const HTML_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';
// Pages by address keep their scripts and forms but may not navigate the app
// itself away (no top navigation), which would leave the user stuck.
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
const SRCDOC_URL = 'about:srcdoc';

/** A web page in an iframe. */
export function WebView(props: WebViewProps) {
  const { source, title, style, testID } = props;
  const latest = useLatest(props);
  const uri = useApprovedURI(props);
  const html = 'html' in source ? source.html : null;
  const srcDoc = useMemo(() => (html === null ? null : sanitizeHTMLLinks(html)), [html]);
  const address = srcDoc !== null ? SRCDOC_URL : uri;

  useEffect(() => {
    if (address !== null) latest.current.onLoadStart?.(address);
  }, [address, srcDoc, latest]);

  if (address === null) return null;

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (srcDoc !== null)
      catchLinks(event.currentTarget.contentDocument, (url) => followLink(url, latest.current.onNavigate));
    latest.current.onLoadEnd?.(address);
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <iframe
        key={address === SRCDOC_URL ? srcDoc : address}
        title={title}
        aria-label={title}
        src={srcDoc === null ? address : undefined}
        srcDoc={srcDoc ?? undefined}
        sandbox={srcDoc === null ? PAGE_SANDBOX : HTML_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={iframeStyle}
      />
    </View>
  );
}

// Every click on a link in the frame is the app's to decide: the page's own
// navigation is cancelled and, if allowed, the address opens in a new tab
// (within the click, so the browser does not block it as a popup).
function catchLinks(doc: Document | null, follow: (url: string) => boolean) {
  if (!doc) return;
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href], area[href]');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (follow(href)) void links.openURL(href);
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('auxclick', onClick, true);
}

const iframeStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
