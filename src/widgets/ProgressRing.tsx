import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { APP_COLOR } from '@/analytics';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const TRACK_GREY = '#E6E7E8';
const FILL_MS = 800;

type Props = {
  /** How full the ring is, 0 to 1; changes animate. */
  fraction: number;
  /** Outer diameter. */
  size?: number;
  thickness?: number;
  trackColor?: string;
  progressColor?: string;
  /** Drawn in the centre of the ring. */
  children?: ReactNode;
};

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** A ring that fills clockwise from the top to `fraction`, with its content in the middle. */
export function ProgressRing({
  fraction,
  size = 60,
  thickness = 5,
  trackColor = TRACK_GREY,
  progressColor = APP_COLOR.ORANGE,
  children,
}: Props) {
  const target = clamp01(fraction);
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The SVG stroke is not a property the native driver can animate, on any platform.
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, target]);

  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const dashOffset = progress.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] });

  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={thickness}
          fill="none"
        />
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={progressColor}
          strokeWidth={thickness}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          // Starts at twelve o'clock rather than three.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
