/*
 * Shows a popover with three buttons, attached to a link that belongs to the caller. Opening it
 * starts a measurement of that link in window coordinates, and the resulting rectangle, held in
 * state, tells the popover where to point. The popover stays hidden until a first rectangle
 * exists. Presses and close requests go straight to the caller, which owns the visibility.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Popover, { PopoverPlacement, Rect } from 'react-native-popover-view';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

type Props = {
  isVisible: boolean;
  /** The credits link the popover points at. */
  anchor: RefObject<View | null>;
  onRequestClose(): void;
  onPressGiftBadge(): void;
  onPressGiftAccessory(): void;
  onPressCustomize(): void;
};

/**
 * The one method needed from the anchor, which is cast to this shape before it is measured.
 */
type Measurable = { measureInWindow(callback: (x: number, y: number, w: number, h: number) => void): void };

/** The credits link's three ways to spend: gift a badge, gift an accessory, customise the avatar. */
export function CreditsPopover({ isVisible, anchor, onRequestClose, ...presses }: Props) {
  // Null until the first measurement arrives. Closing does not clear it, so a later opening starts
  // from the last rectangle and moves once the new one lands.
  const [from, setFrom] = useState<Rect | null>(null);

  // The link's place is taken each time it opens: the content may have scrolled.
  useEffect(() => {
    if (!isVisible) return;
    // The callback runs later, not during this effect. With no mounted link nothing is measured
    // and `from` keeps its value.
    (anchor.current as Measurable | null)?.measureInWindow((x, y, w, h) => setFrom(new Rect(x, y, w, h)));
  }, [isVisible, anchor]);

  // The zero rectangle satisfies the `from` prop while there is no measurement; it is not seen,
  // because the same null keeps the popover invisible.
  return (
    <Popover
      isVisible={isVisible && from !== null}
      from={from ?? new Rect(0, 0, 0, 0)}
      placement={PopoverPlacement.BOTTOM}
      backgroundStyle={styles.dim}
      popoverStyle={styles.body}
      onRequestClose={onRequestClose}
    >
      <View style={styles.row}>
        <UIButton
          icon={ImageRegistry.img_PopupImages_icon_gift_badge}
          label={'GIFT A\nBADGE'}
          onPress={presses.onPressGiftBadge}
        />
        <UIButton
          icon={ImageRegistry.img_PopupImages_icon_gift_accessory}
          label={'GIFT AN\nACCESSORY'}
          onPress={presses.onPressGiftAccessory}
        />
        <UIButton
          icon={ImageRegistry.img_PopupImages_icon_customize_avatar}
          label={'CUSTOMIZE\nMY AVATAR'}
          onPress={presses.onPressCustomize}
        />
      </View>
    </Popover>
  );
}

/**
 * The label's line break is for the eye: 'GIFT A\nBADGE' is announced as 'GIFT A BADGE'. `replace`
 * with a string changes the first break alone, so a three-line label would keep its second.
 */
function UIButton({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  body: { borderRadius: 8, backgroundColor: '#FFFFFF', padding: 10 },
  row: { flexDirection: 'row' },
  button: { width: 90, alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 44, height: 44, marginBottom: 6 },
  label: {
    color: APP_COLOR.DARK_BLUE,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 11,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
