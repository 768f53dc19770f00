/*
 * Checks how raw mission entries are ordered, turned into swiper cards and removed once a survey
 * is finished. The small builders make entries in the backend's shape, and the order is read back
 * through missionCards, so the sorting and removal tests compare card titles and also depend on
 * that mapping.
 */
import { NO_MISSIONS_TEXT, missionCards, sortMissions, withoutSurvey } from './missions';

const survey = (id: number, expiry_date: unknown) => ({
  survey_id: id,
  survey: { id, title: `Survey ${id}` },
  expiry_date,
});
const weekly = (title: string, expiry_date: unknown) => ({
  weekly_mission: { title, description: `${title} details` },
  expiry_date,
});
const titles = (list: Record<string, unknown>[]) => missionCards(list).map((c) => c.missionTitle);

describe('sortMissions', () => {
  it('puts the soonest expiry first, so a weekly mission can stand between two surveys', () => {
    const list = [survey(1, '2027-03-01'), survey(2, '2027-02-15'), weekly('Shadow', '2027-02-20')];
    expect(titles(sortMissions(list))).toEqual(['Survey 2', 'Shadow', 'Survey 1']);
  });

  // Jest runs in New York (see the jest script), where 02:00Z on 15 February
  // is still the 14th: a date-only text must be read as local midnight.
  it('reads a date without an offset as local time and honours an explicit offset', () => {
    // Local midnight on 15 February is 05:00Z, three hours after survey 2 expires. Read as UTC
    // midnight, survey 1 would wrongly come first.
    const list = [survey(1, '2027-02-15'), survey(2, '2027-02-15T02:00:00Z')];
    expect(titles(sortMissions(list))).toEqual(['Survey 2', 'Survey 1']);
  });

  it('keeps equal instants in order and leaves unreadable dates where they were', () => {
    // Only slots 0, 2 and 3 hold readable dates. Their entries sort to 3, 4, 1 and refill those
    // slots in that order, while surveys 2 and 5 keep slots 1 and 4.
    const list = [
      survey(1, '2027-03-01T10:00:00'),
      survey(2, 'soon'),
      survey(3, '2027-02-01'),
      survey(4, '2027-02-01'),
      survey(5, undefined),
    ];
    expect(titles(sortMissions(list))).toEqual(['Survey 3', 'Survey 2', 'Survey 4', 'Survey 1', 'Survey 5']);
  });

  it('drops empty entries', () => {
    expect(sortMissions([{}, null, survey(1, '2027-01-01')])).toHaveLength(1);
  });
});

describe('missionCards', () => {
  it('gives surveys a START button and weekly missions their description', () => {
    // The number in a key is the position in the list, not the survey id: survey 7 stands first
    // and gets s0.
    expect(missionCards([survey(7, 'x'), weekly('Read', 'y')])).toEqual([
      {
        key: 's0',
        missionTitle: 'Survey 7',
        btnVisible: true,
        btnTitle: 'START',
        survey: { id: 7, title: 'Survey 7' },
      },
      { key: 'm1', missionTitle: 'Read', btnVisible: false, description: 'Read details' },
    ]);
  });

  it('shows one card when there is nothing to do', () => {
    expect(missionCards([])).toEqual([{ key: 'none', missionTitle: NO_MISSIONS_TEXT, btnVisible: false }]);
  });
});

it('withoutSurvey drops every entry of the finished survey, compared loosely, and keeps the missions', () => {
  // The second entry carries its id as text, so a strict comparison with 2 would leave it in the
  // list.
  const list = [survey(1, 'a'), { ...survey(2, 'b'), survey_id: '2' }, weekly('Read', 'c'), survey(2, 'd')];
  expect(titles(withoutSurvey(list, 2))).toEqual(['Survey 1', 'Read']);
});
