/*
 * Shows the moods as a horizontally looping strip by placing copies on both sides of the real
 * items. Scrolling feeds one animated value that fades and shrinks the items by their distance
 * from the middle, while a settle handler turns the resting offset into a mood index and reports
 * it to the parent. The parent owns the selection and passes it back as selectedIndex. When the
 * strip rests on a copy it jumps to the matching real item, which restores the room for further
 * swipes.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { ArrayMood } from '@/analytics';
import { useTimers } from '@/app/useTimers';
import { useSettledScroll } from '@/widgets/Pager';

const WIDTH = 300;
const HEIGHT = 160;
const ITEM_WIDTH = 140;
const ITEM_HEIGHT = 100;
/** Copies on each side of the real moods, so a swipe either way never runs out. */
const CLONES = 10;
const SNAP_DELAY_MS = 500;

const COUNT = ArrayMood.length;
/**
 * With five moods this gives 25 items, the real ones at positions 10 to 14. The remainder is taken
 * twice because % keeps the sign in JavaScript: position 9 gives -1, then 4, the last mood.
 */
const ITEMS = Array.from({ length: COUNT + 2 * CLONES }, (_, i) => ({
  position: i,
  moodIndex: (((i - CLONES) % COUNT) + COUNT) % COUNT,
  isClone: i < CLONES || i >= CLONES + COUNT,
}));
const LAST = ITEMS.length - 1;

/**
 * The side padding in the content style makes this offset put the item exactly in the middle of
 * the strip.
 */
const offsetOf = (position: number) => position * ITEM_WIDTH;
const realPosition = (moodIndex: number) => CLONES + moodIndex;

/**
 * Native-driven animation does not exist in browsers, so the web runs it in JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.select({ web: false, default: true });
// Browsers snap with CSS; the native scroll views take `snapToInterval`.
const WEB_SNAP = Platform.select<{ list: ViewStyle; item: ViewStyle }>({
  web: {
    list: { scrollSnapType: 'x mandatory' } as ViewStyle,
    item: { scrollSnapAlign: 'center' } as ViewStyle,
  },
  default: { list: {}, item: {} },
});

type Props = {
  /** Index into `ArrayMood`. */
  selectedIndex: number;
  /**
   * Called only when the index differs from the current selection.
   */
  onSelectIndex(index: number): void;
};

/**
 * The five moods on an endless strip: the chosen one in the middle, its
 * neighbours faded and shrunk. A swipe or a tap chooses a mood.
 */
export function MoodCarousel({ selectedIndex, onSelectIndex }: Props) {
  const timers = useTimers();
  const list = useRef<ScrollView>(null);
  const startOffset = offsetOf(realPosition(selectedIndex));
  // Created once from the first selection; afterwards only scrolling moves it.
  const scrollX = useRef(new Animated.Value(startOffset)).current;
  // Holds the newest props for callbacks that fire after a later render, such as the mount timer.
  // The effect has no dependency list, so it refreshes after every render.
  const latest = useRef({ selectedIndex, onSelectIndex });
  useEffect(() => {
    latest.current = { selectedIndex, onSelectIndex };
  });

  const scrollTo = (position: number, animated: boolean) =>
    list.current?.scrollTo({ x: offsetOf(position), y: 0, animated });

  // One swipe can be reported twice, by the settle hook and by the end of momentum; the comparison
  // keeps a repeat from reaching the parent.
  const choose = (moodIndex: number) => {
    if (moodIndex !== latest.current.selectedIndex) latest.current.onSelectIndex(moodIndex);
  };

  const settleAt = (offsetX: number) => {
    // Rounds to the nearest item and clamps, since a bounce can give an offset below zero or past
    // the last item. For example 1710 gives 12.
    const item = ITEMS[Math.min(LAST, Math.max(0, Math.round(offsetX / ITEM_WIDTH)))];
    // Resting on a copy: jump, unseen, to the real mood so the strip never ends.
    if (item.isClone) scrollTo(realPosition(item.moodIndex), false);
    choose(item.moodIndex);
  };
  const onSettle = useSettledScroll(settleAt);

  // Places the strip at once and again, animated, after the delay. The timer reads the latest
  // selection, so a mood chosen meanwhile is kept rather than undone.
  useEffect(() => {
    // Browsers ignore `contentOffset`.
    scrollTo(realPosition(latest.current.selectedIndex), false);
    timers.after(SNAP_DELAY_MS, () => scrollTo(realPosition(latest.current.selectedIndex), true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressItem = (position: number, moodIndex: number) => {
    // Scrolls to the item that was tapped, even a copy, so the strip moves the short way. Settling
    // there then swaps the copy for the real item.
    scrollTo(position, true);
    choose(moodIndex);
  };

  return (
    <Animated.ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={ITEM_WIDTH}
      decelerationRate="fast"
      contentOffset={{ x: startOffset, y: 0 }}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: onSettle,
      })}
      onMomentumScrollEnd={(event) => settleAt(event.nativeEvent.contentOffset.x)}
      style={[styles.list, WEB_SNAP.list]}
      contentContainerStyle={styles.content}
    >
      {ITEMS.map(({ position, moodIndex, isClone }) => {
        const mood = ArrayMood[moodIndex];
        // Position 11 gives 1400, 1540 and 1680. At offset 1470, halfway to the middle, its
        // opacity is 0.6 and its scale 0.75; clamping holds farther items at 0.2 and 0.5.
        const near = [offsetOf(position - 1), offsetOf(position), offsetOf(position + 1)];
        const opacity = scrollX.interpolate({
          inputRange: near,
          outputRange: [0.2, 1, 0.2],
          extrapolate: 'clamp',
        });
        const scale = scrollX.interpolate({
          inputRange: near,
          outputRange: [0.5, 1, 0.5],
          extrapolate: 'clamp',
        });
        return (
          <Pressable
            key={position}
            onPress={() => onPressItem(position, moodIndex)}
            accessibilityRole="button"
            accessibilityLabel={mood.title}
            accessibilityState={{ selected: !isClone && moodIndex === selectedIndex }}
            // The copies are scenery; each mood is announced (and focused) once.
            aria-hidden={isClone}
            focusable={!isClone}
            style={[styles.item, WEB_SNAP.item]}
          >
            <Animated.View style={[styles.picture, { opacity, transform: [{ scale }] }]}>
              <Image source={mood.img} style={styles.picture} resizeMode="contain" />
            </Animated.View>
          </Pressable>
        );
      })}
    </Animated.ScrollView>
  );
}

/**
 * The padding is (300 - 140) / 2 = 80 on each side, which lets even the first and last items reach
 * the middle.
 */
const styles = StyleSheet.create({
  list: { width: WIDTH, height: HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: (WIDTH - ITEM_WIDTH) / 2, alignItems: 'center' },
  item: { width: ITEM_WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: ITEM_WIDTH, height: ITEM_HEIGHT },
});
