import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  confettiPieces,
  flightEasing,
  FLIP_MS,
  sampledCurve,
  SWING_MS,
  swingCurve,
  type ConfettiPiece,
  type ConfettiStream,
} from './confettiPieces';
import { USE_NATIVE_DRIVER } from './nativeDriver';

// Every piece reads its motion off one clock of elapsed milliseconds, so two
// hundred pieces cost one animation rather than six hundred loops; on the web,
// where JavaScript drives each value, that keeps the frames coming.
// 27 hours of clock is longer than anyone keeps a popup open.
const CLOCK_SPAN_MS = 1e8;

const SWING = swingCurve();

/** Milliseconds since `delay` on the clock, 0 before it. */
function since(clock: Animated.Value, delay: number) {
  return clock.interpolate({
    inputRange: [delay, delay + 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
}

/** Where in its cycle of `period` ms a motion that started at `delay` is. */
function cycle(clock: Animated.Value, delay: number, period: number) {
  return Animated.modulo(since(clock, delay), period);
}

type Props = {
  /** Pieces in each of the two streams. */
  count?: number;
  /** Milliseconds of one flight. */
  duration?: number;
  /** Drawn between the two streams. */
  children?: ReactNode;
};

/** Two streams of tumbling confetti, one from each bottom corner, for as long as it is mounted. */
export function Confetti({ count = 100, duration = 2000, children }: Props) {
  const { width, height } = useWindowDimensions();
  const clock = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    clock.setValue(0);
    const run = Animated.timing(clock, {
      toValue: CLOCK_SPAN_MS,
      duration: CLOCK_SPAN_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [clock]);

  const streams = useMemo(
    () => ({
      left: confettiPieces('left', count, duration, { width, height }),
      right: confettiPieces('right', count, duration, { width, height }),
    }),
    [count, duration, width, height],
  );

  const UIStream = (stream: ConfettiStream) => (
    <View
      pointerEvents="none"
      style={[styles.stream, stream === 'left' ? styles.leftStream : { left: width + 50 }]}
    >
      {streams[stream].map((piece, i) => (
        <UIPiece key={i} piece={piece} clock={clock} duration={duration} />
      ))}
    </View>
  );

  return (
    <View style={styles.area}>
      {UIStream('left')}
      {children}
      {UIStream('right')}
    </View>
  );
}

function UIPiece({
  piece,
  clock,
  duration,
}: {
  piece: ConfettiPiece;
  clock: Animated.Value;
  duration: number;
}) {
  const motion = useMemo(() => {
    const flight = cycle(clock, piece.flightDelay, duration);
    const curve = sampledCurve(flightEasing, duration);
    const along = (from: number, to: number) =>
      flight.interpolate({
        inputRange: curve.inputRange,
        outputRange: curve.outputRange.map((f) => from + f * (to - from)),
      });
    const flip = cycle(clock, piece.flipDelay, FLIP_MS);
    const swing = cycle(clock, piece.swingDelay, 2 * SWING_MS).interpolate(SWING);
    return {
      x: along(piece.from.x, piece.to.x),
      y: along(piece.from.y, piece.to.y),
      flip: flip.interpolate({ inputRange: [0, FLIP_MS], outputRange: ['180deg', '-180deg'] }),
      backFlip: flip.interpolate({ inputRange: [0, FLIP_MS], outputRange: ['0deg', '360deg'] }),
      swingX: swing.interpolate({ inputRange: [0, 0.5, 1], outputRange: piece.swing.x }),
      swingY: swing.interpolate({ inputRange: [0, 0.5, 1], outputRange: piece.swing.y }),
      tilt: swing.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: piece.swing.tiltDeg.map((d) => `${d}deg`),
      }),
    };
  }, [clock, duration, piece]);

  const square = {
    width: piece.size,
    height: piece.size,
    borderRadius: piece.round ? 20 : 0,
    backgroundColor: piece.squareColor,
  };
  return (
    <Animated.View
      style={[styles.piece, { transform: [{ translateX: motion.x }, { translateY: motion.y }] }]}
    >
      <Animated.View
        style={[
          styles.face,
          square,
          { transform: [{ perspective: 800 }, { rotateX: motion.flip }, { rotateZ: '180deg' }] },
        ]}
      />
      <Animated.View
        style={[
          styles.swinging,
          {
            transform: [
              { translateX: motion.swingX },
              { translateY: motion.swingY },
              { rotate: motion.tilt },
            ],
          },
        ]}
      >
        <Animated.View
          style={[
            styles.face,
            { width: 5, height: piece.size, backgroundColor: piece.stripColor },
            { transform: [{ perspective: 800 }, { rotateX: motion.flip }, { rotateZ: '180deg' }] },
          ]}
        />
        <Animated.View
          style={[styles.face, square, { transform: [{ perspective: 800 }, { rotateX: motion.backFlip }] }]}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stream: { position: 'absolute', top: 0, width: 0, height: 0 },
  leftStream: { left: 0 },
  piece: { position: 'absolute', top: 0, left: 0 },
  swinging: { position: 'absolute', top: 0, left: 0 },
  face: { position: 'absolute', top: 0, left: 0, backfaceVisibility: 'hidden' },
});
