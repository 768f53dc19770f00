/*
 * Draws the bar and turns its presses into actions. The signed-in record is read from AppGlobals
 * at render and reduced to the user info that feeds both the initial and the popover. A press on
 * the initial starts the view report, measures the button to place the popover, and records the
 * interaction; a press on logout asks first and leaves the sign-out to a function outside the
 * component. The popover's visibility and anchor are the only state held here, so a changed global
 * record shows at the next render but does not cause one.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { APP_COLOR, FONT_GOTHAM, SET_USER_INTERACTION, USER_INTERACTIONS } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { alertService } from '@/platform/alert';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { pleaseLogoutTheUser } from './headerLogout';
import { initialOf, userInfoOf } from './profilePopover';
import { ProfilePopover, type ButtonRect } from './ProfilePopover';
import { reportProfileViewIfFirst } from './profileView';

type Props = {
  /** The owner screen's navigation; the logout opens the signed-out flow from the root instead, as the header may be gone by then. */
  navigation?: unknown;
  /** True (or 1) shows the back arrow. */
  showBackButton?: boolean | number;
  /** Called by the back arrow; the owner decides where it goes. */
  goBack?: () => void;
};

type Measurable = { measureInWindow(callback: (x: number, y: number, w: number, h: number) => void): void };

/**
 * Holds the place until the first measurement; the popover stays hidden until a measured rectangle
 * has been set.
 */
const NO_RECT: ButtonRect = { x: 0, y: 0, width: 0, height: 0 };

/** The blue bar of the signed-in screens: back arrow, brand mark, the user's initial and logout. */
export function AppHeader({ showBackButton, goBack }: Props) {
  const [profilePopoverVisible, setProfilePopoverVisible] = useState(false);
  const [buttonRect, setButtonRect] = useState<ButtonRect>(NO_RECT);
  const initialButton = useRef<View>(null);
  const userInfo = userInfoOf(AppGlobals.userLoggedInData);

  const onPressProfilePhoto = () => {
    reportProfileViewIfFirst();
    // The button is measured at each press, so the anchor follows the current layout. Rectangle
    // and visibility are set together in the callback: opening outside it could show the popover
    // at the old or zero rectangle. With no mounted button nothing opens.
    (initialButton.current as Measurable | null)?.measureInWindow((x, y, width, height) => {
      setButtonRect({ x, y, width, height });
      setProfilePopoverVisible(true);
    });
    // Runs on every press, whether or not the view had been reported before.
    SET_USER_INTERACTION(USER_INTERACTIONS.BOTTOM_TAB_BAR.PROFILE, '');
  };

  const onPressLogout = () => {
    // NO has no handler, so it leaves the session as it is. YES gets a function that takes nothing
    // from this component's state, so it can finish after the header is unmounted.
    alertService.alert('Logout', 'Are you sure you want to logout?', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', style: 'default', onPress: pleaseLogoutTheUser },
    ]);
  };

  // The comparison is strict: another truthy number, such as 2, shows no arrow.
  const hasBackButton = showBackButton === true || showBackButton === 1;

  // The two sides take 15% each whether or not the arrow is drawn, so the middle keeps its 70% and
  // the brand mark stays centred.
  return (
    <View style={styles.bar}>
      <StatusBar barStyle={STATUS_BAR_STYLE} backgroundColor={STATUS_BAR_COLOR} />
      <View style={styles.side}>
        {hasBackButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.back}
          >
            <UIIcon source={ImageRegistry.img_navigation_back} style={styles.backIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <UIIcon source={ImageRegistry.img_NavigationIcons_vantiro_icon_nav} />
      </View>
      <View style={[styles.side, styles.right]}>
        <Pressable
          ref={initialButton}
          accessibilityRole="button"
          accessibilityLabel="Profile"
          onPress={onPressProfilePhoto}
          style={styles.initial}
        >
          <Text style={styles.initialText}>{initialOf(userInfo)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onPressLogout}
          style={styles.logout}
        >
          <UIIcon source={ImageRegistry.img_NavigationIcons_logout} />
        </Pressable>
      </View>
      <ProfilePopover
        isVisible={profilePopoverVisible}
        buttonRect={buttonRect}
        userInfo={userInfo}
        onRequestClose={() => setProfilePopoverVisible(false)}
      />
    </View>
  );
}

// An image's own size is its layout size unless the bar fixes one.
function UIIcon({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  return <Image source={source} style={style} resizeMode="contain" />;
}

// The web takes the iOS look.
const STATUS_BAR_STYLE = Platform.select({ android: undefined, default: 'light-content' } as const);
const STATUS_BAR_COLOR = Platform.select({ android: 'rgba(0,0,0,0.251)', default: undefined });

/**
 * Where side and right are combined the later one wins, which turns side's centring into a row
 * packed to the right edge. The initial is a circle because its radius of 16 is half its width of
 * 32. On Android the back button is pulled 10 to the left, so 20 of its 30 lie inside the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: APP_COLOR.DARK_BLUE,
  },
  side: { width: '15%', height: '100%', justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: Platform.select({
    android: { width: 30, height: 40, marginLeft: -10, justifyContent: 'center' },
    default: { width: 40, height: 40, justifyContent: 'center' },
  }),
  backIcon: Platform.select({
    android: { width: 30, height: 40 },
    default: { width: 40, height: 40 },
  }),
  initial: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: APP_COLOR.LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: 'white', fontFamily: FONT_GOTHAM.LIGHT, fontSize: 16 },
  logout: { width: 35, height: 40, alignItems: 'center', justifyContent: 'center' },
});
