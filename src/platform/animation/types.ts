import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as its JSON document (e.g. a `require`d `.json` file). */
export type LottieJSON = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: unknown[];
  assets?: unknown[];
};

/** A vector (Lottie) animation drawn in its own box. */
export type VectorAnimationProps = {
  source: LottieJSON;
  /** Starts again from the first frame when it reaches the last. */
  loop: boolean;
  /** 1 is the animation's own pace. */
  speed: number;
  /** Plays from the moment it is drawn. */
  autoPlay: boolean;
  style?: StyleProp<ViewStyle>;
};
