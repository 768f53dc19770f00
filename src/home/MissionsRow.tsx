/*
 * Lays out one dashboard row: a pager of mission cards in the left half and, when there is one,
 * the journey stage card in the right half. Mission entries are turned into cards on each render
 * and handed to the swiper, which tracks the current page for its arrows. Presses travel upwards
 * through callbacks: START with the survey's id and title, EXPLORE with nothing. The row itself
 * starts no request and does no navigation.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import { Pager, type PagerHandle } from '@/widgets/Pager';

import type { StageCard } from './dashboard';
import { missionCards, type MissionCard, type MissionEntry } from './missions';

/**
 * Shared by the row, the pager and the stage card. The pager takes its height as a number, so the
 * value is a constant and not left to the layout.
 */
export const MISSIONS_ROW_HEIGHT = 192;

type Props = {
  entries: MissionEntry[];
  /**
   * Null leaves the right half empty; the swiper keeps to its half and does not widen.
   */
  stageCard: StageCard | null;
  /**
   * The id is handed on exactly as the card's survey holds it, with no check of its type.
   */
  onPressStart(surveyID: unknown, surveyTitle: string): void;
  onPressExplore(): void;
};

/** The missions swiper on the left, the current journey stage on the right. */
export function MissionsRow({ entries, stageCard, onPressStart, onPressExplore }: Props) {
  const { width } = useWindowDimensions();
  // Rounded down for the swiper, with the remainder going to the stage card, so the two always add
  // up to the window: 375 gives 187 and 188.
  const half = Math.floor(width / 2);
  const cards = missionCards(entries);
  return (
    <View style={styles.row}>
      {/* A new number of cards builds the swiper anew, on its first page. */}
      <MissionsSwiper key={cards.length} cards={cards} width={half} onPressStart={onPressStart} />
      {stageCard ? (
        <JourneyStageCard card={stageCard} width={width - half} onPressExplore={onPressExplore} />
      ) : null}
    </View>
  );
}

/**
 * Arrows and swipes share one path: an arrow asks the pager to scroll, and the page state changes
 * when the pager reports its new page. A card without a survey may still be pressed, but then
 * START calls nothing.
 */
function MissionsSwiper({
  cards,
  width,
  onPressStart,
}: {
  cards: MissionCard[];
  width: number;
  onPressStart: Props['onPressStart'];
}) {
  const pager = useRef<PagerHandle>(null);
  // Starts at 0 like a freshly built pager. The parent's key remounts the two together when the
  // number of cards changes; if the missions change but their number does not, the page is kept.
  const [page, setPage] = useState(0);
  // -1 when there are no cards. The arrows need at least two cards to be drawn, so they never work
  // with that value.
  const last = cards.length - 1;
  // Holds the target within the existing pages: with three cards, 3 becomes 2 and -1 becomes 0.
  // Before the pager has attached its ref the call does nothing.
  const go = (to: number) => pager.current?.scrollToPage(Math.max(0, Math.min(last, to)), true);
  return (
    <View style={{ width, height: MISSIONS_ROW_HEIGHT }}>
      <Pager
        ref={pager}
        width={width}
        height={MISSIONS_ROW_HEIGHT}
        showDots={cards.length > 1}
        onPageChange={setPage}
        pages={cards.map((card) => (
          <DailyMissionCard
            key={card.key}
            missionTitle={card.missionTitle}
            btnVisible={card.btnVisible}
            btnTitle={card.btnTitle}
            description={card.description}
            onPressStart={() => card.survey && onPressStart(card.survey.id, card.survey.title)}
          />
        ))}
      />
      {cards.length > 1 ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous mission"
            disabled={page === 0}
            onPress={() => go(page - 1)}
            style={[styles.arrow, styles.arrowLeft]}
          >
            <Image
              source={
                page === 0
                  ? ImageRegistry.img_HomeIcons_arrow_left_disabled
                  : ImageRegistry.img_HomeIcons_arrow_left
              }
              style={styles.arrowIcon}
              resizeMode="contain"
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next mission"
            disabled={page === last}
            onPress={() => go(page + 1)}
            style={[styles.arrow, styles.arrowRight, page === last && styles.dimmed]}
          >
            <Image
              source={ImageRegistry.img_HomeIcons_arrow_right}
              style={styles.arrowIcon}
              resizeMode="contain"
            />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The button and the description are independent of each other: a card may carry both, one or
 * neither. The button's title is drawn only when the button is visible.
 */
type CardProps = {
  missionTitle: string;
  btnVisible: boolean;
  btnTitle?: string;
  onPressStart(): void;
  description?: string;
};

/** One mission: a survey to START, or a weekly mission to do. The card itself takes no tap. */
export function DailyMissionCard({
  missionTitle,
  btnVisible,
  btnTitle,
  onPressStart,
  description,
}: CardProps) {
  // The title and the description sit in boxes of fixed height, so a title of one line leaves the
  // button in the same place as a title of two.
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>ASSIGNMENTS</Text>
      <View style={styles.twoLines}>
        <Text style={styles.title} numberOfLines={2}>
          {missionTitle}
        </Text>
      </View>
      {btnVisible ? (
        <Pressable accessibilityRole="button" onPress={onPressStart} style={styles.start}>
          <Text style={styles.startText}>{btnTitle}</Text>
        </Pressable>
      ) : null}
      {description ? (
        <View style={styles.twoLines}>
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stage record supplies the picture, the title and all three colours, so a new stage needs no
 * change here. The width comes from the row, because the card takes what the swiper's rounding
 * left over.
 */
function JourneyStageCard({
  card,
  width,
  onPressExplore,
}: {
  card: StageCard;
  width: number;
  onPressExplore(): void;
}) {
  // The free height goes between the three children, which keeps the picture at the top and
  // EXPLORE at the bottom whether the title takes one line or two.
  return (
    <View
      style={[styles.stage, { width, backgroundColor: card.cardColor }]}
      accessibilityLabel={`Stage ${card.stage}`}
    >
      <Image source={card.picture} style={styles.stagePicture} resizeMode="contain" />
      <Text style={[styles.stageTitle, { color: card.titleColor }]} numberOfLines={2}>
        {card.title}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPressExplore}
        style={[styles.explore, { backgroundColor: card.buttonColor }]}
      >
        <Text style={styles.exploreText}>EXPLORE</Text>
      </Pressable>
    </View>
  );
}

/**
 * The arrows lie over the pager, 28 wide at either edge. The card's side padding of 30 keeps its
 * text clear of them, so widen the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: MISSIONS_ROW_HEIGHT, marginTop: 12 },
  card: { flex: 1, alignItems: 'center', paddingHorizontal: 30, paddingTop: 14 },
  heading: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, marginBottom: 8 },
  twoLines: { height: 40, justifyContent: 'center' },
  title: { color: APP_COLOR.DARK_BLUE, fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 13, textAlign: 'center' },
  description: {
    color: APP_COLOR.DARK_GRAY,
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 11,
    textAlign: 'center',
  },
  start: {
    minWidth: 120,
    height: 32,
    borderRadius: 16,
    backgroundColor: APP_COLOR.DARK_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  startText: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontSize: 13 },
  arrow: { position: 'absolute', top: 60, width: 28, height: 40, justifyContent: 'center' },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  arrowIcon: { width: 20, height: 20, alignSelf: 'center' },
  dimmed: { opacity: 0.4 },
  stage: { height: MISSIONS_ROW_HEIGHT, alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  stagePicture: { width: 80, height: 70 },
  stageTitle: { fontFamily: FONT_GOTHAM.BOLD, fontSize: 14, textAlign: 'center' },
  explore: {
    minWidth: 110,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exploreText: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontSize: 13 },
});
