/*
 * Shows a video through expo-video, or an empty view that reports an error when the address is
 * refused. Player events reach the owner through a ref holding the newest handlers, so the
 * subscriptions last as long as the player. Volume and pause changes are pushed onto that player
 * by effects of their own.
 */
import { VideoView as ExpoVideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { UNPLAYABLE_SOURCE, durationSeconds, isPlayableSource } from './playable';
import type { VideoViewProps } from './types';

export type { VideoError, VideoLoad, VideoViewProps } from './types';
export { isPlayableSource } from './playable';

/** The system player through expo-video; an address that is not http(s) is never loaded. */
export function VideoView(props: VideoViewProps) {
  // The choice is made between two components because `useVideoPlayer` is a hook and may not be
  // called conditionally; a refused address thus never gets a player.
  if (!isPlayableSource(props.source)) return <RefusedVideo {...props} />;
  return <PlayingVideo {...props} />;
}

function RefusedVideo({ onError, style, testID }: VideoViewProps) {
  const report = useRef(onError);
  report.current = onError;
  useEffect(() => report.current?.(UNPLAYABLE_SOURCE), []);
  return <View style={style} testID={testID} />;
}

function PlayingVideo({
  source,
  paused,
  volume,
  controls,
  onLoad,
  onEnd,
  onError,
  accessibilityLabel,
  style,
  testID,
}: VideoViewProps) {
  const player = useVideoPlayer(source, (p) => {
    p.volume = volume;
    p.muted = false;
  });
  // The handlers change with every draw of the owner; the subscriptions read the latest.
  const handlers = useRef({ onLoad, onEnd, onError, paused });
  handlers.current = { onLoad, onEnd, onError, paused };

  useEffect(() => {
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'readyToPlay') {
        handlers.current.onLoad?.({ duration: durationSeconds(player.duration) });
        // Started once the player is ready, not when it is created.
        if (!handlers.current.paused) player.play();
      } else if (next === 'error') {
        handlers.current.onError?.({ message: error?.message ?? 'The video could not be played.' });
      }
    });
    const ended = player.addListener('playToEnd', () => handlers.current.onEnd?.());
    // A new player means new subscriptions, so the old player's are removed first and cannot
    // report for the new one.
    return () => {
      status.remove();
      ended.remove();
    };
  }, [player]);

  useEffect(() => {
    player.volume = volume;
  }, [player, volume]);

  useEffect(() => {
    // Unpausing while the video still loads does nothing here: the status listener finds `paused`
    // false at `readyToPlay` and starts it then.
    if (paused) player.pause();
    else if (player.status === 'readyToPlay') player.play();
  }, [player, paused]);

  return (
    <ExpoVideoView
      player={player}
      nativeControls={controls}
      contentFit="contain"
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    />
  );
}
