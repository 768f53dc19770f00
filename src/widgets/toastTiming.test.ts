/*
 * Checks the banner's display time and its size per platform, both plain functions of their
 * arguments. A duration of 250 still falls back to 500, and 251 is the first to be kept.
 */
import { toastBannerMetrics, toastDisplayTime } from './toastTiming';

describe('toastDisplayTime', () => {
  it.each([
    [undefined, 500],
    [250, 500],
    [251, 251],
    [2000, 2000],
  ])('duration %p shows the text for %p ms', (duration, shown) => {
    expect(toastDisplayTime(duration)).toBe(shown);
  });
});

describe('toastBannerMetrics', () => {
  // On iOS and web either side above 800 counts as tall, so 390 by 844 gives the same result when
  // rotated; Android gets one fixed result.
  it.each([
    ['ios', { width: 390, height: 844 }, { minHeight: 89, paddingTop: 44 }],
    ['ios', { width: 844, height: 390 }, { minHeight: 89, paddingTop: 44 }],
    ['ios', { width: 375, height: 667 }, { minHeight: 64, paddingTop: 20 }],
    ['android', { width: 412, height: 915 }, { minHeight: 56, paddingTop: 20 }],
    ['web', { width: 1280, height: 900 }, { minHeight: 89, paddingTop: 44 }],
    ['web', { width: 640, height: 480 }, { minHeight: 64, paddingTop: 20 }],
  ])('%s at %o', (os, window, metrics) => {
    expect(toastBannerMetrics(os, window)).toEqual(metrics);
  });
});
