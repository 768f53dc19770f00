import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { FONT_GOTHAM, SCREEN } from '@/analytics/constants';
import { useTimers } from '@/app/useTimers';

import { TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, toastBannerMetrics, toastDisplayTime } from './toastTiming';

/** What an owner screen can do with its banner. */
export type ToastBannerHandle = { show(text: string): void };

type Props = {
  /** Milliseconds the text stays; short or missing values use the standard time. */
  duration?: number;
  ref?: Ref<ToastBannerHandle>;
};

const useNativeDriver = Platform.OS !== 'web';

/** The red message banner across the top of a screen. */
export function ToastBanner({ duration, ref }: Props) {
  const [text, setText] = useState<string | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const timers = useTimers();
  const pending = useRef<ReturnType<typeof timers.after>[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      show(next: string) {
        // A newer text takes over: the previous text's timers must never
        // fade out or remove it.
        pending.current.forEach(timers.clear);
        opacity.stopAnimation();
        setText(next);
        Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver }).start();
        const fadeOutAt = TOAST_FADE_IN_MS + toastDisplayTime(duration);
        pending.current = [
          timers.after(fadeOutAt, () => {
            Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver }).start();
          }),
          timers.after(fadeOutAt + TOAST_FADE_OUT_MS, () => setText(null)),
        ];
      },
    }),
    [duration, opacity, timers],
  );

  if (text === null) return null;
  return (
    <Animated.View accessibilityRole="alert" style={[styles.banner, { opacity }]}>
      <Text style={styles.text}>{text}</Text>
    </Animated.View>
  );
}

const metrics = toastBannerMetrics(Platform.OS, { width: SCREEN.WIDTH, height: SCREEN.HEIGHT });

// The banner's red is its own warning colour, not one of the brand colours.
const TOAST_RED = '#CA5E58';

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    justifyContent: 'center',
    minHeight: metrics.minHeight,
    paddingTop: metrics.paddingTop,
    backgroundColor: TOAST_RED,
    // The message is only information; taps go through to the screen.
    pointerEvents: 'none',
  },
  text: {
    color: 'white',
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 15,
    textAlign: 'center',
  },
});
