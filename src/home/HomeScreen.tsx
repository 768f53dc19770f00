/*
 * Draws the agent's home dashboard and runs the requests, timers and popups behind it. On mount it
 * either starts the welcome flow for a first login or loads event statistics and missions;
 * profile, stage, level points and the notification count load in both cases. Event statistics are
 * turned into popup entries for a shared queue, and closing one popup asks the queue for the next.
 * Refs hold what late callbacks must read at once, such as the newest statistics and the mood
 * check-in state, while React state holds what is drawn. Pull to refresh and new route parameters
 * both repeat part of the loading through the same function.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import {
  ANALYTICS_FOR_SCREEN,
  APP_SCREENS,
  ArrayMood,
  SET_USER_INTERACTION,
  USER_INTERACTIONS,
  sameCode,
} from '@/analytics';
import { AppGlobals, heldAccessToken } from '@/app/globals';
import { navigateToRoute, pushRoute } from '@/app/navigatorRef';
import { useTimers } from '@/app/useTimers';
import { getNotificationList } from '@/notifications/services';
import {
  isRecord,
  numberFrom,
  type LevelUpPoints,
  type LoggedInUserData,
  type StageDetail,
  type UserInfo,
  type UserProfile,
} from '@/services/types';
import {
  NETWORK_FAILURE_MESSAGE,
  getLevelupPoints,
  getStageDetail,
  getUserCurrentMood,
  getUserEventStats,
  getUserProfile,
  getWelcomeVideo,
  setUserCurrentMood,
  userFirstTime,
} from '@/services/wrappers';
import {
  getData,
  kEventStatData,
  kLoggedInUserData,
  kTotalPointsForLevelUp,
  kWelcomeVideoData,
  setData,
} from '@/storage';
import { getSurveyData } from '@/survey/services';
import { SurveyWelcomePopup } from '@/survey/SurveyWelcomePopup';
import { AppHeader } from '@/widgets/AppHeader';
import { badgeViewReference } from '@/widgets/badgeViewReference';
import { Loader } from '@/widgets/Loader';
import { PullToRefresh } from '@/widgets/PullToRefresh';
import { ToastBanner, type ToastBannerHandle } from '@/widgets/ToastBanner';

import { CreditsPopover } from './CreditsPopover';
import { checkForBdateIconVisible, stageCardFor, type CongratsPopupData } from './dashboard';
import { HomeDashboard, type MoodTile } from './HomeDashboard';
import { anniversaryGreeting, birthdayGreeting } from './greetings';
import { HomePopups, type HomePopupHandlers } from './HomePopups';
import { loadSurveyForm } from './loadSurveyForm';
import { MissionsRow } from './MissionsRow';
import { postGreeting } from './postGreeting';
import { sortMissions, withoutSurvey, type MissionEntry } from './missions';
import type { MoodCheckIn } from './moodRecord';
import {
  eventStatsRequest,
  isMoodAskDue,
  isOn,
  popupEntriesFor,
  type EventStats,
  type PopupEntry,
} from './popupQueue';
import { usePopupQueue } from './usePopupQueue';
import { usePushNotifications } from './usePushNotifications';

// Must run before `todayUTC` is called, because `dayjs.utc` exists only once the plugin is
// registered.
dayjs.extend(utc);

/**
 * Created at module level so the component keeps one identity. Made inside the screen, it would be
 * a new type on every render and React would remount the form, losing what was typed.
 */
const SurveyForm = lazy(loadSurveyForm);

/** The loader's own safety figure: it never stays longer than this after the screen mounts. */
export const HOME_LOADER_SAFETY_MS = 10_000;
/** The first queued popup shows this long after the event statistics arrive. */
export const FIRST_POPUP_DELAY_MS = 8000;
export const REFRESH_DELAY_MS = 500;
/**
 * Counted from the start of the refresh, not from the requests. With the requests going out at 500
 * ms, answers have 3000 ms before the spinner stops, and it stops whether or not they have come.
 */
export const REFRESH_SPINNER_MS = 3500;

type Props = {
  navigation: NavigationProp<ParamListBase>;
  /**
   * Compared by identity, not content: a new `params` object refreshes the screen even when it
   * holds the same values.
   */
  route?: { params?: object };
};

/**
 * Reads the global at call time, so a handler sees the current record even if it was replaced
 * after the last render. Gives undefined while no record is held.
 */
const signedInUser = (): UserInfo | undefined => AppGlobals.userLoggedInData?.userInfo;
/**
 * The day is the UTC one, which can differ from the user's calendar: at 20:00 on 3 March in UTC-5
 * this gives 4 March.
 */
const todayUTC = () => dayjs.utc().format('YYYY-MM-DD');
/**
 * An unknown mood type gives null, and the callers then leave the tile already shown in place.
 */
const moodTileOf = (moodType: unknown): MoodTile | null => {
  const mood = ArrayMood.find((m) => sameCode(moodType, m.id));
  return mood ? { moodImage: mood.img, moodText: mood.title } : null;
};

/** The agent's dashboard: profile, level, rank, points, today's mood, missions and the current stage. */
export default function HomeScreen({ navigation, route }: Props) {
  const timers = useTimers();
  const mounted = useRef(true);
  // Answers that arrive once the screen is gone, or once the user has signed
  // out (an auto-logout rebuilds the tree under a screen still loading), change nothing.
  const alive = {
    // A getter, so the check is made when an answer arrives. A plain value would keep what was
    // true when the render ran.
    get current() {
      return mounted.current && heldAccessToken() !== null;
    },
  };
  const toast = useRef<ToastBannerHandle>(null);
  const creditsLink = useRef<View>(null);

  const [userFullDashBoardData, setUserFullDashBoardData] = useState<UserProfile | null>(null);
  const [cmsLevelUpPoints, setCmsLevelUpPoints] = useState<LevelUpPoints>({});
  // Starts as an empty object and becomes null when an answer has no `user_stage` array. Both
  // values go through `stageCardFor`, which decides whether there is a card to draw.
  const [stageDetails, setStageDetails] = useState<StageDetail | null>({});
  const [moodData, setMoodData] = useState<MoodTile | null>(null);
  const [eventStats, setEventStats] = useState<EventStats | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isPopoverCreditsVisible, setIsPopoverCreditsVisible] = useState(false);
  const [isBadgePopupVisible, setIsBadgePopupVisible] = useState(false);
  const [dailyMissionsData, setDailyMissionsData] = useState<MissionEntry[]>([]);
  const [surveyID, setSurveyID] = useState<unknown>(null);
  const [surveyTitle, setSurveyTitle] = useState<string | null>(null);
  const [isSurveyWelcomePopupVisible, setIsSurveyWelcomePopupVisible] = useState(false);
  const [surveyModelShow, setSurveyModelShow] = useState(false);
  // The stage popup's button follows the last stage card drawn.
  const congratsPopupData = useRef<CongratsPopupData | null>(null);

  // The queue is given this screen's own timer function, so its delays are scheduled through the
  // same `timers` as the rest of the screen.
  const queue = usePopupQueue(timers.after);
  // The latest statistics received: a mood answer is judged against these, not
  // against `eventStats`, which only follows 500 ms later.
  const latestEventStats = useRef<EventStats | null>(null);
  // A one-shot mark set when the welcome popup is left. The next accepted statistics answer uses
  // it to build the entries and then clears it; a failed answer leaves it set for the following
  // one.
  const handyHintPopupWillBeAdded = useRef(false);
  const moodPosting = useRef(false);
  // The date of the last check-in the service accepted, or null before the first. Compared with
  // the day of a mood read so that a late 409 can't ask again for a day already answered.
  const checkedInOn = useRef<string | null>(null);
  // Answers of an older request of the same kind are dropped.
  const latest = useRef(new Map<string, number>());
  // Numbers the requests of one kind and returns a test for the answer to call. If a refresh
  // starts profile request 2 while 1 is still out, the map holds 2, so the answer to 1 fails the
  // test and is dropped. Kinds are counted apart, so a stage request doesn't cancel a profile one.
  const begin = (kind: string) => {
    const id = (latest.current.get(kind) ?? 0) + 1;
    latest.current.set(kind, id);
    return () => alive.current && latest.current.get(kind) === id;
  };

  // `useState` serves here only for its initializer, which starts the stored-record read during
  // the first render, ahead of the mount effect. Later renders don't repeat it, and a stored value
  // that isn't a record leaves the global untouched.
  useState(() => {
    getData(kLoggedInUserData, (record) => {
      if (isRecord(record)) AppGlobals.userLoggedInData = record as LoggedInUserData;
    });
  });

  // ---- Requests ----

  const callWSToGetUserProfile = () => {
    const isLatest = begin('profile');
    getUserProfile({ user_id: signedInUser()?.emp_id }, (profile) => {
      if (!isLatest() || !isRecord(profile)) return;
      // The global is updated at once for code outside this screen; the drawn state follows 30 ms
      // later.
      AppGlobals.userFullDashBoardData = profile;
      timers.after(30, () => setUserFullDashBoardData(profile));
    });
  };

  const callWSToGetStageDetail = () => {
    const isLatest = begin('stage');
    getStageDetail({ emp_number: signedInUser()?.emp_number }, (detail) => {
      if (!isLatest()) return;
      // A malformed answer replaces the earlier detail with null rather than keeping it, unlike
      // the profile, where a bad answer changes nothing.
      setStageDetails(isRecord(detail) && Array.isArray(detail.user_stage) ? detail : null);
    });
  };

  const wsCall_GetLevelupPoints = () => {
    getLevelupPoints((record) => {
      if (!alive.current || !isRecord(record)) return;
      const points = isRecord(record.points) ? record.points.points : undefined;
      // Testing against undefined lets a total of 0 be stored. A record without points still
      // reaches the state, but the stored total stays as it was.
      if (points !== undefined) setData(kTotalPointsForLevelUp, points);
      setCmsLevelUpPoints(record);
    });
  };

  const WSCall_GetListOfNoitications = () => {
    getNotificationList(1, (answer) => {
      const count = numberFrom(answer?.data.unread_count);
      // The badge is updated through a shared ref, so this screen doesn't render again. A count of
      // 0 is passed on, which lets the badge return to zero; a missing count leaves it alone.
      if (alive.current && count !== undefined) badgeViewReference.current?.updateNotificationCount(count);
    });
  };

  const callWSToGetDailyMissions = () => {
    const isLatest = begin('missions');
    const user = signedInUser();
    getSurveyData({ emp_number: user?.emp_number, manager_emp_number: user?.manager_emp_number }, (list) => {
      // A failed or malformed answer keeps the missions already listed instead of emptying the
      // row.
      if (!isLatest() || !Array.isArray(list)) return;
      timers.after(30, () => setDailyMissionsData(sortMissions(list)));
    });
  };

  const callWSToGetUserCurrentMood = () => {
    // Taken before the request so that the date asked about and the date compared with
    // `checkedInOn` are the same, even if midnight UTC passes while waiting.
    const day = todayUTC();
    getUserCurrentMood({ date: day }, (answer) => {
      if (!alive.current) return;
      // Placed before the empty-answer check so that a failed request also takes the loader down.
      timers.after(30, () => setIsLoading(false));
      if (!answer) return;
      // Status 409 leads to asking for the mood, provided the newest statistics say it is due; 200
      // carries the mood already given and only updates the tile. Without statistics nothing is
      // asked.
      if (sameCode(answer.status, 409)) {
        const stats = latestEventStats.current;
        if (!stats || !isMoodAskDue(stats)) return;
        // One check-in at a time: two reads in a row (a refresh makes two)
        // must not queue it twice, nor again once today's is in.
        const busy =
          queue.isQueued('mood') ||
          queue.flagsNow().moodPopupVisible ||
          moodPosting.current ||
          checkedInOn.current === day;
        if (busy) return;
        queue.append({ kind: 'mood' });
        queue.manageEventStatsQueue();
      } else if (sameCode(answer.status, 200)) {
        const tile = moodTileOf(isRecord(answer.data) ? answer.data.mood_type : undefined);
        if (tile) setMoodData(tile);
      }
    });
  };

  const callWSToGetEventStats = () => {
    // Entries left from an earlier load are dropped before the request, since the answer builds
    // the list afresh and would otherwise add duplicates. If the request fails, the queue stays
    // empty.
    queue.clear();
    const user = signedInUser() ?? {};
    // One instant serves both the request and the choice of entries, so the two can't fall on
    // different days when the answer is slow.
    const now = new Date();
    const isLatest = begin('stats');
    getUserEventStats(eventStatsRequest(user, now), (answer) => {
      if (!isLatest()) return;
      if (!answer || !sameCode(answer.status, 200) || !isRecord(answer.data)) {
        // Nothing is queued, but the loader comes down as it would after a success.
        timers.after(500, () => setIsLoading(false));
        return;
      }
      const stats = answer.data as EventStats;
      setData(kEventStatData, stats);
      // Set before the mood request further down, whose answer reads this ref to decide whether to
      // ask.
      latestEventStats.current = stats;
      timers.after(500, () => {
        setIsLoading(false);
        setEventStats(stats);
      });
      const entries = popupEntriesFor(stats, {
        now,
        handyHintPopupWillBeAdded: handyHintPopupWillBeAdded.current,
      });
      handyHintPopupWillBeAdded.current = false;
      // Splits the entries so that greetings come first while each group keeps its own order. For
      // example, completing followed by birthday is queued as birthday, then completing.
      const greetings = entries.filter((e) => e.kind === 'birthday' || e.kind === 'anniversary');
      const rest: PopupEntry[] = entries.filter((e) => !greetings.includes(e));
      queue.append(...greetings);
      if (isMoodAskDue(stats)) callWSToGetUserCurrentMood();
      // The stage popup takes its data from the stage card, so the detail is fetched again before
      // that popup's turn comes.
      if (rest.some((e) => e.kind === 'completing')) callWSToGetStageDetail();
      queue.append(...rest);
      timers.after(FIRST_POPUP_DELAY_MS, queue.manageEventStatsQueue);
    });
  };

  const callWSToSetUserCurrentMood = (record: MoodCheckIn) => {
    moodPosting.current = true;
    setUserCurrentMood(record, (result, message) => {
      // Cleared before the `alive` check and before any new mood read; left set, it would make
      // later reads count as busy and the mood would not be asked again.
      moodPosting.current = false;
      if (!alive.current) return;
      timers.after(30, () => setIsLoading(false));
      if (result) {
        // Recorded at once, while the popup flag is cleared 30 ms later, so a mood read answering
        // in between already finds the day done.
        checkedInOn.current = record.date;
        timers.after(30, () => {
          queue.setFlags({ moodPopupVisible: false });
          if (isOn(latestEventStats.current?.is_mood)) {
            const tile = moodTileOf(record.mood_type);
            if (tile) setMoodData(tile);
          }
        });
      } else if (queue.flagsNow().moodPopupVisible) {
        queue.setFlags({ moodPopupVisible: false });
        toast.current?.show(message || NETWORK_FAILURE_MESSAGE);
        callWSToGetUserCurrentMood();
      }
    });
  };

  // ---- First login ----

  const wsCall_Welcome_Video = () => {
    getWelcomeVideo((record) => {
      if (!alive.current) return;
      // A missing or malformed answer becomes null, and the welcome popup opens all the same, so a
      // failed video request doesn't stop the first login.
      const welcome = isRecord(record) ? record : null;
      setData(kWelcomeVideoData, welcome);
      AppGlobals.welcomeVideoData = welcome;
      setIsLoading(false);
      timers.after(300, () => queue.setFlags({ welcomePopupVisible: true }));
    });
  };

  const wsCall_User_First_Time = () => {
    const held = AppGlobals.userLoggedInData ?? {};
    // Builds a new record instead of changing the held one, then writes it to both storage and the
    // global. The next mount therefore takes the ordinary path, whatever becomes of the
    // `userFirstTime` call.
    const record: LoggedInUserData = { ...held, userInfo: { ...held.userInfo, is_first_time: false } };
    setData(kLoggedInUserData, record);
    AppGlobals.userLoggedInData = record;
    userFirstTime();
  };

  // ---- Mount and refresh ----

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode in development runs the cleanup
    // and then the effect again on the same refs; without this line, answers would be ignored from
    // then on.
    mounted.current = true;
    ANALYTICS_FOR_SCREEN(APP_SCREENS.agent_home_screen);
    // On a first login, statistics and missions are held back so that queued popups don't compete
    // with the welcome. Continue starts the statistics, and dismissing the handy hint loads the
    // missions.
    if (isOn(signedInUser()?.is_first_time)) {
      timers.after(100, wsCall_Welcome_Video);
    } else {
      callWSToGetEventStats();
      callWSToGetDailyMissions();
    }
    setIsLoading(true);
    wsCall_GetLevelupPoints();
    callWSToGetUserProfile();
    callWSToGetStageDetail();
    WSCall_GetListOfNoitications();
    timers.after(HOME_LOADER_SAFETY_MS, () => setIsLoading(false));
    return () => {
      mounted.current = false;
    };
    // Runs once per screen object; the handlers read what they need when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Level points and the stage detail are not asked for directly here; the stage is fetched again
  // only if the new statistics bring a completing entry. Without the spinner the same requests run
  // unseen.
  const refreshList = (showSpinner = true) => {
    setIsRefreshing(showSpinner);
    timers.after(REFRESH_DELAY_MS, () => {
      // The user may leave or sign out during the delay, in which case no request should start.
      if (!alive.current) return;
      callWSToGetUserProfile();
      callWSToGetEventStats();
      callWSToGetDailyMissions();
      callWSToGetUserCurrentMood();
      WSCall_GetListOfNoitications();
    });
    timers.after(REFRESH_SPINNER_MS, () => setIsRefreshing(false));
  };

  // Every tab press hands the screen new parameters; the first set is the mount's.
  const firstParams = useRef(route?.params);
  useEffect(() => {
    if (route?.params === firstParams.current) return;
    // After the first change the mount's set no longer matters, so going back to that same object
    // also counts as a press. Parameters that become undefined do not refresh.
    firstParams.current = undefined;
    refreshList(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route?.params]);

  usePushNotifications({
    userInfo: signedInUser(),
    // A push raises the flag directly, without waiting for a turn in the queue.
    onBirthday: () => queue.setFlags({ birthdayPopupVisible: true }),
    onAnniversary: () => queue.setFlags({ anniversaryPopupVisible: true }),
  });

  // ---- Presses ----

  const togglePopoverCredits = () => {
    setIsPopoverCreditsVisible((visible) => !visible);
    SET_USER_INTERACTION(USER_INTERACTIONS.DASHBOARD.CREDITS, '');
  };

  const toggleBadgePopup = () => {
    setIsPopoverCreditsVisible(false);
    // The popover is told to close first and the badge popup opens a second later, so the two
    // aren't opened over each other.
    timers.after(1000, () => setIsBadgePopupVisible(true));
  };

  const onPressGiftAccessory = () => {
    setIsPopoverCreditsVisible(false);
    navigateToRoute('UpdateAvatar', { isGiftMode: true, userFullDashBoardData });
  };

  const onPressUpdate = () => {
    setIsPopoverCreditsVisible(false);
    navigateToRoute('UpdateAvatar', { isGiftMode: false, userFullDashBoardData });
    SET_USER_INTERACTION(USER_INTERACTIONS.DASHBOARD.AVATAR_UPDATE_BUTTON, '');
  };

  const onPressLeaderboard = () => {
    navigateToRoute('LeaderBoardScreen', { userFullDashBoardData });
    SET_USER_INTERACTION(USER_INTERACTIONS.DASHBOARD.VISIT_LEADERBOARD_LINK, '');
  };

  const onPressExplore = () => {
    pushRoute('JourneyMapScreen', undefined, navigation);
    SET_USER_INTERACTION(USER_INTERACTIONS.BOTTOM_TAB_BAR.JOURNEY_MAP, '');
  };

  const toggleSurveyWelcomePopup = (id: unknown, title: string) => {
    // The id and title are set together with the flag because both survey modals are drawn only
    // once these values are non-null.
    setSurveyID(id);
    setSurveyTitle(title);
    setIsSurveyWelcomePopupVisible((visible) => !visible);
  };

  const didSurveyCompleted = () => {
    timers.after(60, () => setIsLoading(true));
    // The finished survey is taken out of the local list without a new request. The loader covers
    // the change from 60 ms to 2000 ms after completion.
    setDailyMissionsData((entries) => withoutSurvey(entries, surveyID));
    setSurveyModelShow(false);
    timers.after(2000, () => setIsLoading(false));
  };

  // ---- Queued popups' closes ----

  const closeAndDrain = (patch: Parameters<typeof queue.setFlags>[0], interaction?: number) => {
    queue.setFlags(patch);
    queue.manageEventStatsQueue();
    if (interaction !== undefined) SET_USER_INTERACTION(interaction, '');
  };

  const popupHandlers: HomePopupHandlers = {
    didSubmitMoodAndConfident(record) {
      callWSToSetUserCurrentMood(record);
      SET_USER_INTERACTION(USER_INTERACTIONS.MOOD_SUBMITTED, '');
      timers.after(500, queue.manageEventStatsQueue);
    },
    onPressContinue() {
      callWSToGetEventStats();
      wsCall_User_First_Time();
      queue.setFlags({ welcomePopupVisible: false });
      // Set after the request has been started, which works because the mark is read when the
      // answer arrives, not when the request is made.
      handyHintPopupWillBeAdded.current = true;
    },
    // The greeting is posted however the popup was opened: queue, birthday icon or push.
    onBirthdayThanks() {
      postGreeting(birthdayGreeting());
      closeAndDrain({ birthdayPopupVisible: false }, USER_INTERACTIONS.EVENTS.BIRTHDAY);
    },
    onAnniversaryThanks() {
      postGreeting(anniversaryGreeting(latestEventStats.current));
      closeAndDrain({ anniversaryPopupVisible: false }, USER_INTERACTIONS.EVENTS.ANNIVERSARY);
    },
    onStageNext: () => closeAndDrain({ completingPopupVisible: false }),
    onStageMainButton: () =>
      closeAndDrain({ completingPopupVisible: false }, USER_INTERACTIONS.EVENTS.STAGE_UPDATE),
    onLevelUpClose: () => closeAndDrain({ isLevelUpVisible: false }, USER_INTERACTIONS.EVENTS.LEVEL_UP),
    onMonthEndSummaryClose() {
      // The flag has to be read before `closeAndDrain` lowers it. A second close then finds it
      // false and doesn't read the mood again.
      if (queue.flagsNow().isMonthEndSummaryPopupVisible) callWSToGetUserCurrentMood();
      closeAndDrain({ isMonthEndSummaryPopupVisible: false }, USER_INTERACTIONS.EVENTS.MONTH_END_SUMMARY);
    },
    onHandyHintClose: () => closeAndDrain({ isHandyHintModalVisible: false }),
    onHandyHintDismissed: callWSToGetDailyMissions,
    closeBadgePopup: () => setIsBadgePopupVisible(false),
  };

  // ---- Drawing ----

  const userInfo = signedInUser();
  const stageCard = stageCardFor(stageDetails);
  // Written only when there is a card, so a later null stage detail leaves the popup with the last
  // good data.
  if (stageCard) congratsPopupData.current = stageCard.congrats;
  // Falls back to the signed-in record, so the birthday icon can be decided before the profile has
  // arrived.
  const person = userFullDashBoardData?.user ?? userInfo;

  return (
    <View style={styles.screen}>
      <ToastBanner ref={toast} />
      <Loader isLoading={isLoading} />
      <AppHeader navigation={navigation} />
      <PullToRefresh refreshing={isRefreshing} onRefresh={() => refreshList()} style={styles.list}>
        {(pull) => (
          <ScrollView {...pull} contentContainerStyle={styles.content}>
            <HomeDashboard
              profile={userFullDashBoardData}
              userInfo={userInfo}
              levelUpPoints={cmsLevelUpPoints}
              moodData={moodData}
              showBirthdayIcon={checkForBdateIconVisible(isRecord(person) ? person.birthdate : undefined)}
              creditsLink={creditsLink}
              onPressBirthday={() => queue.setFlags({ birthdayPopupVisible: true })}
              onPressCredits={togglePopoverCredits}
              onPressUpdate={onPressUpdate}
              onPressLeaderboard={onPressLeaderboard}
            />
            <MissionsRow
              entries={dailyMissionsData}
              stageCard={stageCard}
              onPressStart={toggleSurveyWelcomePopup}
              onPressExplore={onPressExplore}
            />
          </ScrollView>
        )}
      </PullToRefresh>
      <CreditsPopover
        isVisible={isPopoverCreditsVisible}
        anchor={creditsLink}
        onRequestClose={togglePopoverCredits}
        onPressGiftBadge={toggleBadgePopup}
        onPressGiftAccessory={onPressGiftAccessory}
        onPressCustomize={onPressUpdate}
      />
      {surveyTitle !== null ? (
        <Modal
          transparent
          visible={isSurveyWelcomePopupVisible}
          onRequestClose={() => setSurveyModelShow(true)}
          onDismiss={() => setSurveyModelShow(true)}
        >
          {isSurveyWelcomePopupVisible ? (
            <SurveyWelcomePopup
              surveyTitle={surveyTitle}
              onPressStartSurvey={() => {
                // Both changes are made in one press: the welcome popup goes and the form's modal
                // opens, with the loader standing in while the form's code is still being fetched.
                setIsSurveyWelcomePopupVisible(false);
                setSurveyModelShow(true);
              }}
            />
          ) : null}
        </Modal>
      ) : null}
      {surveyTitle !== null && surveyID !== null ? (
        <Modal transparent visible={surveyModelShow} onRequestClose={() => {}}>
          {surveyModelShow ? (
            <Suspense fallback={<Loader isLoading />}>
              <SurveyForm
                surveyTitle={surveyTitle}
                surveyID={surveyID as number}
                onSubmitClick={didSurveyCompleted}
                onClose={() => setSurveyModelShow(false)}
              />
            </Suspense>
          ) : null}
        </Modal>
      ) : null}
      <HomePopups
        flags={queue.flags}
        eventStats={eventStats}
        profile={userFullDashBoardData}
        userInfo={userInfo}
        isBadgePopupVisible={isBadgePopupVisible}
        congratsPopupData={congratsPopupData.current}
        handlers={popupHandlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
});
