/*
 * Draws four sets of balloons behind its children and moves each balloon with its own animated
 * value from 0 to 1. `balloonChain` decides which set runs and when; this component gives it the
 * function that starts a set and reports its end. The values and the chain are created once per
 * mount and kept in refs, while positions are worked out separately from the window size. The
 * chain begins after mounting and is stopped on unmounting.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  BALLOON_END_ROW,
  BALLOON_SETS,
  balloonChain,
  placeBalloons,
  riseDuration,
  type BalloonSetName,
} from './balloonLayout';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/**
 * Also the drawing order: images of a later set are painted over those of an earlier one.
 */
const SET_NAMES: BalloonSetName[] = ['A', 'B', 'C', 'D'];

/**
 * The number of values per set must cover the placements `placeBalloons` returns, because
 * rendering pairs them by index; a placement without a value would throw at `interpolate`.
 */
function makeValues(): Record<BalloonSetName, Animated.Value[]> {
  const values = {} as Record<BalloonSetName, Animated.Value[]>;
  for (const set of SET_NAMES) {
    values[set] = Array.from({ length: BALLOON_SETS[set].count }, () => new Animated.Value(0));
  }
  return values;
}

/** Restarts one set's run: A, B, C and D in that order. The chain starts on its own on mount. */
export type BalloonsAnimationHandle = {
  animate(): void;
  animate2(): void;
  animate3(): void;
  animate4(): void;
};

type Props = { children?: ReactNode; ref?: Ref<BalloonsAnimationHandle> };

/**
 * Balloons rising behind `children` for as long as it is mounted: four sets
 * that take over from one another, so the sky never empties.
 */
export function BalloonsAnimation({ children, ref }: Props) {
  const { width, height } = useWindowDimensions();
  const values = useRef<Record<BalloonSetName, Animated.Value[]> | null>(null);
  // Filled on the first render only. The chain's start function captures these same value objects,
  // so replacing them later would leave the images tied to values nobody animates.
  if (values.current === null) values.current = makeValues();
  const sets = values.current;
  const chain = useRef<ReturnType<typeof balloonChain> | null>(null);
  if (chain.current === null) {
    chain.current = balloonChain((set, onEnd) => {
      // Puts the whole set back at its start rows before the run; without it a second run would go
      // from 1 to 1 and show no movement.
      sets[set].forEach((value) => value.setValue(0));
      // Starts the balloons one after another: number n, counting from 0, sets off n × `gapMs`
      // after the first. Each asks `riseDuration` for its own duration.
      const run = Animated.stagger(
        BALLOON_SETS[set].gapMs,
        sets[set].map((value) =>
          Animated.timing(value, {
            toValue: 1,
            duration: riseDuration(),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ),
      );
      // `onEnd` is called once the whole staggered run ends, and also when it is stopped early.
      // The run is returned so the chain has something to stop.
      run.start(onEnd);
      return run;
    });
  }
  const balloons = chain.current;
  useImperativeHandle(
    ref,
    () => ({
      animate: () => balloons.run('A'),
      animate2: () => balloons.run('B'),
      animate3: () => balloons.run('C'),
      animate4: () => balloons.run('D'),
    }),
    [balloons],
  );

  // The chain object never changes, so this runs once per mount. Without the clean-up the
  // animations would go on after the popup has closed.
  useEffect(() => {
    balloons.begin();
    return () => balloons.stopAll();
  }, [balloons]);

  // Recomputed only when the window size changes. The animated values are untouched by that, so a
  // rotation moves the balloons to new places without restarting their rise.
  const placements = useMemo(
    () =>
      Object.fromEntries(SET_NAMES.map((set) => [set, placeBalloons(set, { width, height })])) as Record<
        BalloonSetName,
        ReturnType<typeof placeBalloons>
      >,
    [width, height],
  );

  // The balloon layer comes before the children, so it is painted behind them, and it ignores
  // touches. Each value maps linearly to a row: 0 is the balloon's start row, 0.5 is halfway and 1
  // is BALLOON_END_ROW.
  return (
    <View style={styles.area}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {SET_NAMES.map((set) =>
          placements[set].map((balloon, index) => (
            <Animated.Image
              key={`${set}${index}`}
              source={balloon.image}
              style={[
                styles.balloon,
                {
                  left: balloon.left,
                  transform: [
                    {
                      translateY: sets[set][index].interpolate({
                        inputRange: [0, 1],
                        outputRange: [balloon.startRow, BALLOON_END_ROW],
                      }),
                    },
                  ],
                },
              ]}
            />
          )),
        )}
      </View>
      {children}
    </View>
  );
}

/**
 * With `top: 0` the vertical position comes from `translateY` alone, so start and end rows are
 * measured from the top of the area.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  balloon: { position: 'absolute', top: 0 },
});
