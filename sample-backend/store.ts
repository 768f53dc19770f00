/** The sample backend's memory: everything a request can change, rebuilt from the seed by `reset`. */
import { randomBytes } from 'node:crypto';

import { addDays, ymd } from './dates';
import {
  AVATAR_ITEMS,
  AWARDS,
  NOTIFICATION_COUNTS,
  NOTIFICATION_TEMPLATES,
  STARTER_AVATAR,
  STARTER_ITEMS,
  eventsFor,
  isFirstLogin,
  scenarioSeed,
  type EventScenario,
  type MissionScenario,
  type NotificationScenario,
  type PersonEvents,
  type ScenarioName,
  type SeedPerson,
  type StandingMood,
} from './seed';

export type MoodRecord = { mood_type: number | null; is_confident: boolean | null; date: string };

export type NotificationRecord = {
  id: number;
  title: string;
  description: string;
  type: number;
  is_read: 0 | 1;
  created_at: string;
};

export type Activity = { is_like: boolean; is_dislike: boolean; is_favorite: boolean; is_view: boolean };

export type ProfileImageRow = { id: number; type: number; item_id: number; child_id: number | null };

export type AvatarState = {
  skin_color: string;
  body_type: string;
  head_type: string;
  is_default_profile: boolean;
  rows: ProfileImageRow[];
};

export type Picture = { path: string; contentType: string; data: Buffer };

export type UserState = {
  person: SeedPerson;
  eventScenario: EventScenario;
  events: PersonEvents;
  missions: MissionScenario;
  /** First-visit reports already received. */
  visited: { is_profile_view: boolean; is_backpack_icon_click: boolean; is_view_journey_map: boolean };
  /** "YYYY-MM-DD" → that day's check-in. */
  moods: Map<string, MoodRecord>;
  /** Counts as told on any day without a check-in of its own. */
  everyDayMood: StandingMood | null;
  notifications: NotificationRecord[];
  notificationScenario: NotificationScenario;
  completedSurveys: Set<number>;
  /** backpack id → this user's flags on it. */
  activities: Map<number, Activity>;
  ownedItems: Set<number>;
  avatar: AvatarState;
  picture: Picture | null;
};

export type Award = {
  id: number;
  badge_id: number;
  giver_emp_id: number;
  receiver_emp_id: number;
  date: string;
  stage_id: number | null;
};

export type Click = {
  app_feature: unknown;
  app_sub_feature: unknown;
  system: unknown;
  emp_number: string | null;
  received_at: string;
};

export class SampleStore {
  scenario: ScenarioName = 'default';
  users = new Map<string, UserState>();
  awards: Award[] = [];
  greetings: { emp_number: string; body: Record<string, unknown>; received_at: string }[] = [];
  /** `${emp_number}:${trigger id}` → weekly mission status (1 positive, 2 negative, 3 still working). */
  missionStatus = new Map<string, number>();
  surveyAnswers: { emp_number: string; answers: unknown[] }[] = [];
  clicks: Click[] = [];
  purchases: { emp_number: string; body: Record<string, unknown> }[] = [];
  gifts: { from: string; to: string; body: Record<string, unknown> }[] = [];
  monthlyAcks: { emp_number: string; body: Record<string, unknown> }[] = [];
  private lastId = 0;

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.reset('default');
  }

  now(): Date {
    return this.clock();
  }

  newId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  reset(scenario: ScenarioName = this.scenario): void {
    const now = this.now();
    const seed = scenarioSeed(scenario);
    this.scenario = scenario;
    this.lastId = 1000;
    this.users = new Map();
    this.awards = [];
    this.greetings = [];
    this.missionStatus = new Map();
    this.surveyAnswers = [];
    this.clicks = [];
    this.purchases = [];
    this.gifts = [];
    this.monthlyAcks = [];

    for (const person of seed.people) {
      const today = seed.moodsToday[person.emp_number];
      const moods = new Map<string, MoodRecord>();
      if (today) moods.set(ymd(now), { ...today, date: ymd(now) });
      const eventScenario = seed.eventScenarios[person.emp_number] ?? 'mood-and-confidence';
      this.users.set(person.emp_number, {
        person: { ...person },
        eventScenario,
        events: { ...eventsFor(eventScenario, person), ...seed.eventOverrides[person.emp_number] },
        missions: 'default',
        visited: { is_profile_view: false, is_backpack_icon_click: false, is_view_journey_map: false },
        moods,
        everyDayMood: seed.moodsEveryDay[person.emp_number] ?? null,
        notifications: this.seedNotifications(person, now, NOTIFICATION_COUNTS.default),
        notificationScenario: 'default',
        completedSurveys: new Set(),
        activities: new Map(),
        ownedItems: new Set(STARTER_ITEMS),
        avatar: {
          skin_color: '#f9b086',
          body_type: 'male_s',
          head_type: 'heart',
          is_default_profile: true,
          rows: STARTER_AVATAR.map(([type, item_id, child_id]) => ({
            id: this.newId(),
            type,
            item_id,
            child_id,
          })),
        },
        picture: null,
      });
    }
    for (const [badge_id, giver, receiver, daysAgo] of AWARDS) {
      this.awards.push({
        id: this.newId(),
        badge_id,
        giver_emp_id: giver,
        receiver_emp_id: receiver,
        date: ymd(addDays(now, -daysAgo)),
        stage_id: null,
      });
    }
    // A few mission answers so the manager's week does not start at zero.
    this.missionStatus.set('100103:1', 1);
    this.missionStatus.set('100104:1', 3);
  }

  private seedNotifications(person: SeedPerson, now: Date, count: number): NotificationRecord[] {
    // Ids stay unique across users so a wrong-user id never hits someone else's item.
    return NOTIFICATION_TEMPLATES.slice(0, count).map((t, i) => ({
      id: person.emp_id * 100 + i + 1,
      title: t.title,
      description: t.description,
      type: t.type,
      is_read: t.unread ? 0 : 1,
      created_at: new Date(now.getTime() - (i * 7 + 1) * 60 * 60 * 1000).toISOString(),
    }));
  }

  /** Gives one person the seed's notifications again, as many as the scenario says, all read states reset. */
  setNotifications(u: UserState, scenario: NotificationScenario): void {
    u.notificationScenario = scenario;
    u.notifications = this.seedNotifications(u.person, this.now(), NOTIFICATION_COUNTS[scenario]);
  }

  /**
   * Puts one person's event statistics on a scenario; the first-login ones
   * also mark the sign-in as the first. `anniversaryType` replaces the
   * scenario's `anniversary_type`.
   */
  setEvents(u: UserState, scenario: EventScenario, anniversaryType?: number): void {
    u.eventScenario = scenario;
    u.events = eventsFor(scenario, u.person);
    if (anniversaryType !== undefined) u.events.anniversary_type = anniversaryType;
    u.person.is_first_time = isFirstLogin(scenario);
  }

  user(empNumber: unknown): UserState | undefined {
    return this.users.get(String(empNumber ?? '').trim());
  }

  userById(empId: unknown): UserState | undefined {
    const id = Number(empId);
    for (const u of this.users.values()) if (u.person.emp_id === id) return u;
    return undefined;
  }

  /** The people who report to `leadEmpNumber`, in seed order. */
  reportsOf(leadEmpNumber: string): UserState[] {
    return [...this.users.values()].filter((u) => u.person.manager_emp_number === leadEmpNumber);
  }

  itemById(id: unknown) {
    return AVATAR_ITEMS.find((i) => i.id === Number(id));
  }

  itemsOfType(type: number) {
    return AVATAR_ITEMS.filter((i) => i.type === type);
  }
}

/** Issued access tokens. They outlive `reset`, so a browser test can restore the data without signing in again. */
export class Sessions {
  private byToken = new Map<string, string>();

  issue(empNumber: string): string {
    const token = randomBytes(24).toString('hex');
    this.byToken.set(token, empNumber);
    return token;
  }

  empNumberFor(token: string): string | undefined {
    return token ? this.byToken.get(token) : undefined;
  }
}

/** The check-in of `day` ("YYYY-MM-DD"), if the person has told one. */
export function moodOn(u: UserState, day: string): MoodRecord | undefined {
  const own = u.moods.get(day);
  if (own) return own;
  return u.everyDayMood ? { ...u.everyDayMood, date: day } : undefined;
}
