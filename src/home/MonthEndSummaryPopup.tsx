/*
 * Shows last month's results as two swipeable pages, earnings first and rankings second, and
 * reports to the server when the user closes them. Each page loads its own data on mounting, and
 * both work from one date held by the popup. A press on close sends the acknowledgement and tells
 * the ranking page to stop asking. The caller is then called once, either shortly after the answer
 * or when a time limit runs out. Until the caller removes it, the popup stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { AppGlobals } from '@/app/globals';
import { useTimers } from '@/app/useTimers';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import type { UserProfile } from '@/services/types';
import {
  getMonthlyPointSummary,
  getUserLeaderBoardFilter,
  userUpdateMonthlySummary,
} from '@/services/wrappers';
import { Loader } from '@/widgets/Loader';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';
import { Pager } from '@/widgets/Pager';

import {
  dashboardLevel,
  earningsOf,
  lastMonthRange,
  lastMonthTitle,
  monthlySummaryAck,
  rankingQueries,
  rankingRowView,
  runRankingChain,
  type RankingSection,
} from './monthEndSummary';
import type { EventStats } from './popupQueue';
import { PopupCloseButton } from './PopupCloseButton';

/** The loader shows only when the acknowledgement takes longer than this. */
export const CLOSE_LOADER_DELAY_MS = 500;
/** Waited after the acknowledgement's answer before the popup goes. */
export const CLOSE_AFTER_ANSWER_MS = 30;

const ORANGE = 'rgba(245, 128, 37, 1)';
const DOT_GREY = 'rgba(219, 219, 220, 1)';
const LIGHT_BLUE_BAND = 'rgba(230, 244, 255, 1)';
const GREY = '#707070';

type Props = {
  /** The dashboard record; its user's level is shown. */
  userFullDashBoardData: UserProfile | null;
  /** The event statistics; `is_level_up` goes into the acknowledgement. */
  eventStatsData: EventStats | null;
  /** Called once, after the acknowledgement answered (or failed, or stalled). */
  onPressClose(): void;
};

/**
 * Last month in two pages: the user's points, credits and level, then the
 * month's rankings. Closing acknowledges the month so it is not shown again.
 */
export function MonthEndSummaryPopup({
  userFullDashBoardData,
  eventStatsData,
  onPressClose: onClosed,
}: Props) {
  const window = useWindowDimensions();
  const timers = useTimers();
  // Taken once per mount, so both pages speak of the same month even if midnight passes meanwhile.
  // The pages' effects depend on it: a new Date on each render would send their requests again and
  // again.
  const [now] = useState(() => new Date());
  const [isLoading, setIsLoading] = useState(false);
  // State as well as a ref: the ranking page needs a render to learn that closing has begun.
  const [isClosing, setIsClosing] = useState(false);
  // Refs change at once, whereas state waits for the next render. A second press or a late timer
  // therefore sees the current value even from an older closure.
  const closing = useRef(false);
  const closed = useRef(false);
  // An answer after the popup has gone must not start timers that nothing clears.
  const gone = useRef(false);
  // Set back to false on mounting because React's Strict Mode runs the cleanup and the effect once
  // more in development. Without that line the flag would stay true and the answer would no longer
  // lead to a close.
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const boxWidth = window.width * 0.9;
  // Leaves 200 for the space above and below, so a height of 800 gives 600. A window lower than
  // 200 gives 0 and not a negative height.
  const boxHeight = Math.max(0, window.height - 200);
  // Android gets a fixed height of 451 whatever the window; elsewhere the pager fills the box, 360
  // by 600 in a window of 400 by 800.
  const pager = Platform.select({
    android: { width: window.width - 30, height: 451 },
    default: { width: boxWidth, height: boxHeight },
  });

  // Reached from two timers, one after the answer and one at the time limit. Whichever fires first
  // closes the popup and the other stops at the guard, so neither has to be cancelled.
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    setIsLoading(false);
    onClosed();
  };

  const onPressClose = () => {
    // One acknowledgement and one close per showing, however often it is pressed.
    if (closing.current) return;
    // Never set back, so a press after the popup has closed sends nothing either.
    closing.current = true;
    setIsClosing(true);
    // The callback takes no arguments: success and failure lead to the same close, and the user is
    // not held back by an acknowledgement that went wrong.
    userUpdateMonthlySummary(monthlySummaryAck(new Date(), eventStatsData), () => {
      if (!gone.current) timers.after(CLOSE_AFTER_ANSWER_MS, finish);
    });
    // Counted from the press, not from the answer. An answer after 200 ms closes at 230 and this
    // timer then does nothing; one after 700 ms closes at 730, with the loader showing from 500.
    timers.after(CLOSE_LOADER_DELAY_MS, () => {
      if (!closed.current) setIsLoading(true);
    });
    // An acknowledgement that never answers must not keep the popup up.
    timers.after(LOADER_SAFETY_MS, finish);
  };

  // Both pages are built at once, so the rankings are being fetched while the user still reads the
  // first page.
  return (
    <View style={styles.backdrop}>
      <View style={[styles.box, { width: boxWidth, height: boxHeight }]}>
        <Loader isLoading={isLoading} />
        <Pager
          width={pager.width}
          height={pager.height}
          dotColor={DOT_GREY}
          activeDotColor={ORANGE}
          pages={[
            <MonthEndSummaryPage key="summary" now={now} userFullDashBoardData={userFullDashBoardData} />,
            <MonthlyRankingSummaryPage key="ranking" now={now} isClosing={isClosing} />,
          ]}
        />
        <PopupCloseButton
          onPress={onPressClose}
          icon={ImageRegistry.img_PopupImages_summary_close}
          iconSize={24}
        />
      </View>
    </View>
  );
}

/**
 * Loads the points itself but takes the level from the dashboard record, so the level shows even
 * when the points request fails.
 */
function MonthEndSummaryPage({ now, userFullDashBoardData }: { now: Date; userFullDashBoardData: unknown }) {
  // Undefined until the summary answers, null when it failed: both leave the figures blank.
  const [dataLastMonthSummary, setDataLastMonthSummary] = useState<unknown>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. An answer that arrives after the page has gone, or for an
    // earlier date, is dropped.
    let gone = false;
    getMonthlyPointSummary({ ...lastMonthRange(now) }, (result, error) => {
      // An answer without a result becomes an empty record, which shows as 0 points and 0 credits.
      // Null is kept for an error, which shows no figures.
      if (!gone) setDataLastMonthSummary(error === null ? (result ?? {}) : null);
    });
    return () => {
      gone = true;
    };
  }, [now]);

  // While the figures are blank, the trimmed accessibility labels read "Points:" and "Credits:"
  // without a trailing space.
  const earnings = earningsOf(dataLastMonthSummary);
  return (
    <ScrollView>
      <View style={[styles.page, styles.summaryPage]}>
        <BearBand />
        <Text style={styles.heading} accessibilityRole="header">
          Month-End Summary
        </Text>
        <Text style={styles.body}>
          {
            'Phew—that was quite a month! Remember, your points reset on the 1st of the month,\v so you’ll be able to work your way up the leader board.'
          }
        </Text>
        <Text style={styles.heading}>Your earnings</Text>
        <View style={styles.earnings}>
          <View
            style={styles.earningsColumn}
            accessible
            accessibilityLabel={`Points: ${earnings.points}`.trim()}
          >
            <Text style={styles.earningsLabel}>Points:</Text>
            <Text style={styles.earningsValue}>{earnings.points}</Text>
          </View>
          <View
            style={styles.earningsColumn}
            accessible
            accessibilityLabel={`Credits: ${earnings.credits}`.trim()}
          >
            <Text style={styles.earningsLabel}>Credits:</Text>
            <Text style={styles.earningsValue}>{earnings.credits}</Text>
          </View>
        </View>
        <Image source={ImageRegistry.img_PopupImages_summary_great_job} style={styles.greatJob} />
        <View
          style={styles.levelField}
          accessible
          accessibilityLabel={`Level ${dashboardLevel(userFullDashBoardData)}`}
        >
          <Text style={styles.level}>{dashboardLevel(userFullDashBoardData)}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Collects the rankings section by section and shows what has arrived so far. A ranking that fails
 * is simply absent, with no message in its place.
 */
function MonthlyRankingSummaryPage({ now, isClosing }: { now: Date; isClosing: boolean }) {
  // A set of timers of the page's own, apart from those the popup uses for closing.
  const timers = useTimers();
  const [data, setData] = useState<RankingSection[]>([]);

  useEffect(() => {
    // Once the popup is closing its rankings no longer matter: the chain stops.
    if (isClosing) return;
    // The chain's return value serves as the effect's cleanup. When closing begins, React runs it
    // first and then the effect again, which returns early, so no further query goes out. The
    // signed-in user is read here, when the chain starts, not on each render.
    return runRankingChain({
      queries: rankingQueries(AppGlobals.userLoggedInData?.userInfo, lastMonthRange(now)),
      // Passes on the rows and drops the error, so the chain moves on to the next query after a
      // failure too.
      send: (body, callback) => getUserLeaderBoardFilter(body, (rows) => callback(rows)),
      after: timers.after,
      onSections: setData,
    });
  }, [isClosing, now, timers]);

  // Sections and rows are keyed by position. That is enough here, because the pills hold no state
  // and are drawn entirely from their row.
  return (
    <ScrollView>
      <View style={[styles.page, styles.rankingPage]}>
        <BearBand />
        <Text style={styles.heading} accessibilityRole="header">
          {`${lastMonthTitle(now)} Ranking Summary`}
        </Text>
        <Text style={styles.body}>{'Check out the performance of these \vawesome Vantirans!'}</Text>
        <ImageBackground
          source={ImageRegistry.img_PopupImages_summary_msg_bg}
          resizeMode="stretch"
          style={styles.message}
        >
          <Text style={styles.messageHeavy}>Let’s get you on the leader board!</Text>
          <Text style={styles.messageItalic}>
            Work towards earning more points next month, and you’ll be up here in no time!
          </Text>
        </ImageBackground>
        <View style={styles.sections}>
          {data.map((section, i) => (
            <View key={i}>
              <Text style={styles.sectionTitle} accessibilityRole="header">
                {section.title}
              </Text>
              {section.data.map((row, j) => (
                <RankingRowPill key={j} row={row} />
              ))}
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The row arrives untyped from the server, and rankingRowView picks out the four texts to draw.
 * The name takes the width left between rank and points and is cut to one line, so a long name
 * does not push the points out of the pill.
 */
function RankingRowPill({ row }: { row: unknown }) {
  const { rank, initial, name, point } = rankingRowView(row);
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.rank}>{rank}</Text>
        <View style={styles.initialCircle}>
          <Text style={styles.initial}>{initial}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.point}>{point}</Text>
      </View>
    </View>
  );
}

/**
 * Heads both pages. The picture stands on the lower edge of the band: 89 of the 104 are filled,
 * leaving 15 free above it.
 */
function BearBand() {
  return (
    <View style={styles.band}>
      <Image source={ImageRegistry.img_PopupImages_summary_bear} style={styles.bear} />
    </View>
  );
}

/**
 * The summary page has a fixed height because the large picture and the level are placed from its
 * lower right corner. The level's field starts 155 from the right and is at least 100 wide, so at
 * that width it ends at 255, within the picture's 260. Move or resize the two together, or the
 * number slips off its place.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: { overflow: 'hidden', alignItems: 'center', backgroundColor: 'white' },
  page: { backgroundColor: 'white', marginBottom: 50 },
  summaryPage: { height: 670 },
  rankingPage: { minHeight: 0 },
  band: { height: 104, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: LIGHT_BLUE_BAND },
  bear: { width: 120, height: 89 },
  heading: {
    marginTop: 20,
    marginHorizontal: 20,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 20,
    color: APP_COLOR.DARK_BLUE,
  },
  body: {
    marginTop: 10,
    marginHorizontal: 20,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    lineHeight: 20,
    color: GREY,
  },
  earnings: { flexDirection: 'row', marginTop: 12, marginHorizontal: 20 },
  earningsColumn: { flex: 1, alignItems: 'center' },
  earningsLabel: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 16, color: GREY },
  earningsValue: {
    marginTop: 4,
    minHeight: 30,
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 24,
    color: APP_COLOR.DARK_BLUE,
  },
  greatJob: { position: 'absolute', right: 0, bottom: 0, width: 260, height: 260 },
  levelField: { position: 'absolute', right: 155, bottom: 112, minWidth: 100, alignItems: 'center' },
  level: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 55, letterSpacing: -3, color: APP_COLOR.DARK_BLUE },
  message: { marginTop: 16, marginHorizontal: 10, paddingVertical: 14, paddingHorizontal: 16 },
  messageHeavy: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 15, color: ORANGE, textAlign: 'center' },
  messageItalic: {
    marginTop: 6,
    fontFamily: FONT_GOTHAM.BOOK_ITALIC,
    fontSize: 13,
    color: ORANGE,
    textAlign: 'center',
  },
  sections: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 10, backgroundColor: '#EDF0F5' },
  sectionTitle: {
    marginVertical: 8,
    textAlign: 'center',
    fontFamily: FONT_GOTHAM.BOLD,
    fontSize: 16,
    color: APP_COLOR.DARK_BLUE,
  },
  row: { height: 58, justifyContent: 'center' },
  pill: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  rank: { minWidth: 28, fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, color: APP_COLOR.DARK_BLUE },
  initialCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLOR.LIGHT_BLUE,
  },
  initial: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, color: 'white' },
  name: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 14,
    color: APP_COLOR.DARK_BLUE,
    textDecorationLine: 'underline',
  },
  point: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, color: APP_COLOR.DARK_BLUE },
});
