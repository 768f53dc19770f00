import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { isPlayableSource, UNPLAYABLE_SOURCE } from './playable';
import type { VideoError, VideoViewProps } from './types';

export type { VideoError, VideoLoad, VideoViewProps } from './types';
export { isPlayableSource } from './playable';

type Shown = { props: { current: VideoViewProps } };

const shown = new Set<Shown>();

/** Stands in for the video player: plays nothing, loads and ends when a test says so. */
export function VideoView(props: VideoViewProps) {
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const entry: Shown = { props: latest };
    shown.add(entry);
    return () => void shown.delete(entry);
  }, []);

  // As the real views do, an address that may not be loaded is an error at once.
  useEffect(() => {
    if (!isPlayableSource(props.source)) latest.current.onError?.(UNPLAYABLE_SOURCE);
  }, [props.source]);

  return (
    <View
      testID={props.testID ?? 'video-view'}
      style={props.style}
      accessibilityLabel={props.accessibilityLabel}
    >
      <Text>{props.source}</Text>
    </View>
  );
}

const views = () => [...shown];

/** Controls of the fake video player; each acts on every view on screen. */
export const fakeVideo = {
  /** The current properties of the views on screen, oldest first. */
  props(): VideoViewProps[] {
    return views().map((s) => s.props.current);
  },
  /** Reports the video ready, with its length in seconds. */
  load(duration = 30): void {
    for (const s of views()) s.props.current.onLoad?.({ duration });
  },
  /** Reports playback at its end. */
  end(): void {
    for (const s of views()) s.props.current.onEnd?.();
  },
  /** Reports the video unplayable. */
  fail(error: VideoError = { message: 'fake video failed' }): void {
    for (const s of views()) s.props.current.onError?.(error);
  },
};
