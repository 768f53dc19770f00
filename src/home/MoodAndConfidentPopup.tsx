import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SET_USER_INTERACTION, USER_INTERACTIONS } from '@/analytics';
import { Pager, type PagerHandle } from '@/widgets/Pager';

import { ConfidentView } from './ConfidentView';
import { moodCheckIn, type CheckInAnswers, type MoodCheckIn } from './moodRecord';
import { MoodView } from './MoodView';
import { isOn, type EventStats } from './popupQueue';

const CARD_HEIGHT = 451;

type Props = {
  /** The day's statistics: `is_mood` and `is_confident` choose the pages. */
  eventStats: EventStats;
  /** Receives the answers once per showing. */
  didSubmitMoodAndConfident(record: MoodCheckIn): void;
};

/**
 * The daily check-in: the mood page, the confidence page, or the mood page
 * followed by the confidence page. Content only; the caller puts it in a modal
 * and mounts it afresh for each showing.
 */
export function MoodAndConfidentPopup({ eventStats, didSubmitMoodAndConfident }: Props) {
  const { width } = useWindowDimensions();
  const cardWidth = Math.round(width * 0.9);
  const pager = useRef<PagerHandle>(null);
  const selectedMoodID = useRef(1);
  const [isSubmitMoodClicked, setIsSubmitMoodClicked] = useState(false);
  // The home screen posts what it gets; a second hand-over would post the day twice.
  const handedOver = useRef(false);

  const askMood = isOn(eventStats.is_mood);
  const askConfident = isOn(eventStats.is_confident);

  const handOver = (answers: CheckInAnswers) => {
    handedOver.current = true;
    didSubmitMoodAndConfident(moodCheckIn(eventStats, answers, new Date()));
  };

  const didSubmitMoodView = (moodId: number) => {
    if (handedOver.current) return;
    selectedMoodID.current = moodId;
    if (askConfident) pager.current?.scrollToPage(1, true);
    else handOver({ moodId, isConfident: null });
    setIsSubmitMoodClicked(true);
    SET_USER_INTERACTION(USER_INTERACTIONS.MOOD_ENTERED, '');
  };

  const didSubmitConfidentView = (isConfident: boolean) => {
    if (handedOver.current) return;
    handOver({ moodId: selectedMoodID.current, isConfident });
  };

  const pages = [
    ...(askMood ? [<MoodView key="mood" didSelectData={didSubmitMoodView} />] : []),
    ...(askConfident ? [<ConfidentView key="confident" didSelectData={didSubmitConfidentView} />] : []),
  ];

  return (
    <View style={styles.dimmed}>
      <View style={[styles.card, { width: cardWidth }]}>
        <Pager
          ref={pager}
          pages={pages}
          width={cardWidth}
          height={CARD_HEIGHT}
          // Until the mood is in, the confidence page is reached only through SUBMIT.
          scrollEnabled={isSubmitMoodClicked}
          showDots={isSubmitMoodClicked}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { height: CARD_HEIGHT, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
});
