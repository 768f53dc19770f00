/*
 * Turns a set of visibility flags into modals and passes what each popup reports back to the
 * caller's handlers. It holds no state and decides no order: the flags say what shows, and the
 * records beside them say whether a popup has enough data to exist. A flag raised before its
 * record has arrived therefore shows nothing until the record comes. The back key is ignored
 * except on the hint sheet.
 */
import { Modal } from 'react-native';

import { isRecord, type UserInfo, type UserProfile } from '@/services/types';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { AnniversaryPopup } from './AnniversaryPopup';
import { BirthdayPopup } from './BirthdayPopup';
import { CONGRATS_POPUP_DEFAULTS } from './congratsPopupDefaults';
import type { CongratsPopupData } from './dashboard';
import { anniversaryTypeOf } from './greetings';
import { HandyHintModal } from './HandyHintSheet';
import { LevelUpPopup } from './LevelUpPopup';
import { MonthEndSummaryPopup } from './MonthEndSummaryPopup';
import { MoodAndConfidentPopup } from './MoodAndConfidentPopup';
import type { MoodCheckIn } from './moodRecord';
import type { EventStats } from './popupQueue';
import { CongratsOnCompletingPopup } from './StageCompletedPopup';
import type { PopupFlags } from './usePopupQueue';
import { WelcomePopup } from './WelcomePopup';

/** What the home screen does when each of its popups closes or hands something back. */
export type HomePopupHandlers = {
  /**
   * Gets the finished check-in record; the popup saves nothing from here, so posting it is left to
   * the handler.
   */
  didSubmitMoodAndConfident(record: MoodCheckIn): void;
  onPressContinue(): void;
  onBirthdayThanks(): void;
  onAnniversaryThanks(): void;
  onStageNext(): void;
  onStageMainButton(): void;
  onLevelUpClose(): void;
  onMonthEndSummaryClose(): void;
  /**
   * Runs from the sheet's own close button, separately from the dismissal handler below.
   */
  onHandyHintClose(): void;
  /**
   * Wired to both the back request and the modal's dismissal. Back leaves the sheet open, so one
   * showing can call this more than once.
   */
  onHandyHintDismissed(): void;
  closeBadgePopup(): void;
};

/**
 * Null or undefined records are normal here: they hold back the popups that depend on them and
 * leave the others alone.
 */
type Props = {
  flags: PopupFlags;
  /**
   * Null keeps the mood and month-end modals out of the tree. The anniversary popup does not wait
   * for it; `anniversaryTypeOf` receives the null.
   */
  eventStats: EventStats | null;
  profile: UserProfile | null;
  userInfo: UserInfo | undefined;
  isBadgePopupVisible: boolean;
  /**
   * Null falls back to `CONGRATS_POPUP_DEFAULTS`, so the stage popup can show without it.
   */
  congratsPopupData: CongratsPopupData | null;
  handlers: HomePopupHandlers;
};

/**
 * Given to the modals that the back key must not close. They leave the screen when a handler makes
 * the caller lower the flag.
 */
const ignore = () => {};

/**
 * The home screen's popups, each in a modal of its own. A modal exists once
 * the record its popup needs is at hand, and its content is mounted only while
 * it shows, so every showing starts afresh.
 */
export function HomePopups({ flags, eventStats, profile, userInfo, congratsPopupData, handlers }: Props) {
  // Prefers the profile's user, but only when it really is a record; otherwise the login record
  // stands in. If neither exists, the hint sheet has no modal.
  const person = profile && isRecord(profile.user) ? profile.user : userInfo;
  // The record is loosely typed, so anything but a string becomes an empty name and the hint
  // cannot print 'undefined'.
  const firstName = typeof person?.emp_first_name === 'string' ? person.emp_first_name : '';
  // Each flag is read twice: `visible` drives the modal and its animation, while the inner
  // condition unmounts the content and so drops its state. The level is compared with undefined
  // and null instead of being tested for truth, so level 0 would still get its modal. The
  // month-end summary needs both the statistics and the profile, because it is handed both.
  return (
    <>
      <Modal transparent animationType="fade" visible={flags.welcomePopupVisible} onRequestClose={ignore}>
        {flags.welcomePopupVisible ? <WelcomePopup onPressContinue={handlers.onPressContinue} /> : null}
      </Modal>
      <Modal transparent animationType="fade" visible={flags.birthdayPopupVisible} onRequestClose={ignore}>
        {flags.birthdayPopupVisible ? <BirthdayPopup onPressThanks={handlers.onBirthdayThanks} /> : null}
      </Modal>
      <Modal transparent animationType="fade" visible={flags.anniversaryPopupVisible} onRequestClose={ignore}>
        {flags.anniversaryPopupVisible ? (
          <AnniversaryPopup
            anniversaryType={anniversaryTypeOf(eventStats)}
            onPressThanks={handlers.onAnniversaryThanks}
          />
        ) : null}
      </Modal>
      {eventStats ? (
        <Modal transparent animationType="fade" visible={flags.moodPopupVisible} onRequestClose={ignore}>
          {flags.moodPopupVisible ? (
            <MoodAndConfidentPopup
              eventStats={eventStats}
              didSubmitMoodAndConfident={handlers.didSubmitMoodAndConfident}
            />
          ) : null}
        </Modal>
      ) : null}
      <Modal transparent animationType="slide" visible={flags.completingPopupVisible} onRequestClose={ignore}>
        {flags.completingPopupVisible ? (
          <CongratsOnCompletingPopup
            {...(congratsPopupData ?? CONGRATS_POPUP_DEFAULTS)}
            onPressClose1={handlers.onStageMainButton}
            onPressNext={handlers.onStageNext}
          />
        ) : null}
      </Modal>
      {flags.newLevelNumber !== undefined && flags.newLevelNumber !== null ? (
        <Modal transparent animationType="fade" visible={flags.isLevelUpVisible} onRequestClose={ignore}>
          {flags.isLevelUpVisible ? (
            <LevelUpPopup newLevelNumber={flags.newLevelNumber} closeButtonPress={handlers.onLevelUpClose} />
          ) : null}
        </Modal>
      ) : null}
      {eventStats && profile ? (
        <Modal transparent visible={flags.isMonthEndSummaryPopupVisible} onRequestClose={ignore}>
          {flags.isMonthEndSummaryPopupVisible ? (
            <MonthEndSummaryPopup
              userFullDashBoardData={profile}
              eventStatsData={eventStats}
              onPressClose={handlers.onMonthEndSummaryClose}
            />
          ) : null}
        </Modal>
      ) : null}
      {person ? (
        <Modal
          transparent
          animationType="slide"
          visible={flags.isHandyHintModalVisible}
          // The back key leaves the sheet open and asks for the missions, as its dismissal does.
          onRequestClose={handlers.onHandyHintDismissed}
          onDismiss={handlers.onHandyHintDismissed}
        >
          {flags.isHandyHintModalVisible ? (
            <HandyHintModal
              image={ImageRegistry.img_PopupImages_handy_hint}
              title="Handy Hint"
              subTitle=""
              boldSubTitle="Find video, documents and forms in ‘My Backpack’."
              details={`Meanwhile, ${firstName}’s backpack is basically full of fish.`}
              onPressClose={handlers.onHandyHintClose}
            />
          ) : null}
        </Modal>
      ) : null}
    </>
  );
}
