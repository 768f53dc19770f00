/**
 * The endpoint table: one row per path the app calls, with its method, who may
 * call it, the success code its wrapper waits for, and what it does.
 */
import { parseDay, ymd } from './dates';
import { fileBytes, type MultipartForm } from './multipart';
import {
  BACKPACK,
  BADGES,
  BADGES_PER_WEEK,
  EXTRA_SURVEY_TRIGGERS,
  HELPFUL_RESOURCES,
  LEVEL_UP_POINTS,
  STAGES,
  SURVEYS,
  TERMS_PAGE,
  TRIGGERS,
  WEEKLY_MISSIONS,
  badgeImage,
  expiryDate,
  welcomeFor,
} from './seed';
import { moodOn, type SampleStore, type Sessions, type UserState } from './store';
import {
  AVATAR_LIST_KEYS,
  activityOf,
  avatarItem,
  avatarProfileImages,
  badgesGivenThisWeek,
  eventStats,
  favourites,
  imageOf,
  notificationItem,
  profile,
  rankingRows,
  resourceDetail,
  resourceSummary,
  stageDetail,
  userInfo,
} from './views';
import { isRecord } from './http';

/** none: open to anyone; apiKey: `x-api-key`; token: a bare access token in `Authorization`. */
export type Access = 'none' | 'apiKey' | 'token' | 'tokenOrKey';

/**
 * What a handler gets to work with for one request. Handlers change the store and the user records
 * in place, so a change made through `user` is seen by later requests.
 */
export type Ctx = {
  store: SampleStore;
  sessions: Sessions;
  /** The signed-in caller; always set on token routes. */
  user: UserState | null;
  /**
   * The JSON values as the client sent them. Nothing in the types vouches for their shape, so
   * handlers convert or test a value before relying on it.
   */
  body: Record<string, unknown>;
  /**
   * Set for a multipart request and null otherwise; `updateUserProfile` takes its fields from here
   * when it is present.
   */
  form: MultipartForm | null;
  /** What follows the path of an id route (empty when nothing does). */
  id: string;
  query: URLSearchParams;
};

/** Leaving `status` out answers with the endpoint's success code. */
export type Outcome = { status?: number; message?: string; data?: unknown };

/**
 * One row of the table. `handle` answers synchronously and reports a refusal as an `Outcome` with
 * a status of its own, not by throwing.
 */
export type Endpoint = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The caller appends a record id to `path`. */
  withId?: boolean;
  access: Access;
  success: number;
  handle: (ctx: Ctx) => Outcome;
};

/**
 * Shared by the notification list and the backpack lists, and reported to the client as
 * `per_page`.
 */
const PAGE_SIZE = 10;

/**
 * Gives handlers a user that is not null. The throw marks a wiring mistake, not a client error, so
 * routes that can run without a token must read `ctx.user` themselves, as `/user-click/add` does.
 */
function me(ctx: Ctx): UserState {
  if (!ctx.user) throw new Error('token route reached without a signed-in user');
  return ctx.user;
}

/**
 * This returns and does not throw, so a handler has to `return` its result or it will carry on
 * past the failed check.
 */
function fail(status: number, message: string): Outcome {
  return { status, message };
}

/** The request's day as the moods are keyed ("YYYY-MM-DD"), today when it brings none. */
function dayOf(ctx: Ctx, value: unknown): string {
  // The fallback is the store's clock and not the system's, so days stay in step with the other
  // times the store hands out.
  const day = parseDay(value);
  return ymd(day ?? ctx.store.now());
}

/**
 * Turns anything into a page number of at least 1. "2.7" gives 2, while "abc", a missing value, 0
 * and negatives give 1.
 */
function pageOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * Pages count from 1. With 23 items, page 3 is `slice(20, 30)` and holds three, and page 4 is
 * empty.
 */
function paged<T>(items: T[], page: number): T[] {
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** A JSON text (multipart) or the value itself (JSON body) holding a list. */
function listOf(value: unknown): unknown[] {
  // Anything that does not turn out to be a list becomes an empty one, including broken JSON and
  // JSON holding a single value. Callers can loop over the result without a check, but cannot tell
  // bad input from no input.
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The team named in the body, or else the caller's own direct reports. */
function teamOf(ctx: Ctx, names: unknown): UserState[] {
  // Numbers that match nobody are dropped by the `?? []`. An empty list counts as a named team of
  // nobody and does not fall back to the direct reports.
  if (Array.isArray(names)) return names.flatMap((n) => ctx.store.user(n) ?? []);
  return ctx.store.reportsOf(me(ctx).person.emp_number);
}

/**
 * New entries go to the front, so they show up first on page 1 and push the older ones back by
 * one.
 */
function notify(store: SampleStore, to: UserState, type: number, title: string, description: string): void {
  to.notifications.unshift({
    id: store.newId() * 100,
    title,
    description,
    type,
    is_read: 0,
    created_at: store.now().toISOString(),
  });
}

/** A record without credits keeps none: free items cost it nothing. */
function spend(u: UserState, credit: number): void {
  // There is no balance check here. Callers must compare the price with the credits first, or the
  // balance could go below zero.
  if (u.person.current_credit !== undefined) u.person.current_credit -= credit;
}

/**
 * `trigger_id` points into one of two lists, depending on `trigger_type`: 1 means a weekly
 * mission, and otherwise it is a survey. An id found in neither gives an empty title.
 */
function triggerTitle(t: (typeof TRIGGERS)[number]): string {
  return t.trigger_type === 1
    ? (WEEKLY_MISSIONS.find((m) => m.id === t.trigger_id)?.title ?? '')
    : (SURVEYS.find((s) => s.id === t.trigger_id)?.title ?? '');
}

/**
 * Takes 5 and "5" as the same id. The type test comes first because `Number` also turns null into
 * 0, true into 1 and [5] into 5, which would let such values match.
 */
const sameId = (a: unknown, b: number) => (typeof a === 'number' || typeof a === 'string') && Number(a) === b;

/**
 * The answers of a submission, or why it is refused: each one names a question
 * of a known survey, the sender, and a list of option entries that fit it.
 */
function checkSubmission(payload: unknown, self: UserState): Record<string, unknown>[] | string {
  // The result is either a message or the list, and the caller tells them apart by `typeof`.
  // Checking stops at the first problem, and nothing is stored here.
  if (!Array.isArray(payload)) return 'payload must be a list of answers';
  for (const [i, a] of payload.entries()) {
    const where = `payload[${i}]`;
    if (!isRecord(a)) return `${where} must be a record`;
    const survey = SURVEYS.find((s) => sameId(a.survey_id, s.id));
    if (!survey) return `${where}: unknown survey_id`;
    // The question is looked for within the survey just found, so an id that belongs to a
    // different survey is refused.
    const question = survey.questions.find((q) => sameId(a.question_id, q.id));
    if (!question) return `${where}: question_id is not a question of survey ${survey.id}`;
    if (!sameId(a.user_id, self.person.emp_id))
      return `${where}: user_id must be the signed-in user's emp_id`;
    const entries = a.survey_answer_options;
    if (!Array.isArray(entries)) return `${where}: survey_answer_options must be a list`;
    // An empty list of options passes, since there is no entry in it to refuse.
    for (const entry of entries) {
      if (!isRecord(entry)) return `${where}: every answer option must be a record`;
      const text = entry.option_text;
      const known = question.question_options.some((o) => sameId(entry.option_id, o.id));
      // An entry that has an `option_id` is judged by that id alone, whatever its text says.
      // Without the key it needs a text or a number, and an empty text is enough.
      if ('option_id' in entry ? !known : typeof text !== 'string' && typeof text !== 'number') {
        return `${where}: each answer option needs an option_id of the question or an option_text`;
      }
    }
  }
  // The cast holds because the loop has seen a record at each position.
  return payload as Record<string, unknown>[];
}

// ---- Sign-in and static pages ----

const signIn: Endpoint[] = [
  {
    method: 'POST',
    path: '/auth/login',
    access: 'apiKey',
    success: 200,
    handle: (ctx) => {
      // An unknown number is turned away before a token is issued. The token is tied to the
      // `emp_number` of the record that was found.
      const u = ctx.store.user(ctx.body.emp_number);
      if (!u) return fail(404, 'User not found');
      return {
        message: 'Login successful',
        data: { accessToken: ctx.sessions.issue(u.person.emp_number), userInfo: userInfo(ctx.store, u) },
      };
    },
  },
  {
    method: 'GET',
    path: '/static-page/detail/1',
    access: 'none',
    success: 200,
    handle: () => ({ data: { page: TERMS_PAGE } }),
  },
  {
    method: 'GET',
    path: '/global/check-build/0',
    access: 'none',
    success: 200,
    // 200 tells the sign-in screen this is a test build: the test accounts are offered.
    handle: () => ({ message: 'Test build', data: { build: 0, is_test_build: true } }),
  },
];

// ---- Notifications ----

const notifications: Endpoint[] = [
  {
    method: 'GET',
    path: '/notification/list',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const list = me(ctx).notifications;
      // A missing or unusable page parameter gives the first page and no error.
      const page = pageOf(ctx.query.get('page'));
      const now = ctx.store.now();
      return {
        data: {
          notifications: paged(list, page).map((n) => notificationItem(n, now)),
          unread_count: list.filter((n) => n.is_read === 0).length,
          total_count: list.length,
          page,
          per_page: PAGE_SIZE,
        },
      };
    },
  },
  {
    method: 'DELETE',
    path: '/notification',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // The id may come under either name, and `notification_id` wins when both are present. With
      // neither, the result is NaN, and an empty text gives 0; both are refused below.
      const id = Number(ctx.body.notification_id ?? ctx.body.id);
      if (!Number.isFinite(id) || id <= 0) return fail(400, 'notification_id is required');
      const list = me(ctx).notifications;
      // The search covers the caller's own list, so an id that belongs to someone else ends in the
      // same 404 as an unknown one.
      const index = list.findIndex((n) => n.id === id);
      if (index === -1) return fail(404, 'Notification not found');
      // Removes the record from the stored array itself. What followed it moves up one place, so a
      // client that goes on to the next page afterwards skips one record.
      list.splice(index, 1);
      return { message: 'Notification deleted', data: { notification_id: id } };
    },
  },
  {
    method: 'GET',
    path: '/notification/mark-as-read/',
    withId: true,
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // `ctx.id` is text, so the ids are compared as text: "1102" matches, "01102" does not.
      const n = me(ctx).notifications.find((item) => String(item.id) === ctx.id);
      if (!n) return fail(404, 'Notification not found');
      // Changes the stored record, so the next list counts one unread fewer. Marking it again
      // succeeds and changes nothing.
      n.is_read = 1;
      return { message: 'Notification marked as read', data: notificationItem(n, ctx.store.now()) };
    },
  },
];

// ---- The signed-in user ----

const user: Endpoint[] = [
  {
    method: 'POST',
    path: '/user/mood',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // A day without a record is answered with 409 and not with empty data.
      const record = moodOn(me(ctx), dayOf(ctx, ctx.body.date));
      return record ? { data: record } : fail(409, 'No mood found');
    },
  },
  {
    method: 'POST',
    path: '/user/mood/add',
    access: 'token',
    success: 201,
    handle: (ctx) => {
      const { mood_type, is_confident } = ctx.body;
      // A null or missing mood has to be told apart before the conversion: `Number(null)` is 0,
      // which the range check would refuse even when the request sets just the confidence.
      const mood = mood_type === null || mood_type === undefined ? null : Number(mood_type);
      if (mood !== null && !(Number.isInteger(mood) && mood >= 1 && mood <= 5)) {
        return fail(400, 'mood_type must be 1 to 5');
      }
      // The texts "true" and "false" do not count as an answer; they are treated as if nothing had
      // been sent.
      const confident = typeof is_confident === 'boolean' ? is_confident : null;
      if (mood === null && confident === null) return fail(400, 'Nothing to record');
      const date = dayOf(ctx, ctx.body.date);
      const self = me(ctx);
      // What is already stored for that day fills the gaps. If mood 4 was saved first and
      // `is_confident: false` comes later, the record becomes 4 and false. The `??` matters here,
      // because `||` would take false for missing and bring back an older true.
      const before = moodOn(self, date);
      // Mood and confidence may come on different days' popups; keep what is already known.
      const record = {
        mood_type: mood ?? before?.mood_type ?? null,
        is_confident: confident ?? before?.is_confident ?? null,
        date,
      };
      // There is one record per day, so this replaces the earlier one. That is why the values have
      // to be merged before it.
      self.moods.set(date, record);
      return { message: 'Mood recorded', data: record };
    },
  },
  {
    method: 'POST',
    path: '/user/event-stats',
    access: 'token',
    success: 200,
    handle: (ctx) => ({ data: eventStats(ctx.store, me(ctx), ctx.body.date) }),
  },
  {
    method: 'GET',
    path: '/user/first-time',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // A GET that changes state: the flag is cleared on the stored person, not just in this
      // answer.
      me(ctx).person.is_first_time = false;
      return { data: { is_first_time: false } };
    },
  },
  {
    method: 'GET',
    path: '/welcome-greeting/view/1',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // Which greeting is shown follows from the user's event scenario, and a scenario without one
      // becomes a 404.
      const greeting = welcomeFor(me(ctx).eventScenario);
      return greeting ? { data: { welcome_greeting: greeting } } : fail(404, 'Welcome greeting not found');
    },
  },
  {
    method: 'POST',
    path: '/user/leaderboard-filter',
    access: 'token',
    success: 200,
    handle: (ctx) => ({ data: { users: rankingRows(ctx.store, ctx.body) } }),
  },
  {
    method: 'POST',
    path: '/user/leaderboard',
    access: 'token',
    success: 200,
    // Answers exactly as `/user/leaderboard-filter` does. The body decides which rows are ranked.
    handle: (ctx) => ({ data: { users: rankingRows(ctx.store, ctx.body) } }),
  },
  {
    method: 'POST',
    path: '/user/profile',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const id = ctx.body.user_id;
      // Leaving the id out, or sending null or an empty text, means the caller's own profile. Any
      // other value is looked up, so an id of 0 is not taken for missing.
      const who = id === undefined || id === null || id === '' ? me(ctx) : ctx.store.userById(id);
      return who ? { data: profile(ctx.store, who) } : fail(404, 'User not found');
    },
  },
  {
    method: 'POST',
    path: '/user/trigger-users-by-id',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // The assignment's own id is tried first, then the pair of target id and type. The type is
      // needed there because missions and surveys are numbered in separate lists. A missing id
      // becomes NaN, which equals nothing, so the search moves on to the pair.
      const t =
        TRIGGERS.find((x) => x.id === Number(ctx.body.id)) ??
        TRIGGERS.find(
          (x) =>
            x.trigger_id === Number(ctx.body.trigger_id) && x.trigger_type === Number(ctx.body.trigger_type),
        );
      if (!t) return fail(404, 'Assignment not found');
      const agents = teamOf(ctx, ctx.body.team_emp_numbers).map((u) => {
        const p = u.person;
        const base = { emp_id: p.emp_id, emp_number: p.emp_number, emp_name: p.emp_name, image: imageOf(u) };
        // The two types keep their progress in different places. A survey is done when its id is
        // in the person's own set, whichever assignment it came from. A mission has a status per
        // person and assignment, null until one is saved.
        if (t.trigger_type === 2) return { ...base, is_complete: u.completedSurveys.has(t.trigger_id) };
        return {
          ...base,
          weekly_mission_user: {
            status: ctx.store.missionStatus.get(`${p.emp_number}:${t.id}`) ?? null,
            weekly_mission_id: t.trigger_id,
            weekly_mission_trigger_id: t.id,
          },
        };
      });
      return { data: { agents } };
    },
  },
  {
    method: 'POST',
    path: '/user/weekly-agenda',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // The team is worked out once and is the same for each assignment in the answer.
      const team = teamOf(ctx, ctx.body.team_emp_numbers);
      // Assignments are chosen by who hands them out, so a caller who leads none gets an empty
      // list.
      const triggers = TRIGGERS.filter((t) => t.lead === me(ctx).person.emp_number).map((t) => {
        // For a mission just status 1 counts as done; members with 2, 3 or no status are left out
        // of the counter.
        const counter = team.filter((u) =>
          t.trigger_type === 1
            ? ctx.store.missionStatus.get(`${u.person.emp_number}:${t.id}`) === 1
            : u.completedSurveys.has(t.trigger_id),
        ).length;
        // `is_complete` also asks for a team with members. Otherwise 0 of 0 would count as
        // finished.
        return {
          id: t.id,
          trigger_id: t.trigger_id,
          trigger_type: t.trigger_type,
          title: triggerTitle(t),
          counter,
          assign_agent_count: team.length,
          is_complete: team.length > 0 && counter === team.length,
          expiry_date: expiryDate(ctx.store.now(), t.expiresInDays),
        };
      });
      return { data: { triggers } };
    },
  },
  {
    method: 'POST',
    path: '/weekly-mission/user-mission-status',
    access: 'token',
    success: 201,
    handle: (ctx) => {
      // Numeric text is accepted, so "2" works like 2. A missing status becomes NaN and fails the
      // check below.
      const status = Number(ctx.body.status);
      if (![1, 2, 3].includes(status)) return fail(400, 'status must be 1, 2 or 3');
      // `emp_number` is tried first, and `user_id` is used when that finds nobody.
      const member = ctx.store.user(ctx.body.emp_number) ?? ctx.store.userById(ctx.body.user_id);
      if (!member) return fail(404, 'User not found');
      // This must have the same form as the keys read by the agenda and the trigger list,
      // "number:assignment". `Number` makes 7 and "7" end up under one key.
      const key = `${member.person.emp_number}:${Number(ctx.body.weekly_mission_trigger_id)}`;
      // Has to be read before the `set` below, after which the key is there in any case. It
      // decides between 201 for a first status and 200 for a changed one.
      const existed = ctx.store.missionStatus.has(key);
      ctx.store.missionStatus.set(key, status);
      const data = {
        emp_number: member.person.emp_number,
        user_id: member.person.emp_id,
        weekly_mission_id: ctx.body.weekly_mission_id,
        weekly_mission_trigger_id: ctx.body.weekly_mission_trigger_id,
        status,
      };
      return existed ? { status: 200, message: 'Status updated', data } : { message: 'Status saved', data };
    },
  },
  {
    method: 'GET',
    path: '/user/update-profile-view',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // This GET and the two after it work alike: each sets one flag on the stored user, and
      // calling it again changes nothing.
      me(ctx).visited.is_profile_view = true;
      return { data: { is_profile_view: 1 } };
    },
  },
  {
    method: 'GET',
    path: '/user/update-backpack-icon-click',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      me(ctx).visited.is_backpack_icon_click = true;
      return { data: { is_backpack_icon_click: 1 } };
    },
  },
  {
    method: 'GET',
    path: '/user/update-journey-map-view',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      me(ctx).visited.is_view_journey_map = true;
      return { data: { is_view_journey_map: 1 } };
    },
  },
  {
    method: 'POST',
    path: '/user/update-monthly-summary',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // Both 2 and "2" are accepted. A missing month becomes an empty text, and the pattern
      // refuses it along with "0", "03" and "13".
      const month = String(ctx.body.month_name ?? '');
      if (!/^(?:[1-9]|1[0-2])$/.test(month)) return fail(400, 'month_name must be 1 to 12');
      // Two things are stored: that the summary is no longer due, and for which month. The month
      // is kept so that a later summary can be told from the one acknowledged here.
      me(ctx).events.summary_due = false;
      me(ctx).events.acked_month = month;
      ctx.store.monthlyAcks.push({ emp_number: me(ctx).person.emp_number, body: ctx.body });
      return { data: { month_name: month } };
    },
  },
  {
    method: 'POST',
    path: '/user/monthly-point-summary',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // The points are last month's, whatever dates are sent. The dates are just handed back.
      const p = me(ctx).person;
      return {
        data: {
          user: {
            emp_id: p.emp_id,
            point: p.last_month_point,
            current_credit: p.current_credit,
            start_date: ctx.body.start_date,
            end_date: ctx.body.end_date,
          },
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/my-team-detail',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const lead = ctx.store.user(ctx.body.manager_emp_number);
      // An unknown manager gives an empty team with a success status, so the client has to look at
      // the list and not at the status.
      if (!lead) return { data: { user: { image: '', class_id: '', team_point: 0 }, users: [] } };
      // The lead comes first and is part of the team, so the lead's own points count towards
      // `team_point`.
      const members = [lead, ...ctx.store.reportsOf(lead.person.emp_number)];
      // `class_id` joins the digits of the project number with the last two of the employee
      // number: "P-2041" and "100101" give "CL-2041-01".
      return {
        data: {
          user: {
            image: `/media/team/${lead.person.emp_number}.svg`,
            class_id: `CL-${lead.person.project_number.replace(/\D/g, '')}-${lead.person.emp_number.slice(-2)}`,
            team_point: members.reduce((sum, u) => sum + u.person.month_point, 0),
          },
          users: members.map((u) => ({
            emp_id: u.person.emp_id,
            emp_number: u.person.emp_number,
            emp_name: u.person.emp_name,
            emp_first_name: u.person.emp_first_name,
            emp_last_name: u.person.emp_last_name,
            image: imageOf(u),
            is_manager: u === lead,
            tenure_date: u.person.tenure_date,
            birthdate: u.person.birthdate,
          })),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/get-stage-detail',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // Here an absent `emp_number` means the caller. A null is looked up like any other value.
      const who = ctx.body.emp_number === undefined ? me(ctx) : ctx.store.user(ctx.body.emp_number);
      return who ? { data: stageDetail(who, ctx.store.now()) } : fail(404, 'User not found');
    },
  },
  {
    method: 'POST',
    path: '/user/agents-analytics',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const ids = ctx.body.emp_ids;
      // A list of ids wins, even an empty one, and ids that match nobody are dropped. Without a
      // list the caller's direct reports are used.
      const team = Array.isArray(ids)
        ? ids.flatMap((id) => ctx.store.userById(id) ?? [])
        : ctx.store.reportsOf(me(ctx).person.emp_number);
      // Moods are stored by day in this same form, so the text can be used as the key directly.
      const today = ymd(ctx.store.now());
      // People without a record for today drop out here and appear in none of the counts.
      const moods = team.flatMap((u) => moodOn(u, today) ?? []);
      // Positions the manager's home screen reads: Awesome, Good, Down, Okay, Awful.
      const order = [1, 2, 4, 3, 5];
      // A person who gave a mood but no confidence has null there, so the up and down counts can
      // add up to less than the number of moods.
      return {
        data: {
          confident_up: moods.filter((m) => m.is_confident === true).length,
          confident_down: moods.filter((m) => m.is_confident === false).length,
          mood: order.map((type) => ({
            mood_type: type,
            mood: moods.filter((m) => m.mood_type === type).length,
          })),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/user/user-profile-images',
    access: 'token',
    success: 201,
    handle: (ctx) => ({ data: avatarProfileImages(ctx.store, me(ctx)) }),
  },
  {
    method: 'POST',
    path: '/user/update-user-profile',
    access: 'token',
    success: 201,
    handle: (ctx) => updateUserProfile(ctx),
  },
  {
    method: 'POST',
    path: '/user/user-details',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const self = me(ctx);
      const lead = ctx.body.manager_emp_number;
      // Without a manager the search covers every user in the store.
      const pool = lead ? ctx.store.reportsOf(String(lead)) : [...ctx.store.users.values()];
      // A missing `item_id` becomes NaN, which is in nobody's set of numeric ids, so `is_owned` is
      // then false for each person listed.
      const itemId = Number(ctx.body.item_id);
      // The caller is left out, and so is anyone whose role is not AGENT. Owners of the item stay
      // in the list and are marked, so the client can tell before it sends a gift.
      const users = pool
        .filter((u) => u !== self && u.person.role === 'AGENT')
        .map((u) => ({
          emp_id: u.person.emp_id,
          emp_number: u.person.emp_number,
          emp_name: u.person.emp_name,
          emp_first_name: u.person.emp_first_name,
          emp_last_name: u.person.emp_last_name,
          image: imageOf(u),
          is_owned: u.ownedItems.has(itemId),
        }));
      return { data: { users } };
    },
  },
  {
    method: 'POST',
    path: '/user/greetings',
    access: 'token',
    success: 201,
    handle: (ctx) => {
      const self = me(ctx);
      const { last_birthday_date, last_anniversary_date } = ctx.body;
      // The presence of a date is what counts here; its value is not looked at.
      if (last_birthday_date === undefined && last_anniversary_date === undefined) {
        return fail(400, 'Nothing to greet');
      }
      // One request may close both popups. Each flag is cleared just for the date that was sent,
      // so a birthday greeting leaves an anniversary open.
      if (last_birthday_date !== undefined) self.events.is_birthday = false;
      if (last_anniversary_date !== undefined) self.events.is_anniversary = false;
      const record = {
        emp_number: self.person.emp_number,
        body: ctx.body,
        received_at: ctx.store.now().toISOString(),
      };
      ctx.store.greetings.push(record);
      return { message: 'Greeting saved', data: ctx.body };
    },
  },
  {
    method: 'GET',
    path: '/cms/level-up',
    access: 'token',
    success: 200,
    handle: () => ({ data: { points: { points: LEVEL_UP_POINTS } } }),
  },
  {
    method: 'POST',
    path: '/user-click/add',
    access: 'tokenOrKey',
    success: 200,
    handle: (ctx) => {
      // This route also admits callers with an API key and no user. The click is then stored with
      // a null `emp_number`, and the acknowledgements below are skipped.
      const click = {
        app_feature: ctx.body.app_feature,
        app_sub_feature: ctx.body.app_sub_feature,
        system: ctx.body.system,
        emp_number: ctx.user?.person.emp_number ?? null,
        received_at: ctx.store.now().toISOString(),
      };
      ctx.store.clicks.push(click);
      // Closing the level-up or stage popup is reported only as an interaction; it is also the acknowledgement.
      if (ctx.user && Number(click.app_feature) === 25) ctx.user.events.is_level_up = false;
      if (ctx.user && Number(click.app_feature) === 26) ctx.user.events.show_stage_popup = {};
      return { message: 'Recorded', data: click };
    },
  },
];

/**
 * Serves both ways of saving a profile, multipart and JSON. The steps run in a fixed order: plain
 * settings, removed rows, new rows, then the picture. Entries that do not fit are skipped without
 * an error, so a success answer does not prove that each row was taken.
 */
function updateUserProfile(ctx: Ctx): Outcome {
  const self = me(ctx);
  const fields: Record<string, unknown> = ctx.form ? ctx.form.fields : ctx.body;
  const files = ctx.form?.files ?? [];
  // An empty text or a value of another type counts as not sent, so the old setting stays.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const avatar = self.avatar;
  avatar.skin_color = text(fields.skin_color) ?? avatar.skin_color;
  avatar.body_type = text(fields.body_type) ?? avatar.body_type;
  avatar.head_type = text(fields.head_type) ?? avatar.head_type;

  // These are ids of avatar rows, not of items: the text "[1,2]" removes rows 1 and 2. It happens
  // before the new rows are added.
  const removed = new Set(listOf(fields.old_avatar_config).map(Number));
  avatar.rows = avatar.rows.filter((row) => !removed.has(row.id));
  for (const entry of listOf(fields.new_avatar_config)) {
    if (!isRecord(entry)) continue;
    const item = ctx.store.itemById(entry.image_id);
    // The type in the entry must agree with the item's own type. An entry that fails is passed
    // over before any row is dropped, so the current row of that type survives.
    if (!item || item.type !== Number(entry.type)) continue;
    // The first save of a default avatar sends no replaced rows, so one row per type is kept here.
    avatar.rows = avatar.rows.filter((row) => row.type !== item.type);
    // Null has to be kept apart, because `Number(null)` is 0 and would look like a real child id.
    const child = entry.child_id === undefined || entry.child_id === null ? null : Number(entry.child_id);
    // The row gets a new id, and that is the id a client must send in `old_avatar_config` to
    // remove it later.
    avatar.rows.push({ id: ctx.store.newId(), type: item.type, item_id: item.id, child_id: child });
  }

  // The part named "image" is preferred; if there is none, the first file is taken, whatever its
  // field is called.
  const image = files.find((f) => f.field === 'image') ?? files[0];
  if (image) {
    // The type is taken after decoding: a picture sent as data text carries its own, which may
    // differ from the one in the part's header.
    const { contentType, data } = fileBytes(image);
    // "image/png" gives "png". SVG is handled on its own because the second half of its type is
    // "svg+xml". A type without a slash falls back to "bin".
    const extension = contentType === 'image/svg+xml' ? 'svg' : contentType.split('/')[1] || 'bin';
    // The new id in the path gives each upload an address of its own, so a client that keeps
    // pictures by address will fetch the new one.
    self.picture = {
      path: `/media/uploads/${self.person.emp_number}/${ctx.store.newId()}.${extension}`,
      contentType,
      data,
    };
  }
  // A picture, a form of any content or a JSON body with at least one key counts as a save. An
  // empty JSON body leaves the default mark in place.
  if (image || ctx.form || Object.keys(ctx.body).length > 0) avatar.is_default_profile = false;

  return {
    message: 'Profile updated',
    data: {
      fields,
      files: files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      })),
      image: imageOf(self),
    },
  };
}

// ---- Surveys ----

const surveys: Endpoint[] = [
  {
    method: 'GET',
    path: '/survey/view/',
    withId: true,
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const s = SURVEYS.find((x) => String(x.id) === ctx.id);
      if (!s) return fail(404, 'Survey not found');
      // The survey is sent as a single page that holds all its questions.
      return {
        data: { survey: { id: s.id, title: s.title, pages: [{ title: s.title, questions: s.questions }] } },
      };
    },
  },
  {
    method: 'POST',
    path: '/survey/submit-survey',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const self = me(ctx);
      // The whole submission is checked before anything is stored, so one bad answer leaves no
      // survey half recorded.
      const answers = checkSubmission(ctx.body.payload, self);
      if (typeof answers === 'string') return fail(400, answers);
      // There is one answer per question, so the same survey id comes up repeatedly; the set keeps
      // it once.
      for (const a of answers) self.completedSurveys.add(Number(a.survey_id));
      ctx.store.surveyAnswers.push({ emp_number: self.person.emp_number, answers });
      return { message: 'Thank you for your answers', data: { answers: answers.length } };
    },
  },
  {
    method: 'POST',
    path: '/survey/trigger/list-by-user',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const who = ctx.body.emp_number === undefined ? me(ctx) : ctx.store.user(ctx.body.emp_number);
      if (!who) return fail(404, 'User not found');
      // The assignments come from the manager named in the body, or else from the person's own
      // manager.
      const lead = String(ctx.body.manager_emp_number ?? who.person.manager_emp_number);
      const now = ctx.store.now();
      // "no-missions" empties the whole list, surveys included. "all-surveys" adds the extra ones
      // below, on top of what the manager handed out.
      const handedOut = who.missions === 'no-missions' ? [] : TRIGGERS.filter((t) => t.lead === lead);
      const surveys = who.missions === 'all-surveys' ? [...handedOut, ...EXTRA_SURVEY_TRIGGERS] : handedOut;
      // A survey leaves this list once it has been submitted. The weekly missions further down are
      // not filtered by their status.
      const survey_triggers = surveys
        .filter((t) => t.trigger_type === 2 && !who.completedSurveys.has(t.trigger_id))
        .map((t) => ({
          id: t.id,
          survey_id: t.trigger_id,
          survey: { id: t.trigger_id, title: triggerTitle(t) },
          expiry_date: expiryDate(now, t.expiresInDays),
        }));
      // Some backend versions leave the weekly list out altogether.
      if (who.missions === 'no-weekly-list') return { data: { survey_triggers } };
      // Built from `handedOut` and not from `surveys`, so the extra survey assignments cannot get
      // in here.
      const weekly_mission_triggers = handedOut
        .filter((t) => t.trigger_type === 1)
        .map((t) => {
          const m = WEEKLY_MISSIONS.find((x) => x.id === t.trigger_id);
          return {
            id: t.id,
            weekly_mission_id: t.trigger_id,
            weekly_mission: { title: m?.title ?? '', description: m?.description ?? '' },
            expiry_date: expiryDate(now, t.expiresInDays),
          };
        });
      return { data: { survey_triggers, weekly_mission_triggers } };
    },
  },
];

// ---- Backpack ----

const backpack: Endpoint[] = [
  {
    method: 'GET',
    path: '/stage',
    access: 'token',
    success: 200,
    handle: () => ({
      data: {
        stages: STAGES.map((s) => ({ id: s.id, title: s.title, title_description: s.title_description })),
      },
    }),
  },
  {
    method: 'POST',
    path: '/backpack/list-by-stage',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      // A missing stage becomes NaN and matches nothing, which gives an empty list with a count of
      // 0. `count` is the number of matches before paging.
      const all = BACKPACK.filter((r) => r.stage_id === Number(ctx.body.stage_id));
      const page = pageOf(ctx.body.page);
      return { data: { backpack: paged(all, page).map(resourceSummary), count: all.length, page } };
    },
  },
  {
    method: 'POST',
    path: '/helpful-resource/list',
    access: 'token',
    success: 200,
    handle: () => ({ data: { resource: HELPFUL_RESOURCES } }),
  },
  {
    method: 'POST',
    path: '/backpack/favorite-backpack',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const all = favourites(me(ctx));
      const page = pageOf(ctx.body.page);
      return { data: { backpack: paged(all, page).map(resourceSummary), count: all.length, page } };
    },
  },
  {
    method: 'GET',
    path: '/backpack/view/',
    withId: true,
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const r = BACKPACK.find((x) => String(x.id) === ctx.id);
      return r
        ? { data: { backpack: resourceDetail(ctx.store, me(ctx), r) } }
        : fail(404, 'Resource not found');
    },
  },
  {
    method: 'POST',
    path: '/backpack-activity/add',
    access: 'token',
    success: 201,
    handle: (ctx) => {
      const self = me(ctx);
      const r = BACKPACK.find((x) => x.id === Number(ctx.body.backpack_id));
      if (!r) return fail(404, 'Resource not found');
      // One flag is handled per request, the first in this order that is a boolean. A body with
      // both `is_like` and `is_favorite` changes just the like.
      const flag = (['is_like', 'is_dislike', 'is_favorite', 'is_view'] as const).find(
        (f) => typeof ctx.body[f] === 'boolean',
      );
      if (!flag) return fail(400, 'One of is_like, is_dislike, is_favorite or is_view is required');
      // The new state is a copy with one flag replaced, so the stored one stays untouched until
      // the `set` below. Sending false switches a flag off.
      const next = { ...activityOf(self, r.id), [flag]: ctx.body[flag] === true };
      // Like and dislike exclude each other, but just when one is switched on. Taking back a like
      // does not turn into a dislike.
      if (flag === 'is_like' && next.is_like) next.is_dislike = false;
      if (flag === 'is_dislike' && next.is_dislike) next.is_like = false;
      self.activities.set(r.id, next);
      return { message: 'Activity saved', data: resourceDetail(ctx.store, self, r) };
    },
  },
];

// ---- Badges ----

const badges: Endpoint[] = [
  {
    method: 'POST',
    path: '/badges/badge-by-category',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const category = Number(ctx.body.category_type);
      // With no category, or 0, the list leaves out category 3. Those badges appear when 3 is
      // asked for by number.
      const list = BADGES.filter((b) => (category ? b.category === category : b.category !== 3));
      return {
        data: {
          badges: list.map((b) => ({
            id: b.id,
            name: b.name,
            description: b.description,
            image: badgeImage(b),
            is_per_stage: b.is_per_stage,
            category_type: b.category,
          })),
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/badges/agents-list',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const self = me(ctx);
      // Peers gift within their own team; trainers and managers award their reports.
      const pool =
        Number(ctx.body.category_type) === 2
          ? ctx.store.reportsOf(String(ctx.body.manager_emp_number ?? self.person.manager_emp_number))
          : ctx.store.reportsOf(self.person.emp_number);
      // The caller has to be removed because in category 2 the pool is the manager's reports, and
      // the caller is usually one of them.
      const agents = pool
        .filter((u) => u !== self)
        .map((u) => ({
          emp_id: u.person.emp_id,
          emp_number: u.person.emp_number,
          emp_name: u.person.emp_name,
          image: imageOf(u),
        }));
      return { data: { agents } };
    },
  },
  {
    method: 'POST',
    path: '/badges/assign-badge',
    access: 'token',
    success: 201,
    handle: (ctx) => {
      const self = me(ctx);
      const badge = BADGES.find((b) => b.id === Number(ctx.body.badge_id));
      if (!badge) return fail(404, 'Badge not found');
      const receiver = ctx.store.userById(ctx.body.user_id);
      if (!receiver) return fail(404, 'User not found');
      if (receiver === self) return fail(400, 'You cannot give a badge to yourself');
      // The weekly limit does not apply to agents. It is compared before the award is added, so a
      // giver who has reached `BADGES_PER_WEEK` is refused.
      if (self.person.role !== 'AGENT' && badgesGivenThisWeek(ctx.store, self) >= BADGES_PER_WEEK) {
        return fail(409, 'You have no badges left this week');
      }
      // The date is stored in the "YYYY-MM-DD" form, and is today when the request brings none. A
      // missing stage is kept as null so that it does not become NaN.
      const award = {
        id: ctx.store.newId(),
        badge_id: badge.id,
        giver_emp_id: self.person.emp_id,
        receiver_emp_id: receiver.person.emp_id,
        date: dayOf(ctx, ctx.body.date),
        stage_id: ctx.body.stage_id === undefined ? null : Number(ctx.body.stage_id),
      };
      ctx.store.awards.push(award);
      notify(
        ctx.store,
        receiver,
        21,
        'You got a badge!',
        `${self.person.emp_first_name} gave you the ${badge.name} badge.`,
      );
      return { message: 'Badge awarded', data: award };
    },
  },
];

// ---- Avatar shop ----

const avatar: Endpoint[] = [
  {
    method: 'POST',
    path: '/avatar-category/list-by-type',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const self = me(ctx);
      const type = Number(ctx.body.type);
      const key = AVATAR_LIST_KEYS[type];
      if (!key) return fail(400, 'Unknown item type');
      // Anything other than "shop", including nothing at all, asks for the items the user already
      // owns.
      const wantOwned = ctx.body.purchase_type !== 'shop';
      const items = ctx.store
        .itemsOfType(type)
        .filter((i) => self.ownedItems.has(i.id) === wantOwned)
        .map((i) => avatarItem(i, self));
      // The reply carries each list name with an empty list, and then the requested one is filled
      // in. The spread has to come first, or the empty list would overwrite the items.
      const lists = Object.fromEntries([...new Set(Object.values(AVATAR_LIST_KEYS))].map((k) => [k, []]));
      return { data: { ...lists, [key]: items } };
    },
  },
  {
    method: 'POST',
    path: '/avatar-purchase/add',
    access: 'token',
    success: 200,
    handle: (ctx) => {
      const self = me(ctx);
      const item = ctx.store.itemById(ctx.body.reference_id);
      if (!item) return fail(404, 'Item not found');
      // Ownership is checked before the price, so a repeated purchase is refused and costs
      // nothing.
      if (self.ownedItems.has(item.id)) return fail(409, 'You already own this item');
      // A user without a credit record counts as having 0 and can take just the free items. An
      // item that costs exactly the balance is allowed.
      if (item.credit > (self.person.current_credit ?? 0)) return fail(400, 'Not enough credits');
      // Runs after the checks because `spend` makes none itself: with 350 credits and a price of
      // 100, 250 remain.
      spend(self, item.credit);
      self.ownedItems.add(item.id);
      ctx.store.purchases.push({ emp_number: self.person.emp_number, body: ctx.body });
      return {
        message: 'Item purchased',
        data: { item_id: item.id, current_credit: self.person.current_credit },
      };
    },
  },
  {
    method: 'POST',
    path: '/avatar-gift/add',
    access: 'token',
    success: 201,
    handle: (ctx) => {
      const self = me(ctx);
      const item = ctx.store.itemById(ctx.body.reference_id);
      if (!item) return fail(404, 'Item not found');
      const to = ctx.store.userById(ctx.body.gifting_user_id);
      if (!to) return fail(404, 'User not found');
      // This is a success answer, not an error: the status is 200 instead of 201, nothing is
      // charged, and the balance is sent back unchanged.
      if (to.ownedItems.has(item.id)) {
        return {
          status: 200,
          message: 'User already owns this item!',
          data: { current_credit: self.person.current_credit },
        };
      }
      if (item.credit > (self.person.current_credit ?? 0)) return fail(400, 'Not enough credits');
      // The sender pays, and the item goes to the receiver. The receiver's own credits are not
      // touched.
      spend(self, item.credit);
      to.ownedItems.add(item.id);
      ctx.store.gifts.push({ from: self.person.emp_number, to: to.person.emp_number, body: ctx.body });
      notify(
        ctx.store,
        to,
        121,
        'You received a gift',
        `${self.person.emp_first_name} sent you something for your avatar.`,
      );
      return { message: 'Gift sent', data: { item_id: item.id, current_credit: self.person.current_credit } };
    },
  },
];

export const ENDPOINTS: Endpoint[] = [
  ...signIn,
  ...notifications,
  ...user,
  ...surveys,
  ...backpack,
  ...badges,
  ...avatar,
];

/** The row for a path, and the id that follows it on id routes. */
export function findEndpoints(pathname: string): { rows: Endpoint[]; id: string } {
  // Exact paths win over id routes. Several rows can share a path with different methods, so the
  // whole group is returned and the method is left to the caller.
  const exact = ENDPOINTS.filter((e) => !e.withId && e.path === pathname);
  if (exact.length > 0) return { rows: exact, id: '' };
  // What follows the prefix must be a single segment: "/survey/view/7" matches and
  // "/survey/view/7/x" does not. "/survey/view/" on its own also matches, with an empty id.
  const byId = ENDPOINTS.filter(
    (e) => e.withId && pathname.startsWith(e.path) && !pathname.slice(e.path.length).includes('/'),
  );
  if (byId.length === 0) return { rows: [], id: '' };
  // Measuring by the first row is enough as long as no id path in the table is the beginning of
  // another. Keep to that when adding rows, or the id would be cut in the wrong place.
  const raw = pathname.slice(byId[0].path.length);
  let id = raw;
  try {
    // Decoding comes after the check for slashes, so an encoded one does not split the path:
    // "7%2F8" arrives as the id "7/8".
    id = decodeURIComponent(raw);
  } catch {
    // A malformed escape is just an id that matches nothing.
  }
  return { rows: byId, id };
}
