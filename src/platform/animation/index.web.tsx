import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { loadLottie } from './loadLottie';
import type { VectorAnimationProps } from './types';

export type { LottieJSON, VectorAnimationProps } from './types';

/**
 * A Lottie animation drawn as SVG by lottie-web, a pure-JS player that needs
 * nothing from outside the app. The player is loaded on first use, in its own
 * chunk, so screens that never animate don't pay for it.
 */
export function VectorAnimation({ source, loop, speed, autoPlay, style }: VectorAnimationProps) {
  // On the web a View's host instance is its DOM element.
  const container = useRef<View>(null);
  const player = useRef<AnimationItem | null>(null);
  const speedNow = useRef(speed);
  speedNow.current = speed;

  useEffect(() => {
    let gone = false;
    loadLottie()
      .then((lottie) => {
        const element = container.current as unknown as Element | null;
        if (gone || !element) return;
        const item = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          animationData: source,
        });
        // Set before the first frame is drawn, so the pace is right from the start.
        item.setSpeed(speedNow.current);
        player.current = item;
      })
      .catch((error: unknown) => console.debug('[animation] player failed to load', error));
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    player.current?.setSpeed(speed);
  }, [speed]);

  return <View ref={container} style={style} />;
}
