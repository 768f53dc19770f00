/*
 * Shows the work-anniversary card, wrapped in confetti until the thanks button is pressed. The
 * code of the day, the user's tenure date and first name, and the configured tagline go through
 * `anniversaryTexts`, which returns the finished lines and the tagline's font size. A press drops
 * the confetti first and then tells the caller, who decides when the card itself goes.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { Confetti } from './Confetti';
import { anniversaryTexts } from './greetings';
import { popupStyles } from './popupStyles';
import { useOncePerShowing } from './useOncePerShowing';

type Props = {
  /** `anniversary_type` of the day's statistics, 0 while there are none; 55–58 celebrate months. */
  anniversaryType: number;
  /** Called once per showing, by "GEE, THANKS!". */
  onPressThanks(): void;
};

/** The work-anniversary card over falling confetti. Content only: the caller puts it in a modal. */
export function AnniversaryPopup({ anniversaryType, onPressThanks }: Props) {
  const { width } = useWindowDimensions();
  // Starts true on each mount and only ever turns false, so confetti returns only when the popup
  // is mounted anew.
  const [showConfetti, setShowConfetti] = useState(true);
  const once = useOncePerShowing();
  // A plain read of a global, not a subscription: a change of user appears only at the next
  // render. Missing sign-in data passes on as undefined fields for `anniversaryTexts` to handle.
  const userInfo = AppGlobals.userLoggedInData?.userInfo;
  const texts = anniversaryTexts({
    anniversaryType,
    tenureDate: userInfo?.tenure_date,
    firstName: userInfo?.emp_first_name,
    tagline: config.tagline,
  });

  // A new wrapper is made on each render, and `setShowConfetti` causes a render between two
  // presses, so the once-only mark has to live in the hook and not in the wrapper. Keep `once`
  // around both steps, or a second press would call the caller again.
  const onPressGeeThanks = once(() => {
    setShowConfetti(false);
    onPressThanks();
  });

  // Built once and used in both branches below, so the card looks the same with and without
  // confetti. Its width is 90% of the window, rounded: 390 gives 351.
  const card = (
    <View style={[popupStyles.card, styles.card, { width: Math.round(width * 0.9) }]}>
      <View style={[popupStyles.band, styles.band]} />
      <View style={styles.pictureArea}>
        <Image
          source={ImageRegistry.img_PopupImages_anniversary}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={[styles.overPicture, styles.label]}>{texts.label}</Text>
        <Text style={[styles.overPicture, styles.tagline, { fontSize: texts.taglineFontSize }]}>
          {config.tagline}
        </Text>
      </View>
      <Text style={styles.headline}>{texts.headline}</Text>
      <Text style={styles.congratulations}>{texts.congratulations}</Text>
      <Text style={styles.line}>{texts.timeSpent}</Text>
      <Pressable accessibilityRole="button" onPress={onPressGeeThanks} style={popupStyles.thanksButton}>
        <Text style={popupStyles.thanksText}>GEE, THANKS!</Text>
      </Pressable>
    </View>
  );

  // Removing the Confetti wrapper changes the card's parent, so React mounts the card again.
  // Nothing is lost, since the card's elements hold no state of this component; keep any new state
  // above this point.
  return <View style={popupStyles.dimmed}>{showConfetti ? <Confetti>{card}</Confetti> : card}</View>;
}

/**
 * The card's height is fixed, and `space-between` shares out whatever the rows leave over, so a
 * taller row squeezes the gaps instead of growing the card. The tagline has no font size here
 * because it comes with the texts at render.
 */
const styles = StyleSheet.create({
  card: { height: 322, paddingBottom: 22, justifyContent: 'space-between' },
  band: { height: 84 },
  // The two lines over the picture sit at fixed heights from the card's top.
  pictureArea: { alignSelf: 'stretch', height: 130, alignItems: 'center' },
  picture: { marginTop: 12, width: 160, height: 118 },
  overPicture: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: APP_COLOR.DARK_BLUE },
  label: { top: 40, fontFamily: FONT_GOTHAM.BOLD, fontSize: 14 },
  tagline: { top: 62, fontFamily: FONT_GOTHAM.BOOK },
  headline: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 18, color: APP_COLOR.DARK_BLUE, textAlign: 'center' },
  congratulations: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 14, color: APP_COLOR.DARK_GRAY },
  line: {
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 13,
    color: APP_COLOR.DARK_GRAY,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
});
