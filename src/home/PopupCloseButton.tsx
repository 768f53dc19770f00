import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

type Props = {
  onPress(): void;
  icon: ImageSourcePropType;
  /** Width and height of the icon inside the 40-unit touch area. */
  iconSize: number;
};

/** The × in a popup card's upper right corner. */
export function PopupCloseButton({ onPress, icon, iconSize }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.close}>
      <Image source={icon} style={{ width: iconSize, height: iconSize }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
