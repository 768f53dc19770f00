import { Platform } from 'react-native';

// Only the iOS layout, which the web shares, grows the sheet on large windows;
// Android keeps the short sheet on every size.
const GROWS_ON_LARGE_WINDOWS = Platform.select({ ios: true, web: true, default: false });

/** Height of the hint sheet: 275 on a window taller or wider than 800 where the sheet grows, else 240. */
export function handyHintSheetHeight(
  window: { width: number; height: number },
  growsOnLargeWindows: boolean = GROWS_ON_LARGE_WINDOWS,
): number {
  return growsOnLargeWindows && (window.height > 800 || window.width > 800) ? 275 : 240;
}
