/*
 * Runs one survey from loading its questions to handing the answers over. The question list is
 * fetched on mount and replaces a placeholder; each page's widget then reports entries through
 * onAnswer, which writes them into a ref by page position. NEXT and SUBMIT validate the question
 * on screen against that ref, and BACK moves without a check. Loading and sending each race a
 * safety timer, so a request that stays silent still ends in a message and a usable or closed
 * form.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCREEN, SET_USER_INTERACTION, USER_INTERACTIONS } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { useTimers } from '@/app/useTimers';
import { config } from '@/config';
import { alertService } from '@/platform/alert';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import type { ApiResponse } from '@/services/types';
import { FALLBACK_FAILURE_MESSAGE, NETWORK_FAILURE_MESSAGE } from '@/services/wrappers';
import { Loader } from '@/widgets/Loader';
import { useSettledScroll } from '@/widgets/Pager';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';

import {
  faceOffset,
  hasSomethingToSend,
  PLACEHOLDER_QUESTION,
  submissionBody,
  surveyAnswer,
  validation,
  withSlot,
  type AnswerSlots,
} from './answers';
import { getSurveyQuestions, submitSurvey, type SurveyAnswerOption, type SurveyQuestion } from './services';
import { SurveyQuestionPage } from './SurveyQuestionPage';
import { HEAVY_FONT, LIGHT_SHADOW, SURVEY_COLOR } from './theme';

/**
 * The form does not remove itself; both callbacks only tell the owner that it is finished. A
 * failed send calls neither, so the user stays on the page with the answers intact and can press
 * SUBMIT again.
 */
type Props = {
  /** Shown as the header. */
  surveyTitle: string;
  /** The survey whose questions are loaded; every answer carries it. */
  surveyID: number | string;
  /** Called once the answers have been taken (or there was nothing to send). */
  onSubmitClick: () => void;
  /** Called when the form gives up without questions; the owner hides it. */
  onClose: () => void;
};

export const LOAD_FAILED_MESSAGE = 'The survey could not be loaded.';

const LOADED_DELAY_MS = 30;
const SUBMIT_DELAY_MS = 60;

/**
 * The widths depend on each other. On a screen 390 wide the box is 350, a page 348 and the content
 * 320, which is the page less the 14 of padding SurveyQuestionPage puts on each side. Change one
 * and the others must follow.
 */
const BOX_WIDTH = SCREEN.WIDTH - 40;
/** One page of the question list, its side spacing included. */
const PAGE_WIDTH = BOX_WIDTH - 2;
/** What a page's content may take. */
const CONTENT_WIDTH = SCREEN.WIDTH - 70;

/**
 * The heights place the figure against the footer. The hands' bottom is 60 + 10 - 30 = 40, so
 * their top is at 70, 10 above the footer. The face's bottom is 60 + face - 80, so exactly `face`
 * units of it rise above the footer.
 */
const FACE_HEIGHT = 80;
const HANDS_HEIGHT = 30;
const FOOTER_HEIGHT = 60;

/**
 * The status goes through Number, so the string "200" counts as well as the number 200. A null
 * answer is a failure.
 */
const succeeded = (answer: ApiResponse | null) =>
  answer !== null && [200, 201].includes(Number(answer.status));

/**
 * Null means no answer came at all and gets the network message. An answer with a message that is
 * missing, blank or not a string gets the general fallback, so the alert is not left empty.
 */
function failureMessage(answer: ApiResponse | null): string {
  if (answer === null) return NETWORK_FAILURE_MESSAGE;
  return typeof answer.message === 'string' && answer.message.trim() !== ''
    ? answer.message
    : FALLBACK_FAILURE_MESSAGE;
}

/**
 * An id of 0 or an empty string is passed on as it is; only a value that is neither number nor
 * string becomes null.
 */
function signedInEmpID(): number | string | null {
  const id = AppGlobals.userLoggedInData?.userInfo?.emp_id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** The survey's questions one per page, with BACK, NEXT and SUBMIT; SUBMIT is the way out. */
export function SurveyForm({ surveyTitle, surveyID, onSubmitClick, onClose }: Props) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Starts with one placeholder so that questions[selectedIndex] exists before the load ends and
  // the page count is at least 1.
  const [questions, setQuestions] = useState<SurveyQuestion[]>([PLACEHOLDER_QUESTION]);
  const [isLoading, setIsLoading] = useState(true);
  // The answers are the form's own record: writing one does not redraw the form.
  const payload = useRef<AnswerSlots>([]);
  // SUBMIT is ignored while a send is in flight; answers of an older send are ignored.
  const inFlight = useRef(false);
  // Numbers the sends. If send 1 times out and the user starts send 2, the late answer to send 1
  // finds 2 here and is dropped.
  const latestSend = useRef(0);
  const alive = useRef(true);
  const listRef = useRef<ScrollView>(null);
  const timers = useTimers();
  // Refreshed on every render, so a timer or network callback created by an earlier render still
  // calls the owner's current functions.
  const owner = useRef({ onSubmitClick, onClose });
  owner.current = { onSubmitClick, onClose };

  // An alert needs a visible title, so a blank one becomes 'Survey'; the header shows the title as
  // given.
  const alertTitle = typeof surveyTitle === 'string' && surveyTitle.trim() !== '' ? surveyTitle : 'Survey';
  const say = (message: string, onOK?: () => void) =>
    alertService.alert(alertTitle, message, [{ text: 'OK', onPress: onOK }]);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect again in development, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // getQuestions
  useEffect(() => {
    // The first of three events wins: the answer, the safety timer or the cleanup. Whichever comes
    // later sees settled and does nothing, so the user gets one outcome.
    let settled = false;
    const giveUp = () => {
      setIsLoading(false);
      say(LOAD_FAILED_MESSAGE, () => {
        // The alert can outlast the form, so OK closes it only while the form is still mounted.
        if (alive.current) owner.current.onClose();
      });
    };
    // A request that never answers ends like a failed one.
    const safety = timers.after(LOADER_SAFETY_MS, () => {
      if (settled) return;
      settled = true;
      giveUp();
    });
    getSurveyQuestions(surveyID, (list) => {
      if (settled) return;
      settled = true;
      timers.clear(safety);
      // A null list and an empty one end alike, since a form without questions has nothing to show
      // or validate.
      if (!list || list.length === 0) {
        giveUp();
        return;
      }
      timers.after(LOADED_DELAY_MS, () => {
        setIsLoading(false);
        setQuestions(list);
      });
    });
    return () => {
      settled = true;
    };
    // The form is created anew for each survey it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [surveyID]);

  // Called by the widgets with their page position. The entries are wrapped with the survey, the
  // user and the question, while null entries store a null answer for that position. The user id
  // is read at each answer, not once at mount.
  const onAnswer = (position: number, entries: SurveyAnswerOption[] | null) => {
    const question = questions[position];
    if (!question) return;
    const answer = entries ? surveyAnswer({ surveyID, userID: signedInEmpID() }, question, entries) : null;
    payload.current = withSlot(payload.current, position, answer);
  };

  // Holds the same index as selectedIndex, but as a ref, so the scroll handler reads the current
  // page whichever render it was created in.
  const shownPage = useRef(0);
  const showPage = (index: number) => {
    // Set before scrolling: a scroll that settles is compared with this page, and the old value
    // would pull the list back.
    shownPage.current = index;
    listRef.current?.scrollTo({ x: index * PAGE_WIDTH, y: 0, animated: true });
    setSelectedIndex(index);
  };
  // Only BACK and NEXT move the pages. A browser scrolls the list by itself to
  // bring a focused control into view (a drop-down handing focus back as it
  // closes); once such a scroll settles, the list returns to the page shown.
  const onScroll = useSettledScroll((offsetX) => {
    const x = shownPage.current * PAGE_WIDTH;
    // The tolerance of 1 absorbs fractional offsets. With pages 348 wide and page 1 shown,
    // settling at 348.4 is left alone, while 120 goes back to 348. The correction itself lands
    // within the tolerance and so does not trigger another.
    if (Math.abs(offsetX - x) > 1) listRef.current?.scrollTo({ x, y: 0, animated: false });
  });

  // Shows the check's message and reports whether the question on screen passes.
  const checkCurrent = (): boolean => {
    // The slot may be undefined when the question was never touched; validation receives it as it
    // is, and null means the question passes.
    const message = validation(questions[selectedIndex], payload.current[selectedIndex]);
    if (message) say(message);
    return message === null;
  };

  const backButtonAction = () => {
    if (selectedIndex > 0) showPage(selectedIndex - 1);
  };

  const nextButtonAction = () => {
    if (!checkCurrent()) return;
    if (selectedIndex < questions.length - 1) showPage(selectedIndex + 1);
  };

  const submitButtonAction = () => {
    // The in-flight test comes first, so a second tap during a send does not raise a validation
    // alert either.
    if (inFlight.current || !checkCurrent()) return;
    // Locked at the press and not when the request starts, because a double tap would otherwise
    // fit into the 60 ms delay and send twice.
    inFlight.current = true;
    const send = ++latestSend.current;
    // The slots are taken at the press, so the check for something to send and the body built
    // after the delay use the same array.
    const slots = payload.current;
    const toSend = hasSomethingToSend(slots, questions);
    timers.after(SUBMIT_DELAY_MS, () => {
      // With nothing to send no request is made, and the owner is told just as after a successful
      // one.
      if (!toSend) {
        inFlight.current = false;
        setIsLoading(false);
        owner.current.onSubmitClick();
        return;
      }
      setIsLoading(true);
      let answered = false;
      let timedOut = false;
      submitSurvey(submissionBody(slots), (answer) => {
        answered = true;
        if (!alive.current) return;
        timers.after(SUBMIT_DELAY_MS, () => {
          // Checked after the delay and not before it, since a newer send may have started in
          // between.
          if (latestSend.current !== send) return;
          // After a time-out the user has been told already; only a late success still counts.
          if (timedOut) {
            if (succeeded(answer) && !inFlight.current) owner.current.onSubmitClick();
            return;
          }
          // Unlocked before the outcome is shown, so that after a failure message SUBMIT works
          // again.
          inFlight.current = false;
          setIsLoading(false);
          if (succeeded(answer)) owner.current.onSubmitClick();
          else say(failureMessage(answer));
        });
      });
      // Recorded when the request goes out, whatever its outcome; the path with nothing to send
      // does not reach it.
      SET_USER_INTERACTION(USER_INTERACTIONS.SURVEY_SUBMIT, '');
      // A send that never answers must not keep the form locked under its loader.
      timers.after(LOADER_SAFETY_MS, () => {
        // An answer that has arrived but still waits out its 60 ms counts as answered, so the
        // time-out message cannot appear on top of its result.
        if (answered || latestSend.current !== send) return;
        timedOut = true;
        inFlight.current = false;
        setIsLoading(false);
        say(NETWORK_FAILURE_MESSAGE);
      });
    });
  };

  // All pages are mounted side by side, so a widget keeps its own state while the user moves
  // between them. The held answer is read from the ref at render time and is therefore as fresh as
  // the form's last redraw.
  const quetionViewCell = (question: SurveyQuestion, index: number) => (
    <SurveyQuestionPage
      key={index}
      question={question}
      position={index}
      heldAnswer={payload.current[index]}
      onAnswer={onAnswer}
      pageWidth={PAGE_WIDTH}
      contentWidth={CONTENT_WIDTH}
      baseURL={config.apiBaseURL}
    />
  );

  // Decides between NEXT and SUBMIT; a survey of one question shows SUBMIT at once.
  const lastIndex = questions.length - 1;
  const face = faceOffset(questions.length, selectedIndex);

  // The hands and face lie over the list and let touches through to it. The footer comes after
  // them, so it covers their lower parts; moving it earlier would expose them.
  return (
    <View style={styles.dim}>
      <Loader isLoading={isLoading} />
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.title}>{typeof surveyTitle === 'string' ? surveyTitle : ''}</Text>
          <View style={styles.progress}>
            {questions.map((_, index) => (
              <View key={index} style={[styles.segment, index === selectedIndex && styles.currentSegment]} />
            ))}
          </View>
        </View>
        <View style={styles.questions}>
          <ScrollView
            ref={listRef}
            horizontal
            pagingEnabled
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {questions.map(quetionViewCell)}
          </ScrollView>
        </View>
        <View pointerEvents="none" style={[styles.hands, { bottom: FOOTER_HEIGHT + 10 - HANDS_HEIGHT }]}>
          <Image source={ImageRegistry.img_Survey_surveyGirlHands} style={styles.fill} />
        </View>
        <View
          pointerEvents="none"
          testID="survey-face"
          style={[styles.face, { bottom: FOOTER_HEIGHT + face - FACE_HEIGHT }]}
        >
          <Image source={ImageRegistry.img_Survey_surveyGirlFace} style={styles.fill} />
        </View>
        <View style={styles.footer}>
          <View style={styles.half}>
            {selectedIndex > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={backButtonAction}
                style={styles.move}
              >
                <Text style={styles.moveText}>BACK</Text>
                <Image source={ImageRegistry.img_Survey_surveyBack} style={styles.moveIcon} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.half}>
            {selectedIndex < lastIndex ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next"
                onPress={nextButtonAction}
                style={styles.move}
              >
                <Text style={styles.moveText}>NEXT</Text>
                <Image source={ImageRegistry.img_Survey_surveyNext} style={styles.moveIcon} />
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={submitButtonAction} style={styles.submit}>
                <Text style={styles.submitText}>SUBMIT</Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The header's zIndex keeps it and its shadow above the question list, which is drawn after it.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURVEY_COLOR.BACKDROP,
  },
  box: {
    width: BOX_WIDTH,
    height: '70%',
    backgroundColor: SURVEY_COLOR.WHITE,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: SURVEY_COLOR.WHITE,
    paddingBottom: 12,
    zIndex: 1,
    ...LIGHT_SHADOW,
  },
  title: {
    marginTop: 20,
    marginHorizontal: 14,
    textAlign: 'center',
    fontFamily: HEAVY_FONT,
    fontSize: 19,
    color: SURVEY_COLOR.DARK_BLUE,
  },
  progress: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 12,
    marginHorizontal: 14,
  },
  segment: {
    width: 30,
    height: 6,
    borderRadius: 10,
    marginHorizontal: 2.5,
    marginVertical: 2,
    backgroundColor: SURVEY_COLOR.IDLE_SEGMENT,
  },
  currentSegment: { backgroundColor: SURVEY_COLOR.ORANGE },
  questions: { flex: 1, backgroundColor: SURVEY_COLOR.PANEL },
  hands: { position: 'absolute', right: 50, width: 90, height: HANDS_HEIGHT },
  face: { position: 'absolute', right: 60, width: 70, height: FACE_HEIGHT },
  fill: { width: '100%', height: '100%' },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    backgroundColor: SURVEY_COLOR.WHITE,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  move: { flexDirection: 'row', alignItems: 'center' },
  moveText: { fontFamily: HEAVY_FONT, fontSize: 16, color: SURVEY_COLOR.BLUE },
  moveIcon: { width: 30, height: 30, marginLeft: 10 },
  submit: {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SURVEY_COLOR.DARK_BLUE,
  },
  submitText: { fontFamily: HEAVY_FONT, fontSize: 16, color: SURVEY_COLOR.WHITE },
});
