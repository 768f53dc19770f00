/*
 * Shows a dimmed full-screen overlay with a white greeting card and a bear that seems to hold on
 * to its top edge. The modal wrapper mounts the card only while `visible` is true, and the card
 * keeps no state, so the owner decides when it appears and goes. A press on CONTINUE only calls
 * back to the owner. The bear effect rests on the paint order of three siblings and on the offsets
 * shared by their styles.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

type Props = {
  /** CONTINUE: the owner hides the card. */
  onContinueClick: () => void;
};

// The card's title keeps its original line breaks, each later line starting with a space.
const TITLE = 'Pst! Hey you!\n Ready to get the\n awesome started?';

/** The greeting card over the sign-on screen; only CONTINUE closes it. */
export function BeforeLoginWelcomePopup({ onContinueClick }: Props) {
  // Later siblings paint over earlier ones, so the order head, card, hands matters: the card hides
  // the bottom of the head, and the hands lie on top of the card.
  return (
    <View style={styles.dim}>
      <View style={styles.column}>
        <Image source={ImageRegistry.img_bear_head} style={styles.head} />
        <View style={styles.card}>
          <Text style={styles.title}>{TITLE}</Text>
          <Text style={styles.subtitle}>Me too. Let’s do this.</Text>
          <Pressable accessibilityRole="button" style={styles.button} onPress={onContinueClick}>
            <Text style={styles.buttonText}>CONTINUE</Text>
          </Pressable>
        </View>
        <Image source={ImageRegistry.img_bear_hands} style={styles.hands} />
      </View>
    </View>
  );
}

/** The card in a transparent modal that fades in; the back key (Escape on the web) leaves it up. */
export function WelcomeCardModal({ visible, onContinueClick }: Props & { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      {visible ? <BeforeLoginWelcomePopup onContinueClick={onContinueClick} /> : null}
    </Modal>
  );
}

const BEAR_RIGHT = 20;
const HEAD_HEIGHT = 80;
/**
 * The card starts 56 below the column's top while the head's box is 80 high, so its last 24 units
 * fall behind the card. The hands' box runs from 44 to 68, 12 on either side of the card's edge.
 */
const HEAD_RISE = 56;

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  column: {
    width: '90%',
    paddingTop: HEAD_RISE,
  },
  head: {
    position: 'absolute',
    top: 0,
    right: BEAR_RIGHT,
    width: 96,
    height: HEAD_HEIGHT,
    resizeMode: 'contain',
  },
  card: {
    minHeight: 292,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.04)',
    borderRadius: 4,
  },
  hands: {
    position: 'absolute',
    top: HEAD_RISE - 12,
    right: BEAR_RIGHT,
    width: 96,
    height: 24,
    resizeMode: 'contain',
  },
  title: {
    fontFamily: FONT_GOTHAM.BOOK_ITALIC,
    fontStyle: 'italic',
    fontSize: 22,
    lineHeight: 30,
    color: APP_COLOR.DARK_BLUE,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 16,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 26,
    color: APP_COLOR.DARK_BLUE,
    textAlign: 'center',
  },
  button: {
    marginTop: 28,
    width: 130,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLOR.DARK_ORANGE,
  },
  buttonText: {
    fontFamily: FONT_GOTHAM.BOLD,
    fontWeight: 'bold',
    fontSize: 14,
    color: 'white',
  },
});
