import { useRef } from 'react';

/**
 * Wraps a popup's closing handlers so that only the first press of any of them
 * counts while the popup is shown. A quick double tap would otherwise close
 * twice: two greetings posted, two drains of the popup queue. The content is
 * mounted afresh for each showing, which resets the guard.
 */
export function useOncePerShowing() {
  const done = useRef(false);
  return <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (done.current) return;
      done.current = true;
      handler(...args);
    };
}
