/*
 * Shows a user's details in a popover anchored to a button: a row with initial, name, role and
 * employee number, then a separator and one labelled field per profile row. It keeps no state: the
 * owner decides visibility, and a tap on the content or a close request from the popover only
 * calls back to the owner, which must then change `isVisible`.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Popover, { PopoverPlacement, Rect } from 'react-native-popover-view';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import type { UserInfo } from '@/services/types';

import { initialOf, profileRows, shownText } from './profilePopover';

/**
 * Plain numbers, so callers need not know the popover library's own Rect, which is built from them
 * at render.
 */
export type ButtonRect = { x: number; y: number; width: number; height: number };

type Props = {
  isVisible: boolean;
  /** The initial button in window coordinates: the popover opens below it, its arrow pointing at it. */
  buttonRect: ButtonRect;
  userInfo: UserInfo;
  onRequestClose: () => void;
};

/**
 * Kept free on both sides of the window, hence subtracted twice in the width below.
 */
const RIGHT_MARGIN = 48;

/** The user's own record under the header's initial; a tap anywhere closes it. */
export function ProfilePopover({ isVisible, buttonRect, userInfo, onRequestClose }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // The width stays between 250 and 300. A 360-wide window leaves 360 - 96 = 264, which is used as
  // it is; a 320-wide one leaves 224 and is raised to 250, and a 500-wide one is capped at 300.
  const width = Math.min(300, Math.max(250, windowWidth - 2 * RIGHT_MARGIN));
  // Renamed because `width` already holds the popover's own width.
  const { x, y, width: w, height: h } = buttonRect;
  return (
    <Popover
      isVisible={isVisible}
      from={new Rect(x, y, w, h)}
      placement={PopoverPlacement.BOTTOM}
      arrowSize={{ width: 24, height: 12 }}
      backgroundStyle={styles.dim}
      popoverStyle={[styles.body, { width }]}
      onRequestClose={onRequestClose}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Close profile" onPress={onRequestClose}>
        <UIUserRow userInfo={userInfo} />
        <View style={styles.separator} />
        {profileRows(userInfo).map((row) => (
          <View key={row.label} style={styles.field}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </Pressable>
    </Popover>
  );
}

/**
 * Name and role are drawn only when they are strings; anything else becomes an empty text, so the
 * row keeps its layout when a record lacks them.
 */
function UIUserRow({ userInfo }: { userInfo: UserInfo }) {
  const name = typeof userInfo.emp_name === 'string' ? userInfo.emp_name : '';
  const role = typeof userInfo.role === 'string' ? userInfo.role : '';
  return (
    <View style={styles.userRow}>
      <View style={styles.avatarCell}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(userInfo)}</Text>
        </View>
      </View>
      <View style={styles.userText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.role}>{role}</Text>
        <Text style={styles.label}>
          {'Employee ID : '}
          <Text style={styles.idValue}>{shownText(userInfo.emp_number)}</Text>
        </Text>
      </View>
    </View>
  );
}

const GREY = 'gray';

/**
 * The body pads only its right side, so the separator and the fields bring their own left margin
 * of 12, while the avatar's 80-wide cell starts at the very edge and centres the circle in it.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  body: { backgroundColor: 'white', borderRadius: 6, paddingVertical: 12, paddingRight: 12 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatarCell: { width: 80, alignItems: 'center' },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: APP_COLOR.LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: 'white', fontFamily: FONT_GOTHAM.LIGHT, fontSize: 18 },
  userText: { flex: 1 },
  name: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontWeight: 'bold', fontSize: 16 },
  role: { color: GREY, fontFamily: FONT_GOTHAM.BOOK, fontSize: 13, marginVertical: 2 },
  idValue: { color: APP_COLOR.DARK_BLUE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: GREY, marginVertical: 10, marginLeft: 12 },
  field: { marginLeft: 12, marginBottom: 8 },
  label: { color: GREY, fontFamily: FONT_GOTHAM.BOOK, fontSize: 13 },
  value: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOOK, fontSize: 14, marginTop: 2 },
});
