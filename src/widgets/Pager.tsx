import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { APP_COLOR } from '@/analytics';
import { useTimers } from '@/app/useTimers';

/** How long the offset must stay put before the scroll counts as over. */
export const SCROLL_SETTLE_MS = 120;

const DOT_GREY = '#C7C8CA';

// Browsers page with CSS scroll snapping, set here on the pages themselves
// rather than through `pagingEnabled` (whose wrappers would be the snap areas);
// without `always` a quick fling can carry the view past the next page.
const NATIVE_PAGING = Platform.select({ web: false, default: true });
const LIST_SNAP = Platform.select<ViewStyle>({
  web: { scrollSnapType: 'x mandatory' } as ViewStyle,
  default: {},
});
const PAGE_SNAP = Platform.select<ViewStyle>({
  web: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
  default: {},
});

export type PagerHandle = {
  scrollToPage(index: number, animated?: boolean): void;
  currentPage(): number;
};

type Props = {
  /** Every page stays mounted; only the current one is exposed to assistive technology. */
  pages: ReactNode[];
  width: number;
  height: number;
  /** False holds the pager on its page against touch, wheel and trackpad; `scrollToPage` still moves it. */
  scrollEnabled?: boolean;
  showDots?: boolean;
  dotSize?: number;
  dotColor?: string;
  activeDotColor?: string;
  onPageChange?(index: number): void;
  initialPage?: number;
  ref?: Ref<PagerHandle>;
};

/**
 * Calls `onSettled` with the last offset once scrolling has stopped for a
 * moment. Browsers never send a momentum end, so the settled offset is the
 * only reliable sign that a swipe is over.
 */
export function useSettledScroll(onSettled: (offsetX: number) => void) {
  const timers = useTimers();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    timers.clear(pending.current);
    pending.current = timers.after(SCROLL_SETTLE_MS, () => {
      pending.current = null;
      latest.current(offsetX);
    });
  };
}

/** A horizontal pager of full-width pages with optional page dots. */
export function Pager({
  pages,
  width,
  height,
  scrollEnabled = true,
  showDots = true,
  dotSize = 8,
  dotColor = DOT_GREY,
  activeDotColor = APP_COLOR.ORANGE,
  onPageChange,
  initialPage = 0,
  ref,
}: Props) {
  const last = Math.max(0, pages.length - 1);
  const clampPage = (index: number) => Math.min(last, Math.max(0, Math.round(index)));
  const [page, setPage] = useState(() => clampPage(initialPage));
  const pageRef = useRef(page);
  const scroll = useRef<ScrollView>(null);
  const latest = useRef({ onPageChange, scrollEnabled, width });
  useEffect(() => {
    latest.current = { onPageChange, scrollEnabled, width };
  });

  const showPage = (index: number) => {
    if (index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    latest.current.onPageChange?.(index);
  };

  const scrollTo = (index: number, animated: boolean) =>
    scroll.current?.scrollTo({ x: index * latest.current.width, y: 0, animated });

  const scrollToPage = (index: number, animated = true) => {
    const target = clampPage(index);
    scrollTo(target, animated);
    showPage(target);
  };

  useImperativeHandle(ref, () => ({ scrollToPage, currentPage: () => pageRef.current }));

  const pageAt = (offsetX: number) => clampPage(width > 0 ? offsetX / width : 0);

  const settleAt = (offsetX: number) => {
    const index = pageAt(offsetX);
    // A locked pager can still be nudged (a browser scrolls a focused control
    // into view); it goes back to its page instead of turning it.
    if (!latest.current.scrollEnabled) {
      if (index !== pageRef.current) scrollTo(pageRef.current, false);
      return;
    }
    // One page per swipe, as on the phones: a long wheel or trackpad run that
    // went further comes back to the neighbour of the page it started from.
    const from = pageRef.current;
    if (Math.abs(index - from) > 1) {
      const next = from + Math.sign(index - from);
      scrollTo(next, true);
      showPage(next);
      return;
    }
    showPage(index);
  };
  const onScroll = useSettledScroll(settleAt);

  // Browsers ignore `contentOffset`; a new width (a resized window) keeps the page too.
  useEffect(() => {
    scrollTo(pageRef.current, false);
  }, [width]);

  return (
    <View style={{ width, height }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled={NATIVE_PAGING}
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        contentOffset={{ x: page * width, y: 0 }}
        onScroll={onScroll}
        onMomentumScrollEnd={(event) => settleAt(event.nativeEvent.contentOffset.x)}
        style={[{ width, height }, LIST_SNAP]}
      >
        {pages.map((content, i) => (
          <View key={i} style={[{ width, height }, PAGE_SNAP]} aria-hidden={i !== page}>
            {content}
          </View>
        ))}
      </ScrollView>
      {showDots && pages.length > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          accessible
          accessibilityLabel={`Page ${page + 1} of ${pages.length}`}
        >
          {pages.map((_, i) => (
            <View
              key={i}
              style={{
                width: dotSize,
                height: dotSize,
                borderRadius: dotSize / 2,
                marginHorizontal: dotSize / 2,
                backgroundColor: i === page ? activeDotColor : dotColor,
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
