/*
 * Draws the guest page as one scrolling column of texts, inline links, pill buttons and an
 * embedded video. The outside addresses are worked out once from config by guestPages, and the
 * press handlers read them from there. Page links go through openPage, which lets nothing but web
 * addresses reach the browser; the mail button goes through sendEmail instead. The video's
 * navigation handler decides whether a link loads in the player or is handed to openPage. The
 * brochure link is left to the host through onPressHere.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { config } from '@/config';
import { isWebAddress, links, originOf } from '@/platform/links';
import { WebView } from '@/platform/webview';

import { guestPages, sendEmail } from './guestLinks';

const HEADING_BLUE = '#003a63';
const TEXT_GREY = '#707070';
const VIDEO_HEIGHT = 180;

/**
 * Computed when the module loads, so a test that replaces config must have its mock in place
 * before GuestTab is imported.
 */
const pages = guestPages(config);

// Settings are build input: only a web page may reach the browser from here,
// whatever a misconfigured value says.
function openPage(url: string): void {
  // An address that is no web page is dropped silently: the user sees no message. The promise from
  // openURL is deliberately not awaited, as the press handlers have nothing to do afterwards.
  if (isWebAddress(url)) void links.openURL(url);
}

/**
 * The four handlers take no arguments, so they can be passed straight to onPress without the press
 * event reaching openPage as an address.
 */
export const onPressFindOutMore = () => openPage(pages.jobAlert);
export const onPressContactUs = () => openPage(pages.contact);
export const onPressLearnMore = () => openPage(pages.careers);
export const onPressTellMeMore = () => openPage(pages.solutions);

export function onPressComposeEmail(): void {
  // Logs once the returned promise is fulfilled. The second callback absorbs a rejection, for
  // example when no app takes the mail link, so it does not surface as an unhandled rejection.
  sendEmail(pages.contactEmail, 'Join our team', 'Sending via Vantiro iOS app.').then(
    () => console.log('Mail composer opened'),
    () => undefined,
  );
}

// The player moves freely within the video host; a link to anywhere else
// goes to the browser instead of replacing the player.
function onVideoNavigate(url: string): boolean {
  // Returning true lets the web view load the address; false keeps the current page. Comparing
  // origins instead of whole addresses lets another video on the same host play in place.
  if (originOf(url) === originOf(pages.video)) return true;
  openPage(url);
  return false;
}

type Props = {
  /** The "here" link: the host shows the brochure popup. */
  onPressHere: () => void;
};

/** The GUEST tab of the single sign-on screen: the company, its outside pages, a video and the brochure. */
export function GuestTab({ onPressHere }: Props) {
  // The hook re-renders the tab when the window changes size, for instance on rotation, so the
  // video keeps 90 percent of the width: 360 on a window 400 wide.
  const { width } = useWindowDimensions();
  // Links are Text elements nested in a paragraph, so they wrap with the sentence around them. The
  // strings in braces keep their edge spaces and line breaks, which JSX would otherwise trim.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={styles.heading} accessibilityRole="header">
        About Us
      </Text>
      <Text style={styles.paragraph}>
        {'Looking for a career? '}
        <Text style={styles.link} accessibilityRole="link" onPress={onPressFindOutMore}>
          Find out more
        </Text>
        {'\n\nNeed more info about our solutions?\n'}
        <Text style={styles.link} accessibilityRole="link" onPress={onPressContactUs}>
          Contact us
        </Text>
        {'\n\nClick '}
        <Text style={styles.link} accessibilityRole="link" onPress={onPressHere}>
          here
        </Text>
        {' to learn more about Who We Are'}
      </Text>

      <Text style={styles.heading} accessibilityRole="header">
        Working at Vantiro
      </Text>
      <Text style={[styles.paragraph, styles.italic]}>Are you ready to obliterate the status quo?</Text>
      <Text style={styles.paragraph}>
        Gone are the days of the mundane desk job. Passion starts from within, and we’re all about crafting a
        great space for our colleagues.
      </Text>
      <View style={styles.videoFrame}>
        <WebView
          source={{ uri: pages.video }}
          onNavigate={onVideoNavigate}
          title="Vantiro video"
          style={{ height: VIDEO_HEIGHT, width: width * 0.9 }}
        />
      </View>
      <UIPillButton label="LEARN MORE" onPress={onPressLearnMore} />

      <Text style={styles.heading} accessibilityRole="header">
        Partnering with Vantiro
      </Text>
      <Text style={styles.paragraph}>
        Earning a customer’s trust and respect starts by showing them that you care. It seems simple, but
        across an interconnected online, offline, in-store, mobile and virtual journey, the ride can get
        bumpy. Vantiro provides a seamless customer experience, with innovative sales and revenue generation,
        CX management solutions, technical support and back office solutions for a truly remarkable
        partnership.
      </Text>
      <UIPillButton label="TELL ME MORE" onPress={onPressTellMeMore} />

      <Text style={styles.heading} accessibilityRole="header">
        Join our team.
      </Text>
      <Text style={styles.paragraph}>
        Are you ready to change the game? If you’re looking for an insanely great career opportunity, come
        check us out.
      </Text>
      <UIPillButton label="EMAIL US" onPress={onPressComposeEmail} />
    </ScrollView>
  );
}

/**
 * Holds no state; the label is both the visible text and what the tests look the button up by.
 */
function UIPillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * videoFrame hides overflow because the player is sized from the window and the frame from the
 * column, which has 20 of margin on both sides. If the tab spans a window 360 wide, the column is
 * 320 and the player 324, so its edges are clipped. The frame and the player share VIDEO_HEIGHT.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 20, paddingBottom: 30 },
  heading: {
    marginTop: 24,
    marginBottom: 10,
    fontSize: 24,
    fontFamily: FONT_GOTHAM.BOLD,
    fontWeight: 'bold',
    color: HEADING_BLUE,
  },
  paragraph: {
    fontSize: 15,
    lineHeight: 22,
    fontFamily: FONT_GOTHAM.BOOK,
    color: TEXT_GREY,
    marginBottom: 10,
  },
  italic: { fontFamily: FONT_GOTHAM.BOOK_ITALIC, fontStyle: 'italic' },
  link: { color: HEADING_BLUE, textDecorationLine: 'underline' },
  videoFrame: {
    width: '100%',
    height: VIDEO_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: APP_COLOR.LIGHT_BLUE,
    overflow: 'hidden',
    marginVertical: 10,
  },
  pill: {
    alignSelf: 'center',
    marginVertical: 14,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 25,
    backgroundColor: APP_COLOR.DARK_BLUE,
  },
  pillLabel: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontWeight: 'bold', fontSize: 15 },
});
