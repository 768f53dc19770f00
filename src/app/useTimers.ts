import { useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Timers owned by a component: `after(ms, fn)` runs `fn` once unless the
 * component unmounts first; `clear(id)` cancels one early.
 */
export function useTimers() {
  const timers = useRef(new Set<Timer>());
  const api = useRef({
    after(ms: number, fn: () => void): Timer {
      const id = setTimeout(() => {
        timers.current.delete(id);
        fn();
      }, ms);
      timers.current.add(id);
      return id;
    },
    clear(id: Timer | null | undefined) {
      if (id === null || id === undefined) return;
      clearTimeout(id);
      timers.current.delete(id);
    },
  });
  useEffect(() => {
    const owned = timers.current;
    return () => {
      owned.forEach(clearTimeout);
      owned.clear();
    };
  }, []);
  return api.current;
}
