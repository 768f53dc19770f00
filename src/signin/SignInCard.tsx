import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics/constants';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

/**
 * The white card of the sign-in forms with the bear peeking over its top right
 * edge: the head is drawn before the card so the card hides its lower half, the
 * paws after it so they rest on the card's edge.
 */
export function BearCard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.wrap}>
      <Image source={ImageRegistry.img_bear_head} style={styles.head} />
      <View style={styles.card}>{children}</View>
      <Image source={ImageRegistry.img_bear_hands} style={styles.hands} />
    </View>
  );
}

const BEAR_RIGHT = 24;

const styles = StyleSheet.create({
  wrap: {
    paddingTop: 56,
  },
  head: {
    position: 'absolute',
    top: 0,
    right: BEAR_RIGHT,
    width: 96,
    height: 80,
    resizeMode: 'contain',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
  },
  hands: {
    position: 'absolute',
    top: 44,
    right: BEAR_RIGHT,
    width: 96,
    height: 24,
    resizeMode: 'contain',
  },
});

/** The parts every sign-in form shares: logo, title, fields and the main button. */
export const signInFormStyles = StyleSheet.create({
  title: {
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 22,
    color: APP_COLOR.DARK_BLUE,
    textAlign: 'center',
    marginBottom: 20,
  },
  input: {
    height: 46,
    borderWidth: 1,
    borderColor: APP_COLOR.LIGHT_BLUE,
    borderRadius: 23,
    paddingHorizontal: 18,
    marginBottom: 14,
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 15,
    color: APP_COLOR.DARK_GRAY,
  },
  button: {
    height: 46,
    borderRadius: 23,
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLOR.DARK_BLUE,
  },
  buttonText: {
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 16,
    color: 'white',
  },
  logo: {
    width: 180,
    height: 80,
    resizeMode: 'contain',
    alignSelf: 'center',
    marginTop: 10,
    marginBottom: 40,
  },
});
