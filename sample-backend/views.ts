/** The records as they go over the wire, built from the store. */
import { addDays, lastMonthNumber, mdy, monthName, parseDay, readableTime, ymd } from './dates';
import {
  BACKPACK,
  BADGES,
  BADGES_PER_WEEK,
  STAGES,
  badgeImage,
  nextPayDate,
  type SeedAvatarItem,
  type SeedPerson,
  type SeedResource,
} from './seed';
import type { NotificationRecord, SampleStore, UserState } from './store';

/**
 * Twelve keys, ordered by body and then size, from "male_s" to "neutral_xl". avatarItem uses each
 * one both as a property name and as an SVG file name, so editing a string here changes the
 * payload and the art paths together.
 */
export const BODY_TYPES = ['male', 'female', 'neutral'].flatMap((g) =>
  ['s', 'm', 'l', 'xl'].map((s) => `${g}_${s}`),
);
/**
 * One key per face outline; avatarItem sends type 11 items with one image path under each of these
 * names.
 */
export const FACE_SHAPES = ['square', 'round', 'oval', 'heart'];

/**
 * The fallback applies only when there is no picture or its path is null or undefined, because
 * `??` lets an empty string through.
 */
export function imageOf(u: UserState): string {
  return u.picture?.path ?? `/media/avatars/${u.person.emp_number}.svg`;
}

/**
 * Optional fields are left out of the object rather than sent empty. `pay_date` disappears only
 * when `has_pay_date` is exactly false, so a person without that flag still gets one, computed
 * from the store's clock. `direct_reports` is looked up on each call and carries just the two
 * identifiers.
 */
export function userInfo(store: SampleStore, u: UserState) {
  const p = u.person;
  return {
    emp_id: p.emp_id,
    emp_number: p.emp_number,
    emp_name: p.emp_name,
    emp_first_name: p.emp_first_name,
    role: p.role,
    role_type: p.role_type,
    emp_country: p.emp_country,
    location_code: p.location_code,
    hr_location_name: p.hr_location_name,
    project_number: p.project_number,
    ...(p.project_name ? { project_name: p.project_name } : {}),
    birthdate: p.birthdate,
    tenure_date: p.tenure_date,
    start_date: p.start_date,
    ...(p.has_pay_date === false ? {} : { pay_date: nextPayDate(store.now()) }),
    emp_samaccount: p.emp_samaccount,
    manager_emp_number: p.manager_emp_number,
    direct_reports: store
      .reportsOf(p.emp_number)
      .map((r) => ({ emp_id: r.person.emp_id, emp_number: r.person.emp_number })),
    stage_id: p.stage_id,
    is_first_time: p.is_first_time,
  };
}

// ---- Rankings ----

export type RankingQuery = {
  /**
   * The fields are `unknown` because nothing has checked them yet; pointsFor and rankingRows test
   * or convert each one before using it.
   */
  location_code?: unknown;
  project_number?: unknown;
  /**
   * Filters only when it is an array. Any other value means no team filter, while an empty array
   * matches nobody.
   */
  team_emp_numbers?: unknown;
  start_date?: unknown;
  /**
   * Only the boolean true counts; the text "true" or the number 1 does not force the running
   * month.
   */
  is_current_month?: unknown;
};

/** Points of the running month, or last month's when the period starts before this month. */
function pointsFor(query: RankingQuery, now: Date): (p: SeedPerson) => number {
  // A null result, for a start that cannot be read as a day, leads to the running month's points.
  const start = parseDay(query.start_date);
  // Midnight UTC on the first of the month. In mid-March, a start on the last day of February is
  // earlier and selects last month's points, while a start on the first of March does not, since
  // the comparison is strict.
  const thisMonth = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const earlier = start !== null && start.getTime() < thisMonth && query.is_current_month !== true;
  // The choice is made once and returned as a function, so sorting, grouping and the points shown
  // use the same figure. A start many months back still gives last month's points, as no older
  // ones are read.
  return earlier ? (p) => p.last_month_point : (p) => p.month_point;
}

/**
 * Filters the agents, sorts them by points, folds equal scores into one group and numbers the
 * groups. Ranks are therefore dense: scores of 50, 40, 40 and 30 give ranks 1, 2 (shared) and 3,
 * not 4 for the last.
 */
export function rankingRows(store: SampleStore, query: RankingQuery) {
  // Converted to strings because `includes` compares strictly, and a number would never match a
  // string `emp_number`.
  const team = Array.isArray(query.team_emp_numbers) ? query.team_emp_numbers.map(String) : null;
  const pointOf = pointsFor(query, store.now());
  const agents = [...store.users.values()].filter(
    (u) =>
      u.person.role === 'AGENT' &&
      (query.location_code === undefined || u.person.location_code === String(query.location_code)) &&
      (query.project_number === undefined || u.person.project_number === String(query.project_number)) &&
      (team === null || team.includes(u.person.emp_number)),
  );
  // Highest points first, then by name, which also fixes the order of people inside a tied group
  // and so which names its label shows. `filter` returned a new array, so sorting in place leaves
  // the store's order alone.
  agents.sort(
    (a, b) => pointOf(b.person) - pointOf(a.person) || a.person.emp_name.localeCompare(b.person.emp_name),
  );

  // Comparing with the last group alone is enough because the sort has put equal scores next to
  // each other.
  const groups: UserState[][] = [];
  for (const u of agents) {
    // Undefined for the first agent, who therefore opens the first group.
    const last = groups[groups.length - 1];
    if (last && pointOf(last[0].person) === pointOf(u.person)) last.push(u);
    else groups.push([u]);
  }
  return groups.map((group, i) => {
    const rank = i + 1;
    const point = pointOf(group[0].person);
    // A lone holder of a rank becomes a flat row, while a tie becomes a row with `employees` and
    // no `emp_id` of its own. rankOf tells the two shapes apart by that missing key.
    if (group.length === 1) {
      const p = group[0].person;
      return {
        emp_id: p.emp_id,
        emp_number: p.emp_number,
        // A record without a name sends none.
        ...(p.emp_name ? { emp_name: p.emp_name, emp_first_name: p.emp_first_name } : {}),
        rank,
        level: p.level,
        point,
        image: imageOf(group[0]),
      };
    }
    const names = group.map((u) => u.person.emp_first_name);
    // Two tied people read "A & B"; four read "A, B +2", the number being those not named. The
    // row's level is the highest in the group, while each employee keeps their own.
    return {
      rank,
      emp_name: names.length === 2 ? names.join(' & ') : `${names[0]}, ${names[1]} +${names.length - 2}`,
      level: Math.max(...group.map((u) => u.person.level)),
      point,
      employees: group.map((u) => ({
        emp_id: u.person.emp_id,
        emp_name: u.person.emp_name,
        emp_first_name: u.person.emp_first_name,
        level: u.person.level,
        point,
        image: imageOf(u),
      })),
    };
  });
}

/** Place on the person's own project and location board; 0 for whoever is not ranked. */
export function rankOf(store: SampleStore, u: UserState): number {
  if (u.person.role !== 'AGENT') return 0;
  // With `is_current_month` true and no start date, pointsFor picks the running month, so this
  // place does not depend on a period chosen elsewhere.
  const rows = rankingRows(store, {
    location_code: u.person.location_code,
    project_number: u.person.project_number,
    is_current_month: true,
  });
  // Searches inside tied rows too, so people who share a score get the same rank.
  const row = rows.find((r) =>
    ('emp_id' in r ? [r.emp_id] : r.employees.map((e) => e.emp_id)).includes(u.person.emp_id),
  );
  return row?.rank ?? 0;
}

// ---- Profile ----

function weekStart(now: Date): string {
  // Steps back to Monday. getUTCDay counts from Sunday as 0, so Monday gives (1 + 6) % 7 = 0 days
  // back, Wednesday 2 and Sunday 6.
  return ymd(addDays(now, -((now.getUTCDay() + 6) % 7)));
}

export function badgesGivenThisWeek(store: SampleStore, u: UserState): number {
  const since = weekStart(store.now());
  // The dates are compared as text, which matches calendar order only while both sides are
  // zero-padded and year first. There is no upper limit, so an award dated later in the week
  // counts as well.
  return store.awards.filter((a) => a.giver_emp_id === u.person.emp_id && a.date >= since).length;
}

/**
 * The awards received are filtered once and then feed both the last award date and the per-badge
 * lists, whereas `used_badge` counts the awards this person gave. A stored `rank` wins over the
 * computed one, even when it is 0, and a credit of 0 is still sent because only undefined drops
 * it.
 */
export function profile(store: SampleStore, u: UserState) {
  const p = u.person;
  const received = store.awards.filter((a) => a.receiver_emp_id === p.emp_id);
  // Sorts a copy because `received` is read again below in store order. With no awards the first
  // element is undefined, and the date goes out as two empty strings.
  const latest = [...received].sort((a, b) => b.date.localeCompare(a.date))[0];
  const latestDay = latest ? parseDay(latest.date) : null;
  return {
    user: {
      emp_id: p.emp_id,
      emp_number: p.emp_number,
      emp_name: p.emp_name,
      emp_first_name: p.emp_first_name,
      emp_last_name: p.emp_last_name,
      role: p.role,
      role_type: p.role_type,
      image: imageOf(u),
      birthdate: p.birthdate,
      ...(p.current_credit === undefined ? {} : { current_credit: p.current_credit }),
      level: p.level,
      rank: p.rank ?? rankOf(store, u),
      ...(p.project_name ? { project_name: p.project_name } : {}),
      hr_location_name: p.hr_location_name,
      hire_date: p.start_date,
      last_award_date: latestDay
        ? { month: monthName(latestDay.getUTCMonth()), date: String(latestDay.getUTCDate()) }
        : { month: '', date: '' },
      used_badge: badgesGivenThisWeek(store, u),
      total_badge: BADGES_PER_WEEK,
      manager_emp_number: p.manager_emp_number,
    },
    badges: BADGES.filter((b) => b.category !== 3).map((b) => ({
      id: b.id,
      name: b.name,
      image: badgeImage(b),
      user_badges: received
        .filter((a) => a.badge_id === b.id)
        .map((a) => ({ id: a.id, badge_id: a.badge_id, assign_by: a.giver_emp_id, date: a.date })),
    })),
    total_point: p.total_point,
  };
}

// ---- Notifications ----

export function notificationItem(n: NotificationRecord, now: Date) {
  // The same text is sent as both `description` and `message`. The readable time is relative to
  // the `now` passed in, so it is worked out afresh for each response.
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    message: n.description,
    type: n.type,
    is_read: n.is_read,
    created_at: n.created_at,
    readable_time: readableTime(new Date(n.created_at), now),
  };
}

// ---- Stages ----

/** Stages the person has finished carry dates; the current one has a start; later ones "N/A". */
export function stageDetail(u: UserState, now: Date) {
  const current = u.person.stage_id;
  // Without a readable start date the schedule is counted from `now`, so its dates move with the
  // clock.
  const started = parseDay(u.person.start_date) ?? now;
  return {
    current_stage: current,
    user_stage: STAGES.map((s) => {
      // Stages start 21 days apart and end on the 20th day after their start: stage 1 covers days
      // 0 to 20, stage 2 days 21 to 41. These are planned dates, not records of when a stage was
      // finished. If the current stage is 2, stage 1 has both dates, stage 2 only a start and
      // stage 3 neither.
      const from = addDays(started, (s.id - 1) * 21);
      return {
        id: s.id,
        title: s.title,
        title_description: s.title_description,
        start_date: s.id <= current ? ymd(from) : 'N/A',
        end_date: s.id < current ? ymd(addDays(from, 20)) : 'N/A',
        description: { text: s.text },
      };
    }),
  };
}

// ---- Backpack ----

export function activityOf(u: UserState, id: number) {
  // The all-false record is made for the caller and not stored, so reading never creates an
  // activity entry.
  return u.activities.get(id) ?? { is_like: false, is_dislike: false, is_favorite: false, is_view: false };
}

export function resourceSummary(r: SeedResource) {
  return {
    id: r.id,
    stage_id: r.stage_id,
    title: r.title,
    description: r.description,
    thumb: r.thumb,
    type: r.type,
    name: r.name,
  };
}

/**
 * Totals are the seeded figure plus the users whose flag is set now: 40 seeded views and 3 users
 * with `is_view` give 43. Clearing a flag lowers the total on the next call.
 */
export function resourceDetail(store: SampleStore, u: UserState, r: SeedResource) {
  const everyone = [...store.users.values()].map((other) => activityOf(other, r.id));
  const count = (flag: 'is_view' | 'is_like' | 'is_dislike') => everyone.filter((a) => a[flag]).length;
  // Reads the map directly rather than through activityOf, so an untouched resource yields an
  // empty list instead of an all-false record.
  const own = u.activities.get(r.id);
  return {
    ...resourceSummary(r),
    total_view: r.total_view + count('is_view'),
    total_like: r.total_like + count('is_like'),
    total_dislike: r.total_dislike + count('is_dislike'),
    backpack_activities: own ? [{ backpack_id: r.id, user_id: u.person.emp_id, ...own }] : [],
  };
}

export function favourites(u: UserState) {
  // The result follows BACKPACK's order, not the order in which things were marked.
  return BACKPACK.filter((r) => activityOf(u, r.id).is_favorite);
}

// ---- Avatar ----

export const AVATAR_LIST_KEYS: Record<number, string> = {
  1: 'avatar_category',
  2: 'avatar_category',
  3: 'avatar_category',
  4: 'avatar_category',
  13: 'avatar_category',
  6: 'avatar_glass',
  7: 'avatar_headgear',
  8: 'avatar_hair',
  9: 'avatar_eyebrow',
  10: 'avatar_eye',
  11: 'avatar_beard',
  12: 'skin_color',
};

/**
 * The item's type decides the shape of the result. Types 8 to 12 return early with art or a colour
 * and no price, level or lock; the rest fall through to the shared shop fields below the switch.
 */
export function avatarItem(item: SeedAvatarItem, u: UserState) {
  const art = `/media/avatar/${item.id}`;
  switch (item.type) {
    case 12:
      return { id: item.id, color: item.color };
    // Each variant has two layers, front and back. An item without variants gives an empty list,
    // not a missing key.
    case 8:
      return {
        id: item.id,
        avatar_hair_images: (item.variants ?? []).map((v) => ({
          id: v.id,
          color: v.color,
          front_image: `${art}/${v.id}/front.svg`,
          back_image: `${art}/${v.id}/back.svg`,
        })),
      };
    case 9:
      return { id: item.id, image: `${art}/image.svg` };
    case 10:
      return {
        id: item.id,
        avatar_eye_images: (item.variants ?? []).map((v) => ({
          id: v.id,
          image: `${art}/${v.id}/image.svg`,
        })),
      };
    case 11:
      return { id: item.id, ...Object.fromEntries(FACE_SHAPES.map((f) => [f, `${art}/${f}.svg`])) };
  }
  const owned = u.ownedItems.has(item.id);
  // Owning an item overrides its level. For a person at level 3, a level 5 item is locked unless
  // already owned, and a level 3 item is open because the comparison is strict.
  const common = {
    id: item.id,
    type: item.type,
    credit: item.credit,
    level: item.level,
    is_locked: !owned && item.level > u.person.level,
    is_purchased: owned,
    thumb: `${art}/thumb.svg`,
  };
  // Types 6 and 7 have one drawing for everybody; the remaining types need one per body type,
  // which adds twelve keys.
  if (item.type === 6 || item.type === 7) return { ...common, image: `${art}/image.svg` };
  return { ...common, ...Object.fromEntries(BODY_TYPES.map((b) => [b, `${art}/${b}.svg`])) };
}

export function avatarProfileImages(store: SampleStore, u: UserState) {
  // flatMap lets a row whose item is not in the store vanish by returning an empty list, instead
  // of leaving a hole in the array.
  const rows = u.avatar.rows.flatMap((row) => {
    const item = store.itemById(row.item_id);
    if (!item) return [];
    // The key names the property that holds the item, so a row's type needs an entry in
    // AVATAR_LIST_KEYS.
    const key = AVATAR_LIST_KEYS[row.type];
    return [{ id: row.id, type: row.type, child_id: row.child_id, [key]: avatarItem(item, u) }];
  });
  return {
    user: {
      emp_id: u.person.emp_id,
      skin_color: u.avatar.skin_color,
      body_type: u.avatar.body_type,
      head_type: u.avatar.head_type,
      is_default_profile: u.avatar.is_default_profile,
      image: imageOf(u),
      profile_images: rows,
    },
  };
}

// ---- Event statistics ----

/** The statistics for the day the client asks about (its `date`, "MM/DD/YYYY"), today when it sends none. */
export function eventStats(store: SampleStore, u: UserState, date: unknown) {
  // The day asked about affects only `month_name` and `date`; the flags come from the user's
  // current state whatever day is sent.
  const day = parseDay(date) ?? store.now();
  const e = u.events;
  // Most flags go out as 1 or 0, but `show_stage_popup`, `anniversary_type` and `is_first_time`
  // are passed on as stored. `month_name` is null while a summary is due; after that it is the
  // acknowledged month, or the one derived from `day` when none was acknowledged.
  return {
    is_birthday: e.is_birthday ? 1 : 0,
    is_anniversary: e.is_anniversary ? 1 : 0,
    anniversary_type: e.anniversary_type,
    is_mood: e.is_mood ? 1 : 0,
    is_confident: e.is_confident ? 1 : 0,
    show_stage_popup: e.show_stage_popup,
    is_level_up: e.is_level_up ? 1 : 0,
    level: u.person.level,
    month_name: e.summary_due ? null : (e.acked_month ?? lastMonthNumber(day)),
    is_profile_view: u.visited.is_profile_view ? 1 : 0,
    is_backpack_icon_click: u.visited.is_backpack_icon_click ? 1 : 0,
    is_view_journey_map: u.visited.is_view_journey_map ? 1 : 0,
    is_first_time: u.person.is_first_time,
    date: mdy(day),
  };
}
