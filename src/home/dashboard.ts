import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import {
  isRecord,
  numberFrom,
  textFrom,
  type StageDetail,
  type UserInfo,
  type UserProfile,
} from '@/services/types';

dayjs.extend(customParseFormat);

/** "1st", "2nd", "3rd", "4th", "11th", "112th": the leaderboard place as the dashboard writes it. */
export function ordinal_suffix_of(n: number): string {
  const r1 = n % 10;
  const r2 = n % 100;
  if (r1 === 1 && r2 !== 11) return `${n}st`;
  if (r1 === 2 && r2 !== 12) return `${n}nd`;
  if (r1 === 3 && r2 !== 13) return `${n}rd`;
  return `${n}th`;
}

/**
 * Whether the birthday icon shows: from the birthday ("MM/DD" in the current
 * year) through the sixth day after it. Calendar days are compared, so a
 * daylight-saving change inside the week cannot shift the window by an hour.
 * A date that does not exist this year (29 February in a common year) shows nothing.
 */
export function checkForBdateIconVisible(birthdate: unknown, now: Date = new Date()): boolean {
  if (typeof birthdate !== 'string') return false;
  const match = /^(\d{1,2})\/(\d{1,2})$/.exec(birthdate.trim());
  if (!match) return false;
  const year = now.getFullYear();
  const text = `${year}-${match[1].padStart(2, '0')}-${match[2].padStart(2, '0')}`;
  const birthday = dayjs(text, 'YYYY-MM-DD', true);
  if (!birthday.isValid()) return false;
  // dayjs counts calendar days between local midnights, allowing for a
  // daylight-saving hour in between; raw milliseconds / 24 h would not.
  const days = birthday.add(6, 'day').diff(dayjs(now).startOf('day'), 'day');
  return days >= 0 && days <= 6;
}

/** What the dashboard shows of the person: the profile once it came, else the signed-in record. */
export type DashboardPerson = {
  firstName: string;
  birthdate: string;
  image: string;
  credits: string;
  level: string;
  rank: string;
  points: string;
};

export function dashboardPerson(
  profile: UserProfile | null,
  userInfo: UserInfo | undefined,
): DashboardPerson {
  const user = profile && isRecord(profile.user) ? profile.user : null;
  const source = user ?? userInfo ?? {};
  const rank = user ? numberFrom(user.rank) : undefined;
  return {
    firstName: textFrom(source.emp_first_name),
    birthdate: textFrom(source.birthdate),
    image: user ? textFrom(user.image) : '',
    credits: user ? textFrom(user.current_credit) : '',
    level: user ? textFrom(numberFrom(user.level)) : '',
    rank: rank === undefined ? '' : ordinal_suffix_of(rank),
    points: textFrom(numberFrom(profile?.total_point) ?? 0),
  };
}

/** One badge tile: its picture and, when held, how many times. */
export type BadgeTile = { image: string; count: number };

export function badgeTiles(profile: UserProfile | null): BadgeTile[] {
  const badges = profile?.badges;
  if (!Array.isArray(badges)) return [];
  return badges.filter(isRecord).map((badge) => ({
    image: textFrom(badge.image),
    count: Array.isArray(badge.user_badges) ? badge.user_badges.length : 0,
  }));
}

type StageRow = {
  title: string;
  picture: number;
  cardColor: string;
  buttonColor: string;
  popupButtonColor: string;
  popupButtonText: string;
  nextTitle: string;
};

const STAGE_ROWS: readonly StageRow[] = [
  {
    title: 'ALL ABOUT\nTHE "V"',
    picture: ImageRegistry.img_HomeIcons_explore_bear,
    cardColor: '#D4E9FA',
    buttonColor: '#3A82A7',
    popupButtonColor: 'rgba(250, 166, 55, 1)',
    popupButtonText: 'START STEP 2 : ',
    nextTitle: 'GET STARTED',
  },
  {
    title: 'GET STARTED',
    picture: ImageRegistry.img_HomeIcons_explore_get_started,
    cardColor: '#F6AF50',
    buttonColor: '#003A63',
    popupButtonColor: 'rgba(137, 187, 229, 1)',
    popupButtonText: 'START STEP 3 : ',
    nextTitle: 'GET FAMILIAR',
  },
  {
    title: 'GET FAMILIAR',
    picture: ImageRegistry.img_HomeIcons_explore_get_familiar,
    cardColor: '#89BBE5',
    buttonColor: '#003A63',
    popupButtonColor: 'rgba(245, 128, 37, 1)',
    popupButtonText: 'START STEP 4 : ',
    nextTitle: 'GET READY',
  },
  {
    title: 'GET READY',
    picture: ImageRegistry.img_HomeIcons_explore_get_ready,
    cardColor: '#F58025',
    buttonColor: '#003A63',
    popupButtonColor: 'rgba(58, 130, 167, 1)',
    popupButtonText: 'START STEP 5 : ',
    nextTitle: 'TAKE IT TO THE FLOOR',
  },
  {
    title: 'TAKE IT TO THE FLOOR',
    picture: ImageRegistry.img_HomeIcons_explore_to_the_floor,
    cardColor: '#3A82A7',
    buttonColor: '#003A63',
    popupButtonColor: 'rgba(58, 130, 167, 1)',
    popupButtonText: '',
    nextTitle: 'THANK YOU',
  },
];

/** What the stage-completed popup's button shows; the stage card keeps it current. */
export type CongratsPopupData = { buttonBGColor: string; buttonText: string; buttonTextBold: string };

export type StageCard = {
  stage: number;
  title: string;
  picture: number;
  cardColor: string;
  buttonColor: string;
  titleColor: string;
  congrats: CongratsPopupData;
};

function stageTitle(entry: unknown): string {
  return isRecord(entry) && typeof entry.title === 'string' ? entry.title.toUpperCase() : '';
}

/** The journey-stage card for the current stage, or null when there is none to show. */
export function stageCardFor(stageDetails: StageDetail | null): StageCard | null {
  if (!stageDetails) return null;
  const stages = Array.isArray(stageDetails.user_stage) ? stageDetails.user_stage : [];
  const stage = numberFrom(stageDetails.current_stage);
  if (stages.length === 0 || stage === undefined || !Number.isInteger(stage) || stage < 1 || stage > 5) {
    return null;
  }
  const row = STAGE_ROWS[stage - 1];
  const title = (stages.length >= stage && stageTitle(stages[stage - 1])) || row.title;
  const nextTitle = stage < stages.length ? stageTitle(stages[stage]) || row.nextTitle : 'THANK YOU';
  return {
    stage,
    title,
    picture: row.picture,
    cardColor: row.cardColor,
    buttonColor: row.buttonColor,
    titleColor: stage >= 4 ? '#FFFFFF' : '#003A63',
    congrats: {
      buttonBGColor: row.popupButtonColor,
      buttonText: row.popupButtonText,
      buttonTextBold: nextTitle,
    },
  };
}
