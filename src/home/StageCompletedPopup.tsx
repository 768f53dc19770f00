import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { popupStyles } from './popupStyles';
import { useOncePerShowing } from './useOncePerShowing';
import { PopupCloseButton } from './PopupCloseButton';

type Props = {
  /** Colour of the main button. */
  buttonBGColor: string;
  /** The main button's plain first part; may be empty. */
  buttonText: string;
  /** The main button's bold second part. */
  buttonTextBold: string;
  /** Called by the main button. */
  onPressClose1(): void;
  /** Called by the close button. */
  onPressNext(): void;
};

/**
 * Congratulations on a completed journey stage, naming the next step. Content
 * only: the caller puts it in a modal. Either button counts once per showing.
 */
export function CongratsOnCompletingPopup({
  buttonBGColor,
  buttonText,
  buttonTextBold,
  onPressClose1,
  onPressNext,
}: Props) {
  const { width } = useWindowDimensions();
  const once = useOncePerShowing();

  return (
    <View style={popupStyles.dimmed}>
      <View style={[popupStyles.card, styles.card, { width: Math.round(width * 0.9) }]}>
        <View style={styles.pictureArea}>
          <Image
            source={ImageRegistry.img_PopupImages_congrats}
            style={styles.picture}
            resizeMode="contain"
          />
        </View>
        <Text style={styles.line}>Congrats on completing</Text>
        <Text style={styles.stage}>Previous Stage</Text>
        <Pressable
          accessibilityRole="button"
          onPress={once(onPressClose1)}
          style={[styles.mainButton, { backgroundColor: buttonBGColor }]}
        >
          <Text style={styles.buttonText}>
            {buttonText}
            <Text style={styles.buttonTextBold}>{buttonTextBold}</Text>
          </Text>
        </Pressable>
        <PopupCloseButton
          onPress={once(onPressNext)}
          icon={ImageRegistry.img_HomeIcons_btn_close_gray}
          iconSize={16}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 387, paddingTop: 20, paddingBottom: 24 },
  pictureArea: { width: 252, height: 180, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 252, height: 180 },
  line: { marginTop: 16, fontFamily: FONT_GOTHAM.BOOK, fontSize: 16, color: APP_COLOR.DARK_GRAY },
  stage: { marginTop: 6, fontFamily: FONT_GOTHAM.BOLD, fontSize: 22, color: APP_COLOR.DARK_BLUE },
  mainButton: {
    marginTop: 'auto',
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_GOTHAM.BOOK, fontSize: 13, color: '#FFFFFF' },
  buttonTextBold: { fontFamily: FONT_GOTHAM.BOLD },
});
