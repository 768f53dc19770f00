import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { VectorAnimationProps } from './types';

export type { LottieJSON, VectorAnimationProps } from './types';

/** A Lottie animation drawn natively. */
export function VectorAnimation({ source, loop, speed, autoPlay, style }: VectorAnimationProps) {
  return (
    <LottieView
      // Our type keeps only the members every Lottie file has.
      source={source as AnimationObject}
      loop={loop}
      speed={speed}
      autoPlay={autoPlay}
      style={style}
    />
  );
}
