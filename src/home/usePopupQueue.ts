import { useRef, useState } from 'react';

import { popupStatePatch, takeNextPopup, type PopupEntry, type PopupKind } from './popupQueue';

/** The home screen's popup flags; a drain sets one, the popup's close clears it. */
export type PopupFlags = {
  birthdayPopupVisible: boolean;
  anniversaryPopupVisible: boolean;
  moodPopupVisible: boolean;
  completingPopupVisible: boolean;
  isLevelUpVisible: boolean;
  newLevelNumber: number | undefined;
  isMonthEndSummaryPopupVisible: boolean;
  isHandyHintModalVisible: boolean;
  welcomePopupVisible: boolean;
};

export const INITIAL_POPUP_FLAGS: PopupFlags = {
  birthdayPopupVisible: false,
  anniversaryPopupVisible: false,
  moodPopupVisible: false,
  completingPopupVisible: false,
  isLevelUpVisible: false,
  newLevelNumber: 2,
  isMonthEndSummaryPopupVisible: false,
  isHandyHintModalVisible: false,
  welcomePopupVisible: false,
};

/** A delay that is dropped when its owner goes (`useTimers().after`). */
type After = (ms: number, fn: () => void) => unknown;

/** How long a drained entry waits before its popup shows. */
export const POPUP_APPLY_DELAY_MS = 100;

/**
 * The queue of popups waiting to be shown. It lives outside the rendered
 * state on purpose: changing it redraws nothing, and a drain removes its entry
 * at once, so two drains in a row never pick the same one.
 */
export function usePopupQueue(after: After) {
  const [flags, setFlagsState] = useState(INITIAL_POPUP_FLAGS);
  // Handlers that run between renders (answers, timers) read the flags here.
  const current = useRef(flags);
  const arrPopupQueue = useRef<PopupEntry[]>([]);

  const [api] = useState(() => {
    const setFlags = (patch: Partial<PopupFlags>) => {
      current.current = { ...current.current, ...patch };
      setFlagsState(current.current);
    };
    return {
      setFlags,
      flagsNow: () => current.current,
      /** Drops every pending entry; a new filling starts from scratch. */
      clear() {
        arrPopupQueue.current = [];
      },
      append(...entries: PopupEntry[]) {
        arrPopupQueue.current = [...arrPopupQueue.current, ...entries];
      },
      isQueued: (kind: PopupKind) => arrPopupQueue.current.some((e) => e.kind === kind),
      /** One drain: shows one popup at most, and never waits for one still open. */
      manageEventStatsQueue() {
        const next = takeNextPopup(arrPopupQueue.current);
        if (!next) return;
        arrPopupQueue.current = next.rest;
        after(POPUP_APPLY_DELAY_MS, () => setFlags(popupStatePatch(next.entry)));
      },
    };
  });

  return { flags, ...api };
}
