import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { textFrom } from '@/services/types';

import { isRead } from './rows';
import type { NotificationItem } from './services';

type Props = {
  item: NotificationItem;
  /** Called on a tap on the row; the owner decides whether an item may be read. */
  onPress: () => void;
  onPressClose: () => void;
};

const GREY = 'rgba(112, 112, 112, 1)';
export const UNREAD_BACKGROUND = 'rgba(229, 241, 252, 1)';

/** One notification: its text and when it was sent, light blue until read, with a close button. */
export function NotificationRow({ item, onPress, onPressClose }: Props) {
  const unread = !isRead(item);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, unread && styles.unread]}>
        <Text style={styles.message}>{textFrom(item.message)}</Text>
        <Text style={styles.time}>{textFrom(item.readable_time)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete notification"
        onPress={onPressClose}
        style={styles.close}
        hitSlop={6}
      >
        <Image
          source={ImageRegistry.img_VideoPlayer_close_btn}
          style={styles.closeImage}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 74,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    // Clear of the close button.
    paddingRight: 56,
  },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  message: { color: GREY, fontFamily: FONT_GOTHAM.BOOK, fontSize: 14 },
  time: { color: GREY, fontFamily: FONT_GOTHAM.BOOK_ITALIC, fontSize: 12, fontStyle: 'italic', marginTop: 4 },
  close: { position: 'absolute', top: 12, right: 14, width: 30, height: 30 },
  closeImage: { width: 30, height: 30 },
});
