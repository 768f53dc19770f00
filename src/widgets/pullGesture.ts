import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What a pullable list is handed: spread it onto the ScrollView or FlatList. */
export type PullableListProps = { refreshControl?: ReactElement<RefreshControlProps> };

export type PullToRefreshProps = {
  /** The spinner shows while this is true. */
  refreshing: boolean;
  /** Called once per pull that goes past the threshold. */
  onRefresh: () => void;
  /** Draws the list with the props it must take. */
  children: (list: PullableListProps) => ReactNode;
  /** The box around the list; fills its parent unless told otherwise. */
  style?: StyleProp<ViewStyle>;
};

/** How far the spinner must travel before letting go refreshes. */
export const PULL_THRESHOLD = 60;
/** The spinner never travels further than this, however far the drag goes. */
export const PULL_MAX = 90;
/** A drag shorter than this is still a tap. */
export const TAP_SLOP = 8;

// Half the finger's travel feels like stretching rather than dragging.
const RESISTANCE = 0.5;

/** How far the spinner follows a downward drag of `dy` points. */
export function pullDistance(dy: number): number {
  if (!(dy > 0)) return 0;
  return Math.min(PULL_MAX, dy * RESISTANCE);
}

/** Whether letting go after a drag of `dy` points starts a refresh. */
export function releasesRefresh(dy: number): boolean {
  return pullDistance(dy) >= PULL_THRESHOLD;
}

/** Whether a drag of `dy` points has become a pull, so the press under it must not fire. */
export function isPull(dy: number): boolean {
  return dy > TAP_SLOP;
}
