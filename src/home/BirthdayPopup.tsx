/*
 * Shows the birthday greeting on a card with balloons rising behind it. The signed-in user's first
 * name is read from the app globals at render, and the balloon animation starts and stops by
 * itself as the popup mounts and unmounts. The thanks button only reports to the caller; the card
 * stays until the caller removes it.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { BalloonsAnimation } from './BalloonsAnimation';
import { popupStyles } from './popupStyles';
import { useOncePerShowing } from './useOncePerShowing';

type Props = {
  /** Called once per showing, by "GEE, THANKS!". */
  onPressThanks(): void;
};

/** The birthday card over rising balloons. Content only: the caller puts it in a modal. */
export function BirthdayPopup({ onPressThanks }: Props) {
  const { width } = useWindowDimensions();
  // Shared by the balloon area and the card so their edges line up: a window 360 wide gives 324
  // for both.
  const areaWidth = Math.round(width * 0.9);
  const once = useOncePerShowing();
  // A missing user or name becomes empty text, so the title reads "Happy Birthday !" and never
  // "undefined".
  const firstName = AppGlobals.userLoggedInData?.userInfo?.emp_first_name ?? '';

  // The `once` wrapper around `onPressThanks` is made anew on each render, while its hook is
  // called above at the top level, as React requires. Passing `onPressThanks` directly would let a
  // quick double press reach the caller twice.
  return (
    <View style={popupStyles.dimmed}>
      <View style={[styles.area, { width: areaWidth }]}>
        <BalloonsAnimation>
          <View style={[popupStyles.card, styles.card, { width: areaWidth }]}>
            <View style={[popupStyles.band, styles.band]} />
            <Image
              source={ImageRegistry.img_PopupImages_birthday}
              style={styles.picture}
              resizeMode="contain"
            />
            <Text style={styles.title}>{`Happy Birthday ${firstName}!`}</Text>
            <Text style={styles.line}>Another year awesome-er.</Text>
            <Pressable
              accessibilityRole="button"
              onPress={once(onPressThanks)}
              style={popupStyles.thanksButton}
            >
              <Text style={popupStyles.thanksText}>GEE, THANKS!</Text>
            </Pressable>
          </View>
        </BalloonsAnimation>
      </View>
    </View>
  );
}

/**
 * `flex: 1` lets the balloon area take the full height, leaving room to rise above and below the
 * card, which has a fixed height and is centred by `BalloonsAnimation`.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  card: { height: 295, paddingTop: 16, paddingBottom: 22, justifyContent: 'space-between' },
  band: { height: 84 },
  picture: { width: 120, height: 100 },
  title: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 20, color: APP_COLOR.DARK_BLUE, textAlign: 'center' },
  line: { fontFamily: FONT_GOTHAM.BOOK, fontSize: 14, color: APP_COLOR.DARK_GRAY, textAlign: 'center' },
});
