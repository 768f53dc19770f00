/*
 * Draws the signed-in person's row on the home screen from its props, keeping no state of its own.
 * The profile and the login record are first merged into one set of printable values, and the
 * ring's fraction is worked out beside them; the markup then lays these out with the badges and a
 * two-by-two block of tiles. Presses leave through the callbacks. The credits button also carries
 * a ref from the caller, so that something outside can find its place on the screen.
 */
import type { RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import type { LevelUpPoints, UserInfo, UserProfile } from '@/services/types';
import { ProgressRing } from '@/widgets/ProgressRing';
import { RemoteImage } from '@/widgets/RemoteImage';
import { ringFraction } from '@/widgets/ringFraction';

import { badgeTiles, dashboardPerson, type BadgeTile } from './dashboard';

/** The mood tile: the chosen mood's picture and title. */
export type MoodTile = { moodImage: ImageSourcePropType; moodText: string };

/**
 * Both data sources may be absent, so the row can be drawn before anything has been fetched.
 */
type Props = {
  /**
   * While this is null the ring is given 0 and the person's details have to come from `userInfo`.
   */
  profile: UserProfile | null;
  userInfo: UserInfo | undefined;
  /**
   * Its `points` may be missing; the optional chain then passes undefined to `ringFraction`.
   */
  levelUpPoints: LevelUpPoints;
  /**
   * Null empties the fourth tile but keeps its place in the grid, so the other three do not move.
   */
  moodData: MoodTile | null;
  /**
   * Half of the condition: the icon also needs a birthdate that is not an empty string.
   */
  showBirthdayIcon: boolean;
  /**
   * Attached to the credits button. `CreditsPopover` takes a ref of this type as its anchor and
   * measures it, so the ref has to stay on the element the popover should point at.
   */
  creditsLink: RefObject<View | null>;
  onPressBirthday(): void;
  onPressCredits(): void;
  onPressUpdate(): void;
  onPressLeaderboard(): void;
};

/** The profile row: avatar, greeting, credits, badges, the leaderboard link and the four tiles. */
export function HomeDashboard(props: Props) {
  const { profile, userInfo, levelUpPoints, moodData } = props;
  // Values come back ready to print. In the home screen's test the credits are empty before the
  // profile arrives, which gives ' CREDITS', and 40 afterwards; a rank of 12 prints as '12th'.
  const person = dashboardPerson(profile, userInfo);
  // Compares the person's total with the points of the level-up record, for instance 60 and 100 in
  // the home screen's test. Without a profile there is no total, so the ring stays at 0.
  const fraction = profile ? ringFraction(profile.total_point, levelUpPoints.points?.points) : 0;

  // Four tiles of half the width wrap into two rows. The mood tile is written out instead of using
  // `UITile` because its picture is larger than that art box and its label is the mood's own
  // title; its accessibility label is left undefined while there is no mood.
  return (
    <View style={styles.row}>
      <View style={styles.avatarColumn}>
        <View style={styles.avatarBox}>
          <RemoteImage imageURL={person.image} width={AVATAR.width} height={AVATAR.height} style={AVATAR} />
        </View>
        <Pressable accessibilityRole="button" onPress={props.onPressUpdate} style={styles.update}>
          <Text style={styles.updateText}>UPDATE</Text>
        </Pressable>
      </View>
      <View style={styles.details}>
        <View style={styles.welcomeRow}>
          <Text style={styles.welcome} numberOfLines={2}>
            {`Welcome, ${person.firstName}!`}
          </Text>
          {props.showBirthdayIcon && person.birthdate !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Birthday"
              onPress={props.onPressBirthday}
            >
              <Image source={ImageRegistry.img_birthday} style={styles.birthday} resizeMode="contain" />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          ref={props.creditsLink}
          accessibilityRole="button"
          onPress={props.onPressCredits}
          style={styles.credits}
        >
          <Image source={ImageRegistry.img_HomeIcons_icon_credits} style={styles.creditsIcon} />
          <Text style={styles.creditsText}>{`${person.credits} CREDITS`}</Text>
        </Pressable>
        <View style={styles.separator} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.badges}>
          {badgeTiles(profile).map((badge, i) => (
            <UIBadge key={i} badge={badge} />
          ))}
        </ScrollView>
        <Pressable accessibilityRole="link" onPress={props.onPressLeaderboard}>
          <Text style={styles.leaderboard}>VIEW ALL LEADERBOARDS</Text>
        </Pressable>
        <View style={styles.tiles}>
          <UITile label="LEVEL">
            <ProgressRing fraction={fraction}>
              <Image source={ImageRegistry.img_HomeIcons_icon_level} style={styles.levelIcon} />
              <Text style={[styles.tileValue, styles.overlay]}>{person.level}</Text>
            </ProgressRing>
          </UITile>
          <UITile label="RANK">
            <UIIconWithText icon={ImageRegistry.img_HomeIcons_icon_rank} text={person.rank} />
          </UITile>
          <UITile label="POINTS">
            <UIIconWithText icon={ImageRegistry.img_HomeIcons_icon_points} text={person.points} />
          </UITile>
          <View style={styles.tile} accessibilityLabel={moodData ? `Mood ${moodData.moodText}` : undefined}>
            {moodData ? (
              <>
                <Image source={moodData.moodImage} style={styles.mood} resizeMode="contain" />
                <Text style={styles.tileLabel}>{moodData.moodText}</Text>
              </>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A badge with a count of 0 is drawn smaller, at 0.3 opacity and without a bubble; any other count
 * gets the full size and its number. Both sit in the same 58-point box, so earning a badge does
 * not shift its neighbours.
 */
function UIBadge({ badge }: { badge: BadgeTile }) {
  // Tests for exactly 0, so a negative count would be drawn as held.
  if (badge.count === 0) {
    return (
      <View style={styles.badge} accessibilityLabel="Badge not held">
        <RemoteImage imageURL={badge.image} width={44} height={44} style={styles.badgeOff} />
      </View>
    );
  }
  return (
    <View style={styles.badge} accessibilityLabel={`Badge held ${badge.count}`}>
      <RemoteImage imageURL={badge.image} width={50} height={50} style={styles.badgeOn} />
      <View style={styles.bubble}>
        <Text style={styles.bubbleText}>{badge.count}</Text>
      </View>
    </View>
  );
}

/**
 * The art box has a fixed size, 70 by 64, so the labels line up whatever the picture inside
 * measures.
 */
function UITile({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileArt}>{children}</View>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * Lays the text over the icon. `overlay` is absolute but gives no offsets, so the centring of
 * `iconWithText` places it in the middle; without that centring the text would move to a corner.
 * The level tile puts the same style inside the ring.
 */
function UIIconWithText({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.iconWithText}>
      <Image source={icon} style={styles.tileIcon} resizeMode="contain" />
      <Text style={[styles.tileValue, styles.overlay]}>{text}</Text>
    </View>
  );
}

/**
 * Serves both as numbers and as a style, so the picture and its box cannot drift apart. It must
 * stay above `styles`, which reads it while the module loads; the component above reads it later,
 * when it renders.
 */
const AVATAR = { width: 120, height: 160 };

/**
 * The UPDATE button is placed from the avatar's height: 160 - 26 puts its top at 134, over the
 * lower edge of the picture. It is absolute within the avatar column, so it takes no room there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 12 },
  avatarColumn: { width: '38%', alignItems: 'center' },
  avatarBox: { width: AVATAR.width, height: AVATAR.height, alignItems: 'center', justifyContent: 'center' },
  update: {
    position: 'absolute',
    right: 0,
    top: AVATAR.height - 26,
    backgroundColor: APP_COLOR.DARK_ORANGE,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  updateText: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontSize: 11 },
  details: { flex: 1, paddingLeft: 8 },
  welcomeRow: { flexDirection: 'row', alignItems: 'center' },
  welcome: { flexShrink: 1, color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 18 },
  birthday: { width: 26, height: 26, marginLeft: 6 },
  credits: { flexDirection: 'row', alignItems: 'center', marginTop: 6, alignSelf: 'flex-start' },
  creditsIcon: { width: 18, height: 18, marginRight: 6 },
  creditsText: {
    color: APP_COLOR.DARK_ORANGE,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  separator: { height: 1, backgroundColor: '#D8D8D8', marginVertical: 8 },
  badges: { alignItems: 'center', paddingTop: 6 },
  badge: { width: 58, height: 58, alignItems: 'center', justifyContent: 'center' },
  badgeOn: { width: 50, height: 50 },
  badgeOff: { width: 44, height: 44, opacity: 0.3 },
  bubble: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: APP_COLOR.DARK_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontSize: 10 },
  leaderboard: {
    color: APP_COLOR.DARK_BLUE,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 12,
    textDecorationLine: 'underline',
    marginVertical: 8,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: '50%', alignItems: 'center', paddingVertical: 6, minHeight: 96 },
  tileArt: { width: 70, height: 64, alignItems: 'center', justifyContent: 'center' },
  tileLabel: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 12, marginTop: 4 },
  tileIcon: { width: 54, height: 54 },
  levelIcon: { width: 40, height: 40 },
  iconWithText: { alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
  tileValue: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 14 },
  mood: { width: 70, height: 70 },
});
