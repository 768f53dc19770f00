/*
 * Shows the congratulation card with a ring that starts empty and fills once, a fixed delay after
 * mounting. A single timer moves the progress state from 0 to 1, and the ring redraws from that
 * state. The popup keeps no visibility state: a press on the close button goes to the caller, who
 * takes the popup away, and a new mount starts again from an empty ring.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { useTimers } from '@/app/useTimers';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import { ProgressRing } from '@/widgets/ProgressRing';

import { POPUP_COLOR, popupStyles } from './popupStyles';
import { useOncePerShowing } from './useOncePerShowing';
import { PopupCloseButton } from './PopupCloseButton';

/** How long the ring stays empty before it fills: the popup has faded in by then. */
export const LEVEL_UP_FILL_DELAY_MS = 1000;

type Props = {
  /** The level reached; nothing is written in the ring without one. */
  newLevelNumber?: number | null;
  /** Called once per showing, by the close button. */
  closeButtonPress(): void;
};

/** "You’ve leveled-up!" with a ring filling around the new level. Content only: the caller puts it in a modal. */
export function LevelUpPopup({ newLevelNumber, closeButtonPress }: Props) {
  const { width } = useWindowDimensions();
  const timers = useTimers();
  // Guards the close callback, so that a second press during the same showing does not reach the
  // caller again.
  const once = useOncePerShowing();
  // A fraction, not a percentage: 0 and 1 are read from the progress bar as 0 and 100.
  const [progress, setProgress] = useState(0);

  // The effect returns no cleanup and leaves it to the timers hook to drop a pending fill on
  // unmount. It depends on the hook handing back the same object on each render; a new one would
  // schedule another fill.
  useEffect(() => {
    timers.after(LEVEL_UP_FILL_DELAY_MS, () => setProgress(1));
  }, [timers]);

  // 7 gives "7" and 0 gives "0", while null, undefined, NaN and Infinity give an empty text
  // instead of their names.
  const level =
    typeof newLevelNumber === 'number' && Number.isFinite(newLevelNumber) ? String(newLevelNumber) : '';

  // The level picture comes before the ring, so the ring and its number are painted over it.
  return (
    <View style={popupStyles.dimmed}>
      <View style={[popupStyles.card, styles.card, { width: Math.round(width * 0.9) }]}>
        <View style={styles.band}>
          <Image
            source={ImageRegistry.img_PopupImages_summary_bear}
            style={styles.bear}
            resizeMode="contain"
          />
          <PopupCloseButton
            onPress={once(closeButtonPress)}
            icon={ImageRegistry.img_leaderboard_profile_close}
            iconSize={18}
          />
        </View>
        <Text style={styles.title}>You’ve leveled-up!</Text>
        <Text style={styles.subtitle}>Way to go!</Text>
        <View style={styles.ringArea}>
          <Image source={ImageRegistry.img_level_up_popup} style={styles.ringPicture} resizeMode="contain" />
          <ProgressRing fraction={progress} size={100} thickness={5}>
            <Text style={styles.level}>{level}</Text>
          </ProgressRing>
        </View>
      </View>
    </View>
  );
}

/**
 * The ring area and its picture repeat the 100 passed to the ring as its size. Change the three
 * together, or the picture no longer lines up with the ring.
 */
const styles = StyleSheet.create({
  card: { paddingBottom: 24 },
  band: {
    alignSelf: 'stretch',
    height: 104,
    backgroundColor: POPUP_COLOR.BAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bear: { height: 88, width: 120 },
  title: { marginTop: 18, fontFamily: FONT_GOTHAM.BOLD, fontSize: 22, color: APP_COLOR.DARK_BLUE },
  subtitle: { marginTop: 6, fontFamily: FONT_GOTHAM.BOOK_ITALIC, fontSize: 16, color: APP_COLOR.DARK_GRAY },
  ringArea: { marginTop: 18, width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  ringPicture: { ...StyleSheet.absoluteFill, width: 100, height: 100 },
  level: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 28, color: APP_COLOR.DARK_BLUE },
});
