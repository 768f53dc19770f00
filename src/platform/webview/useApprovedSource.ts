import { useEffect, useRef, useState } from 'react';

import { isWebAddress } from '@/platform/links';

import type { WebViewProps } from './types';

/** The latest callbacks, so a parent's new inline functions don't reload the page. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The `uri` the view may load, once it has passed the http(s) rule and
 * `onNavigate`; null until then, or when refused (reported through `onError`).
 * HTML content needs no approval and is passed straight through.
 */
export function useApprovedURI(props: WebViewProps): string | null {
  const uri = 'uri' in props.source ? props.source.uri : null;
  const callbacks = useLatest(props);
  const [approved, setApproved] = useState<string | null>(null);

  useEffect(() => {
    setApproved(null);
    if (uri === null) return;
    if (!isWebAddress(uri)) {
      callbacks.current.onError?.({ url: uri, description: 'Only http and https pages can be shown.' });
      return;
    }
    if (callbacks.current.onNavigate?.(uri) === false) return;
    setApproved(uri);
  }, [uri, callbacks]);

  return approved === uri ? approved : null;
}
