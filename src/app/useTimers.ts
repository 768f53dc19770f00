import { useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Timers owned by a component: `after(ms, fn)` runs `fn` once unless the
 * component unmounts first; `clear(id)` cancels one early. Once the component
 * is gone, `after` starts nothing, so a late answer cannot leave a timer behind.
 */
export function useTimers() {
  const timers = useRef(new Set<Timer>());
  const gone = useRef(false);
  const api = useRef({
    after(ms: number, fn: () => void): Timer {
      if (gone.current) {
        // An id of the right type that nothing will ever run.
        const spent = setTimeout(() => {}, 0);
        clearTimeout(spent);
        return spent;
      }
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
    gone.current = false;
    return () => {
      gone.current = true;
      owned.forEach(clearTimeout);
      owned.clear();
    };
  }, []);
  return api.current;
}
