import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { handyHintSheetHeight } from './handyHintSheetHeight';
import { popupStyles } from './popupStyles';
import { useOncePerShowing } from './useOncePerShowing';
import { PopupCloseButton } from './PopupCloseButton';

type Props = {
  /** The picture at the left of the card. */
  image: ImageSourcePropType;
  title: string;
  /** First part of the text under the heading. */
  subTitle: string;
  /** Written in bold right after `subTitle`, in the same paragraph. */
  boldSubTitle: string;
  /** A closing line, in italics. */
  details: string;
  /** Called once per showing, by the close button. */
  onPressClose(): void;
};

/**
 * A sheet at the bottom of the screen pointing at the backpack tab. Content
 * only: the caller's modal handles the back key and the dismissal.
 */
export function HandyHintModal({ image, title, subTitle, boldSubTitle, details, onPressClose }: Props) {
  const window = useWindowDimensions();
  const once = useOncePerShowing();

  return (
    <View style={styles.dimmed}>
      <View style={[styles.sheet, { height: handyHintSheetHeight(window) }]}>
        <View style={styles.card}>
          <View style={styles.imageColumn}>
            <Image source={image} style={styles.image} resizeMode="contain" />
          </View>
          <View style={styles.divider} />
          <View style={styles.texts}>
            <Text style={[styles.title, { color: AppGlobals.color_blue }]}>{title}</Text>
            <Text style={styles.paragraph}>
              {subTitle}
              <Text style={styles.bold}>{boldSubTitle}</Text>
            </Text>
            <Text style={styles.details}>{details}</Text>
          </View>
          <PopupCloseButton
            onPress={once(onPressClose)}
            icon={ImageRegistry.img_HomeIcons_btn_close_gray}
            iconSize={16}
          />
        </View>
        {/* The pointer and badge sit over the middle tab, the backpack. */}
        <View style={styles.pointer}>
          <Image
            source={ImageRegistry.img_PopupImages_hint_triangle}
            style={styles.triangle}
            resizeMode="contain"
          />
          <View style={styles.badge}>
            <Image
              source={ImageRegistry.img_NavigationIcons_tab_bag}
              style={styles.badgeIcon}
              resizeMode="contain"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { ...StyleSheet.flatten(popupStyles.dimmed), justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: { justifyContent: 'flex-start', paddingHorizontal: 12 },
  card: {
    height: 170,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  imageColumn: { minWidth: '20%', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8 },
  image: { width: 64, height: 120 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#D0D3D6', marginVertical: 16 },
  texts: { flex: 1, paddingTop: 20, paddingLeft: 14, paddingRight: 44 },
  title: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 18, marginBottom: 8 },
  paragraph: { fontFamily: FONT_GOTHAM.BOOK, fontSize: 14, color: APP_COLOR.DARK_GRAY, marginBottom: 8 },
  bold: { fontFamily: FONT_GOTHAM.BOLD },
  details: {
    fontFamily: FONT_GOTHAM.BOOK_ITALIC,
    fontSize: 13,
    color: APP_COLOR.DARK_GRAY,
    fontStyle: 'italic',
  },
  pointer: { alignItems: 'center', marginTop: 4 },
  triangle: { width: 20, height: 12 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: APP_COLOR.ORANGE,
    backgroundColor: APP_COLOR.DARK_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  badgeIcon: { width: 22, height: 22 },
});
