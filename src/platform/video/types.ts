import type { StyleProp, ViewStyle } from 'react-native';

/** What the player learnt when the video became ready. */
export type VideoLoad = {
  /** Length in seconds; 0 when the file does not say. */
  duration: number;
};

/** Why a video could not be shown. */
export type VideoError = { message: string };

/**
 * A video played from an http(s) address, filling its box (letterboxed).
 *
 * Any other address is never loaded: the view reports `onError` instead.
 */
export type VideoViewProps = {
  /** The video's address. */
  source: string;
  /** True holds playback; false plays as soon as the video is ready. */
  paused: boolean;
  /** 0 (silent) to 1 (full); the video is never muted. */
  volume: number;
  /**
   * Shows the player's own controls. Where the system refuses to start
   * playback without a tap, the controls show anyway so the user can start it.
   */
  controls: boolean;
  onLoad?: (info: VideoLoad) => void;
  /** Called each time playback reaches the end. */
  onEnd?: () => void;
  /** Called when the video cannot be fetched, decoded or played. */
  onError?: (error: VideoError) => void;
  /** What the video is, for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
