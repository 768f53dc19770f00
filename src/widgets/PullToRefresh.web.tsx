import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_COLOR } from '@/analytics';

import {
  PULL_THRESHOLD,
  isPull,
  pullDistance,
  releasesRefresh,
  type PullToRefreshProps,
} from './pullGesture';

const SPINNER_SIZE = 40;

// A drag pulls only when nothing between the pressed element and the box is scrolled down.
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== host; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return host.scrollTop <= 0;
}

/**
 * Pull-to-refresh for a list on the web, where the toolkit's refresh control
 * does nothing: a drag down (finger or mouse) at the top of the list past the
 * threshold calls `onRefresh`, and a spinner shows while pulling and while
 * `refreshing` is true.
 */
export function PullToRefresh({ refreshing, onRefresh, children, style }: PullToRefreshProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let furthest = 0;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null): boolean => {
      if (latest.current.refreshing || !atTop(target, node)) return false;
      startY = y;
      furthest = 0;
      return true;
    };
    // Returns whether the drag is a pull, so the caller keeps the browser from scrolling or selecting.
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      // Moving up first is scrolling the list, not pulling.
      if (dy < 0 && furthest === 0) {
        startY = null;
        setPull(0);
        return false;
      }
      furthest = Math.max(furthest, dy);
      setPull(pullDistance(dy));
      if (!isPull(furthest)) return false;
      // A mouse pull would otherwise select the rows' text, and the next press
      // on that selection would start a native drag instead of a pull.
      node.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
      return true;
    };
    const end = (y: number | null) => {
      if (startY === null) return;
      const dy = y === null ? 0 : y - startY;
      if (isPull(furthest)) {
        // The press under the finger would fire on release; a pull is not a tap.
        swallowClick = true;
        setTimeout(() => {
          swallowClick = false;
        }, 0);
      }
      startY = null;
      furthest = 0;
      node.style.userSelect = '';
      setPull(0);
      if (releasesRefresh(dy) && !latest.current.refreshing) latest.current.onRefresh();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
      else startY = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? null);
    const onTouchCancel = () => end(null);

    // Touch comes through the touch events above; these are for the mouse and pens.
    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      stopFollowing();
      end(e.type === 'pointercancel' ? null : e.clientY);
    };
    const stopFollowing = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      if (!begin(e.clientY, e.target)) return;
      // Followed on the window, so a drag that leaves the box still ends.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onDragStart = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      stopFollowing();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, []);

  const travel = refreshing ? PULL_THRESHOLD : pull;
  return (
    <View ref={host} style={[styles.fill, style]}>
      {children({})}
      {travel > 0 ? (
        <View pointerEvents="none" style={styles.track}>
          <View
            style={[
              styles.spinner,
              {
                // Slides down from the top edge while it fades in.
                transform: [{ translateY: Math.max(0, travel - SPINNER_SIZE) }],
                opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD),
              },
            ]}
          >
            <ActivityIndicator
              color={APP_COLOR.DARK_BLUE}
              animating
              accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  spinner: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    marginTop: 8,
    borderRadius: SPINNER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
