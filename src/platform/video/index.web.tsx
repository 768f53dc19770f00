/*
 * Draws a `<video>` element for an http(s) address, and for any other an empty black box plus an
 * error report. Playback is attempted from two sides, the element's canplay event and the effect
 * on `paused`, and both go through one function that checks the state first. Event handlers read
 * the newest props from a ref, so a late event meets the current callbacks.
 */
import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { durationSeconds, isPlayableSource, UNPLAYABLE_SOURCE } from './playable';
import type { VideoViewProps } from './types';

export type { VideoError, VideoLoad, VideoViewProps } from './types';
export { isPlayableSource } from './playable';

const ELEMENT_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
  display: 'block',
};

function mediaErrorMessage(element: HTMLVideoElement): string {
  // An error with an empty message falls back to its code, as in "media error 4"; the fixed text
  // is for an element that holds no error.
  const error = element.error;
  return error?.message || (error ? `media error ${error.code}` : 'the video could not be played');
}

/**
 * A video in the browser's own `<video>` element. Playback starts once the
 * element can play, not at mount: `play()` before then is refused by some
 * browsers. When a browser refuses to start without a user gesture, its
 * controls are shown so the user can.
 */
export function VideoView(props: VideoViewProps) {
  const { source, paused, volume, controls, accessibilityLabel, style, testID } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [needsTap, setNeedsTap] = useState(false);
  const playable = isPlayableSource(source);

  useEffect(() => {
    // Controls forced by a refusal belong to the former address; a new one gets its own try at
    // starting unaided.
    setNeedsTap(false);
    if (!playable) latest.current.onError?.(UNPLAYABLE_SOURCE);
  }, [source, playable]);

  const play = () => {
    const video = element.current;
    // canplay can fire again during playback, for example after a seek, so an element already
    // playing is left alone.
    if (!video || latest.current.paused || !video.paused) return;
    video.play().catch((error: unknown) => {
      // A pause or a new source interrupts a pending play(): not a refusal.
      if ((error as { name?: string } | null)?.name === 'NotAllowedError') setNeedsTap(true);
    });
  };

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) video.pause();
    else if (video.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) play();
  }, [paused]);

  useEffect(() => {
    // The browser throws on a volume outside 0 to 1, so 1.5 is set as 1 and -0.2 as 0.
    if (element.current) element.current.volume = Math.min(1, Math.max(0, volume));
  }, [volume]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {playable
        ? createElement('video', {
            // Sets the volume on attachment too: when an address becomes playable later, the
            // element is new but `volume` is unchanged, so its effect does not run.
            ref: (node: HTMLVideoElement | null) => {
              element.current = node;
              if (node) node.volume = Math.min(1, Math.max(0, latest.current.volume));
            },
            src: source,
            controls: controls || needsTap,
            playsInline: true,
            preload: 'auto',
            'aria-label': accessibilityLabel,
            style: ELEMENT_STYLE,
            onLoadedMetadata: (event: { currentTarget: HTMLVideoElement }) =>
              latest.current.onLoad?.({ duration: durationSeconds(event.currentTarget.duration) }),
            onCanPlay: play,
            onEnded: () => latest.current.onEnd?.(),
            onError: (event: { currentTarget: HTMLVideoElement }) =>
              latest.current.onError?.({ message: mediaErrorMessage(event.currentTarget) }),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#000' },
});
