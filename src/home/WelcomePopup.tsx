/*
 * Shows a message, a video and a thanks page in a pager, and lets the user leave through CONTINUE.
 * The page state is held in one object whose transitions come from welcomePages: turning a page
 * and finishing the video each produce the next state. Its flags decide whether swiping is
 * allowed, whether the player is mounted and whether the thanks page exists. The video page
 * reports completion on an end, an error or a timeout, so the lock on it is released in each of
 * these cases.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { useTimers } from '@/app/useTimers';
import { HtmlView } from '@/platform/html';
import { isPlayableSource, VideoView } from '@/platform/video';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';
import { Pager } from '@/widgets/Pager';

import {
  WELCOME_START,
  onSwiperIndexChanged as turnTo,
  onVideoComplete as videoEnded,
  welcomeGreeting,
  welcomeTexts,
  type WelcomeTexts,
} from './welcomePages';

const FRAME_HEIGHT = 475;
/**
 * Top and height add up to 475, the full frame height, so the box reaches the frame's lower edge.
 */
const LOWER_BOX_TOP = 105;
const LOWER_BOX_HEIGHT = 370;
/**
 * Less than LOWER_BOX_TOP, so the risen figures stop 20 units below the top of the page.
 */
const RISE = 85;
const RISE_MS = 1000;
export const VIDEO_VOLUME = 0.5;

const ORANGE = 'rgba(245, 128, 37, 1)';
const DOT_GREY = 'rgba(219, 219, 220, 1)';
const PALE_ORANGE = 'rgba(255, 233, 203, 1)';
const DARK_BLUE = 'rgba(0, 58, 99, 1)';
const GREY = '#707070';

type Props = {
  /** Called when CONTINUE is pressed; once per showing. */
  onPressContinue(): void;
};

/**
 * The first-login welcome: the company's message, the welcome video and a
 * thank-you page whose CONTINUE is the only way out. Swiping stays locked on
 * the video page until the video has ended once.
 */
export function WelcomePopup({ onPressContinue }: Props) {
  const window = useWindowDimensions();
  const [pages, setPages] = useState(WELCOME_START);
  // A ref rather than state, because a second tap can arrive before a new render.
  const continued = useRef(false);
  const texts = welcomeTexts(AppGlobals.welcomeVideoData);
  // Passed to the page transitions so that a missing or unplayable address does not lock the video
  // page.
  const hasVideo = isPlayableSource(texts.videoName);

  const frameWidth = window.width * 0.9;
  // The pager has its own size on Android. In a 390-wide window it is 360 wide there and 351
  // elsewhere, so page content must be measured by pager.width and not by the frame.
  const pager = Platform.select({
    android: { width: window.width - 30, height: 451 },
    default: { width: frameWidth, height: FRAME_HEIGHT },
  });

  // The updater form works on the newest state, so a page turn and the end of the video that fall
  // close together do not overwrite each other.
  const onSwiperIndexChanged = (index: number) => setPages((state) => turnTo(state, index, hasVideo));
  // Passed as the updater itself: React calls it with the current state.
  const onVideoComplete = () => setPages(videoEnded);
  const onContinue = () => {
    // A double tap must not run the home screen's first-login steps twice.
    if (continued.current) return;
    // Set before the callback, so a press made while it runs is stopped as well.
    continued.current = true;
    onPressContinue();
  };

  // The flags swap real pages for empty boxes, so the pager has three pages throughout. Mounting
  // the video page starts playback, so shouldStartVideo has to stay on for the player to survive
  // page turns. Dropping and remounting the thanks page is what replays its animation.
  return (
    <View style={styles.backdrop}>
      <View style={[styles.frame, { width: frameWidth }]}>
        <Pager
          width={pager.width}
          height={pager.height}
          scrollEnabled={pages.isScrollEnabled}
          dotColor={DOT_GREY}
          activeDotColor={ORANGE}
          onPageChange={onSwiperIndexChanged}
          pages={[
            <WelcomeMessagePage key="message" texts={texts} width={pager.width} />,
            pages.shouldStartVideo ? (
              <WelcomeVideoPage key="video" texts={texts} onVideoComplete={onVideoComplete} />
            ) : (
              <View key="video" style={styles.lowerBox} />
            ),
            pages.reRenderView ? (
              <WelcomeThanksPage
                key="thanks"
                reRenderView={pages.reRenderView}
                onPressContinue={onContinue}
              />
            ) : (
              <View key="thanks" style={styles.lowerBox} />
            ),
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The content width takes off the 10-unit margin on each side, so 351 becomes 331. It is held at
 * zero for very narrow windows.
 */
function WelcomeMessagePage({ texts, width }: { texts: WelcomeTexts; width: number }) {
  return (
    <View style={styles.messagePage}>
      <View style={styles.band}>
        <Image source={ImageRegistry.img_PopupImages_welcome_message_bear} style={styles.messageBear} />
      </View>
      <Text style={styles.greeting} accessibilityRole="header">
        {welcomeGreeting(AppGlobals.userLoggedInData)}
      </Text>
      {/* Nothing in the message runs; its links open in the browser, and only http(s) ones. */}
      <ScrollView style={styles.message}>
        <HtmlView
          html={texts.welcomeMessage}
          contentWidth={Math.max(0, width - 20)}
          baseStyle={styles.messageText}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Plays the video at once without its controls; at the end it stops and
 * shows them, so the user may watch again. A video that fails, or that
 * neither loads nor ends in good time, counts as ended: the page must not
 * hold the user on it.
 */
function WelcomeVideoPage({ texts, onVideoComplete }: { texts: WelcomeTexts; onVideoComplete(): void }) {
  // False from the start, so playback begins as soon as the page is mounted.
  const [paused, setPaused] = useState(false);
  const [showDefaultControls, setShowDefaultControls] = useState(false);
  const timers = useTimers();
  // The one pending time limit, or null before the first is set.
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, so a load event that arrives after the end sees it at once and sets no new limit.
  const ended = useRef(false);

  // Shared by the end event, the error event and the time limit. It can run again when the user
  // replays the video, so onVideoComplete must bear repeated calls.
  const handleEnd = () => {
    timers.clear(watchdog.current);
    ended.current = true;
    setPaused(true);
    setShowDefaultControls(true);
    onVideoComplete();
  };
  // Cancels the previous limit first; otherwise the short one from mounting would cut off a long
  // video. The timer keeps the handleEnd of its own render, which works because that uses only
  // refs, state setters and a callback built on an updater.
  const watch = (ms: number) => {
    timers.clear(watchdog.current);
    watchdog.current = timers.after(ms, handleEnd);
  };

  useEffect(() => {
    // Covers a video that never loads and so never reports its length.
    watch(LOADER_SAFETY_MS);
    // Started once, when the page is created; `watch` only uses stable timers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = ({ duration }: { duration: number }) => {
    // The duration is in seconds. A 45 s video gets 45,000 ms plus the margin, counted from
    // loading and not from mounting.
    if (!ended.current) watch(duration * 1000 + LOADER_SAFETY_MS);
  };

  return (
    <View style={[styles.lowerBox, styles.videoBox]}>
      <View style={styles.player}>
        <VideoView
          source={texts.videoName}
          paused={paused}
          volume={VIDEO_VOLUME}
          controls={showDefaultControls}
          onLoad={onLoad}
          onEnd={handleEnd}
          onError={handleEnd}
          accessibilityLabel={texts.videoTitle || 'Welcome video'}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Text style={styles.videoTitle}>{texts.videoTitle}</Text>
      <Text style={styles.videoDescription}>{texts.videoDescription}</Text>
    </View>
  );
}

function WelcomeThanksPage({
  reRenderView,
  onPressContinue,
}: {
  reRenderView: boolean;
  onPressContinue(): void;
}) {
  // Progress from 0 to 1, kept across renders; the position is derived from it below.
  const rise = useRef(new Animated.Value(0)).current;

  // Runs on mounting and whenever the flag turns on. The reset lets the rise start from the bottom
  // each time, and the cleanup stops a run that is still going when the page goes away.
  useEffect(() => {
    if (!reRenderView) return;
    rise.setValue(0);
    const run = Animated.timing(rise, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.select({ web: false, default: true }),
    });
    run.start();
    return () => run.stop();
  }, [reRenderView, rise]);

  // Negative values move the figures up. The timing is linear, so after 500 ms they have risen
  // 42.5 of the 85 units.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0, -RISE] });

  // The figures lie over the page and take no touches, so they cannot block CONTINUE.
  return (
    <View style={styles.lowerBox}>
      <View style={styles.band}>
        <Image
          source={ImageRegistry.img_PopupImages_bearAnimation}
          style={styles.bearAnimation}
          resizeMode="contain"
        />
      </View>
      <Animated.View style={[styles.figures, { transform: [{ translateY }] }]} pointerEvents="none">
        <Image source={ImageRegistry.img_PopupImages_welcome_popup_male} style={styles.figure} />
        <Image source={ImageRegistry.img_PopupImages_welcome_popup_female} style={styles.figure} />
      </Animated.View>
      <Text style={styles.thanks}>{'Thanks for watching our video.\nStay cool, everyone!'}</Text>
      <Pressable accessibilityRole="button" onPress={onPressContinue} style={styles.continue}>
        <Text style={styles.continueText}>CONTINUE</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  frame: {
    height: FRAME_HEIGHT,
    overflow: 'hidden',
    alignItems: 'center',
  },
  messagePage: { flex: 1, backgroundColor: 'white' },
  band: { height: 104, alignItems: 'center', backgroundColor: PALE_ORANGE },
  messageBear: { marginTop: 15, width: 120, height: 89 },
  greeting: {
    marginTop: 74,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 24,
    color: DARK_BLUE,
  },
  message: { marginTop: 10, marginBottom: 40, marginHorizontal: 10, backgroundColor: 'white' },
  messageText: { fontFamily: FONT_GOTHAM.BOOK, fontSize: 14, color: GREY },
  lowerBox: {
    position: 'absolute',
    top: LOWER_BOX_TOP,
    left: 0,
    right: 0,
    height: LOWER_BOX_HEIGHT,
    backgroundColor: 'white',
  },
  videoBox: { padding: 15 },
  player: { height: 190, backgroundColor: 'black' },
  videoTitle: { marginTop: 15, fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 16, color: GREY },
  videoDescription: { marginTop: 8, fontFamily: FONT_GOTHAM.BOOK, fontSize: 14, color: GREY, lineHeight: 17 },
  bearAnimation: { marginTop: 15, width: 120, height: 155 },
  figures: {
    position: 'absolute',
    top: 0,
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  figure: { width: 80, height: 120 },
  thanks: {
    marginTop: 88,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    color: 'rgba(112, 112, 112, 1)',
    lineHeight: 20,
  },
  continue: {
    marginTop: 40,
    marginBottom: 56,
    alignSelf: 'center',
    height: 32,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  continueText: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, color: 'white' },
});
