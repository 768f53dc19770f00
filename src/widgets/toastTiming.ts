/** How long the banner fades in before its text counts as shown. */
export const TOAST_FADE_IN_MS = 700;
/** How long the banner fades out once its display time is over. */
export const TOAST_FADE_OUT_MS = 1100;

// Shorter times would leave the text up for less than the eye needs after the
// long fade-in, so anything up to 250 ms falls back to the standard time.
const SHORTEST_DURATION_MS = 250;
const STANDARD_DISPLAY_MS = 500;

/** Milliseconds the text stays fully shown, fades excluded. */
export function toastDisplayTime(duration?: number): number {
  return duration !== undefined && duration > SHORTEST_DURATION_MS ? duration : STANDARD_DISPLAY_MS;
}

/** Banner height and top inset for the device the app runs on. */
export function toastBannerMetrics(
  os: string,
  window: { width: number; height: number },
): { minHeight: number; paddingTop: number } {
  // The web build follows the iOS look, like every other platform branch.
  if (os === 'ios' || os === 'web') {
    // Phones with a notch are told apart by their size alone.
    const tall = window.height > 800 || window.width > 800;
    return tall ? { minHeight: 89, paddingTop: 44 } : { minHeight: 64, paddingTop: 20 };
  }
  return { minHeight: 56, paddingTop: 20 };
}
