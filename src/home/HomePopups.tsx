import { Modal } from 'react-native';

import type { UserProfile } from '@/services/types';

import type { CongratsPopupData } from './dashboard';
import { MoodAndConfidentPopup } from './MoodAndConfidentPopup';
import type { MoodCheckIn } from './moodRecord';
import type { EventStats } from './popupQueue';
import type { PopupFlags } from './usePopupQueue';

/** What the home screen does when each of its popups closes or hands something back. */
export type HomePopupHandlers = {
  didSubmitMoodAndConfident(record: MoodCheckIn): void;
  onPressContinue(): void;
  onBirthdayThanks(): void;
  onAnniversaryThanks(): void;
  onStageNext(): void;
  onStageMainButton(): void;
  onLevelUpClose(): void;
  onMonthEndSummaryClose(): void;
  onHandyHintClose(): void;
  onHandyHintDismissed(): void;
  closeBadgePopup(): void;
};

type Props = {
  flags: PopupFlags;
  eventStats: EventStats | null;
  profile: UserProfile | null;
  isBadgePopupVisible: boolean;
  congratsPopupData: CongratsPopupData | null;
  handlers: HomePopupHandlers;
};

/**
 * The home screen's popups, each in a modal of its own. A modal exists once
 * the record its popup needs is at hand, and its content is mounted only while
 * it shows, so every showing starts afresh.
 */
export function HomePopups({ flags, eventStats, handlers }: Props) {
  return (
    <>
      {eventStats ? (
        <Modal transparent animationType="fade" visible={flags.moodPopupVisible} onRequestClose={() => {}}>
          {flags.moodPopupVisible ? (
            <MoodAndConfidentPopup
              eventStats={eventStats}
              didSubmitMoodAndConfident={handlers.didSubmitMoodAndConfident}
            />
          ) : null}
        </Modal>
      ) : null}
    </>
  );
}
