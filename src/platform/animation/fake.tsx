import { useEffect } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { LottieJSON, VectorAnimationProps } from './types';

type Shown = { source: VectorAnimationProps['source']; loop: boolean; speed: number; playing: boolean };

const shown = new Set<Shown>();

/** Stands in for the animation player: draws an empty box and records what it was asked to play. */
export function VectorAnimation({ source, loop, speed, autoPlay, style }: VectorAnimationProps) {
  useEffect(() => {
    const entry = { source, loop, speed, playing: autoPlay };
    shown.add(entry);
    return () => void shown.delete(entry);
  }, [source, loop, speed, autoPlay]);
  return <View testID="vector-animation" style={style} />;
}

/** The animations drawn right now, as the fake player sees them. */
export const fakeAnimation = {
  shown: (): Shown[] => [...shown],
};
