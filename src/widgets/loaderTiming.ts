import { useEffect, useState } from 'react';

import { useTimers } from '@/app/useTimers';

/** The longest a request may hold a modal loader up before it is taken down. */
export const LOADER_SAFETY_MS = 10_000;

/** A timer source: `useTimers()` in components, fake or real timers in tests. */
export type LoaderTimers = {
  after(ms: number, fn: () => void): unknown;
  clear(id: any): void;
};

export type LoaderTimingOptions = {
  /** Called whenever the loader should appear or go. */
  setLoading(on: boolean): void;
  timers: LoaderTimers;
  /** Delay between sending a request and showing the loader. */
  showDelay?: number;
  /** Delay between a request's answer and taking the loader down. */
  hideDelay?: number;
  safetyMs?: number;
};

/** One request that holds the loader while it waits. */
export type LoaderRequest = {
  /**
   * Report the request's answer (success or failure). `apply` runs only when
   * no newer request of the same kind has started; returns whether it ran.
   */
  answer(apply?: () => void): boolean;
};

/**
 * Loader state for the requests of one screen. Every request lets the loader
 * go on after `showDelay` and off `hideDelay` after its answer, and never
 * keeps it up longer than `safetyMs` from sending, so a request that never
 * answers cannot trap the user.
 */
export function createLoaderTiming({
  setLoading,
  timers,
  showDelay = 0,
  hideDelay = 0,
  safetyMs = LOADER_SAFETY_MS,
}: LoaderTimingOptions) {
  const latestOfKind = new Map<string, number>();
  // Requests past their show delay that still keep the loader up.
  const holding = new Set<number>();
  let next = 0;
  let shown = false;
  let detached = false;

  const sync = () => {
    const on = !detached && holding.size > 0;
    if (on === shown) return;
    shown = on;
    setLoading(on);
  };

  return {
    /** Starts timing for a request of `kind`; call when it is sent. */
    start(kind: string): LoaderRequest {
      const id = ++next;
      latestOfKind.set(kind, id);
      let waiting = true;
      const showTimer = timers.after(showDelay, () => {
        if (!waiting) return;
        holding.add(id);
        sync();
      });
      const safetyTimer = timers.after(safetyMs, () => {
        waiting = false;
        holding.delete(id);
        sync();
      });
      return {
        answer(apply) {
          if (waiting) {
            waiting = false;
            timers.clear(showTimer);
            timers.clear(safetyTimer);
            timers.after(hideDelay, () => {
              holding.delete(id);
              sync();
            });
          }
          // The request itself is never cancelled; a late answer still
          // counts, unless a newer one of its kind has replaced it.
          if (detached || latestOfKind.get(kind) !== id) return false;
          apply?.();
          return true;
        },
      };
    },
    /**
     * Ties the timing to its owner being on screen; the returned function is
     * for when it goes, after which answers and timers change nothing.
     */
    attach(): () => void {
      detached = false;
      return () => {
        detached = true;
      };
    },
  };
}

/** Loader timing for a component: `isLoading` for its `Loader`, `start` per request. */
export function useLoaderTiming(delays: { showDelay?: number; hideDelay?: number; safetyMs?: number } = {}) {
  const [isLoading, setLoading] = useState(false);
  const timers = useTimers();
  // A screen's delays are fixed, so the first ones are kept for its lifetime.
  const [timing] = useState(() => createLoaderTiming({ ...delays, setLoading, timers }));
  useEffect(() => timing.attach(), [timing]);
  return { isLoading, start: timing.start };
}
