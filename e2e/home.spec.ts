/*
 * These tests drive the signed-in home screen: dashboard, mood check-in, missions, surveys, failed
 * loads and pull to refresh. Each starts from a reset backend, and any scenario or failure that
 * shapes the first load is set before the app opens. The results are checked twice where it
 * matters, on the page and in the requests and interaction records the backend kept. State is
 * shared through that one backend, so the order of reset, scenario and opening counts.
 */
import type { Page } from '@playwright/test';

import {
  backendClicks,
  backendRequests,
  expect,
  failNext,
  openAsAgent,
  resetBackend,
  test,
  chooseEvents,
  chooseMissions,
} from './fixtures';

const CHECK_IN = 'How are you feeling today?';

/** Opens the app as a signed-in agent on the home screen. */
async function openHome(page: Page, empNumber = '100101') {
  // Seeds the sign-in and waits for the greeting only. The loader may still be up at that point,
  // so a test that touches the screen directly with the mouse has to wait for it.
  const data = await openAsAgent(page, empNumber);
  await expect(page.getByText(/^Welcome, /)).toBeVisible();
  return data;
}

/**
 * Compares the whole recorded path, query included, so a request sent with a query string is not
 * found under its bare path.
 */
const requestsTo = async (path: string) => (await backendRequests()).filter((r) => r.path === path);
/**
 * The UTC day, which can differ from the local one: 23:30 at UTC-5 already gives tomorrow's date.
 */
const todayUTC = () => new Date().toISOString().slice(0, 10);

test.beforeEach(async () => {
  await resetBackend();
});

test('the dashboard shows the profile, the tiles, the stage card and the missions soonest first', async ({
  page,
}) => {
  await chooseEvents('nothing-due');
  await openHome(page);

  await expect(page.getByText('Welcome, Jordan!')).toBeVisible();
  await expect(page.getByText('350 CREDITS')).toBeVisible();
  await expect(page.getByText('12th')).toBeVisible();
  await expect(page.getByText('60', { exact: true })).toBeVisible();
  await expect(page.getByLabel(/^Badge held/)).toHaveCount(3);
  await expect(page.getByLabel('Badge not held')).toHaveCount(2);
  await expect(page.getByLabel('Badge held 3')).toBeVisible();
  // Stage 2 has no title of its own: the card falls back to the stage's name.
  await expect(page.getByText('GET STARTED')).toBeVisible();
  await expect(page.getByRole('button', { name: 'EXPLORE' })).toBeVisible();

  await expect(page.getByText('New Hire Pulse Check')).toBeVisible();
  await page.getByLabel('Next mission').click();
  await expect(page.getByText('Shadow a top performer')).toBeVisible();
  await page.getByLabel('Next mission').click();
  await expect(page.getByText('Classroom Feedback')).toBeVisible();
  // A disabled button on the third card shows that the list ends there.
  await expect(page.getByLabel('Next mission')).toBeDisabled();

  const [stats] = await requestsTo('/user/event-stats');
  // Array equality respects order, so this pins both the names of the body's fields and the
  // sequence in which they are sent.
  expect(Object.keys(stats.body as object)).toEqual([
    'location_code',
    'birth_date',
    'tenure_date',
    'user_id',
    'date',
    'current_month',
    'include_supervisor_change',
  ]);
  expect((await requestsTo('/user/profile'))[0].body).toEqual({ user_id: 11 });
  // Catches a missing value that was put into a text instead of being replaced by a fallback.
  await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);
});

test('an agent without rank, level or credits sees zeros and no number before CREDITS', async ({ page }) => {
  await chooseEvents('nothing-due');
  await openHome(page, '100102');
  await expect(page.getByText('0th')).toBeVisible();
  // The anchors allow nothing but the space before the word, so even "0 CREDITS" would fail.
  await expect(page.getByText(/^ CREDITS$/)).toBeVisible();
  await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);
});

test('the leaderboard link, credits popover and explore button post their interactions', async ({ page }) => {
  await chooseEvents('nothing-due');
  await openHome(page);
  await page.getByText('VIEW ALL LEADERBOARDS').click();
  await page.getByText('350 CREDITS').click();
  await expect(page.getByLabel('GIFT A BADGE')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('GIFT A BADGE')).toBeHidden();
  await page.getByRole('button', { name: 'EXPLORE' }).click();
  await page.getByRole('button', { name: 'UPDATE' }).click();
  // Polled because the posts may arrive after the clicks that cause them. The list is compared in
  // order and in full, so a doubled or missing record fails.
  await expect
    .poll(async () => (await backendClicks()).map((c) => c.app_feature))
    .toEqual([13, 11, 11, 10, 14]);
  // None of these screens exists yet: the dashboard stays.
  await expect(page.getByText('Welcome, Jordan!')).toBeVisible();
});

test('a check-in with both questions is posted once, shows the mood, and is not asked again', async ({
  page,
}) => {
  // No scenario is chosen, so the check-in comes from the state that the reset restores.
  await openHome(page);
  await expect(page.getByText(CHECK_IN)).toBeVisible();
  // The carousel's loop clones are hidden from assistive technology; the role query skips them.
  await page.getByRole('button', { name: 'GOOD', exact: true }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText(/How confident are you/)).toBeVisible();
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  // The first question's SUBMIT may still be in the page, so the last one is taken to answer the
  // second question.
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();

  await expect(page.getByText(/How confident are you/)).toBeHidden();
  await expect(page.getByLabel('Mood GOOD')).toBeVisible();
  const posts = await requestsTo('/user/mood/add');
  // Exactly one post carries both answers: GOOD becomes mood_type 2 and NO becomes is_confident
  // false.
  expect(posts.map((p) => p.body)).toEqual([{ mood_type: 2, is_confident: false, date: todayUTC() }]);
  // Other interactions may be recorded as well, so only these two codes are kept before their
  // order is compared.
  await expect
    .poll(async () => (await backendClicks()).map((c) => c.app_feature).filter((f) => f === 1 || f === 2))
    .toEqual([1, 2]);

  // The Home tab refreshes: the mood is read again, and nothing is asked.
  await page.getByTestId('tab-Home').click();
  // One read belongs to the first load and at least one more to the refresh; without this wait the
  // check below could run before the refresh had answered.
  await expect.poll(async () => (await requestsTo('/user/mood')).length).toBeGreaterThanOrEqual(2);
  // The question is hidden already, so toBeHidden would pass at once. The pause gives an unwanted
  // second prompt time to appear.
  await page.waitForTimeout(1000);
  await expect(page.getByText(CHECK_IN)).toBeHidden();

  await page.reload();
  await expect(page.getByLabel('Mood GOOD')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(page.getByText(CHECK_IN)).toBeHidden();
});

test('a failed mood post closes the check-in with the message and asks again', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500/);
  await chooseEvents('mood-only');
  await openHome(page);
  await expect(page.getByText(CHECK_IN)).toBeVisible();
  // Armed only once the question is on screen, and it covers a single request, so the second
  // SUBMIT reaches the normal answer.
  await failNext({ method: 'POST', path: '/user/mood/add', mode: 'status', status: 500 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByText('Internal Server Error')).toBeVisible();
  await expect(page.getByText(CHECK_IN)).toBeVisible();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText(CHECK_IN)).toBeHidden();
  // No mood was pressed in this test, so SUBMIT sent the one already selected when the check-in
  // opened.
  await expect(page.getByLabel('Mood AWESOME')).toBeVisible();
  // One request per press: the app does not repeat the failed post by itself.
  expect((await requestsTo('/user/mood/add')).map((r) => r.status)).toEqual([500, 201]);
});

test('with no missions the swiper says so', async ({ page }) => {
  await chooseEvents('nothing-due');
  await chooseMissions('no-missions');
  await openHome(page);
  await expect(page.getByText('No missions are available for you!')).toBeVisible();
  await expect(page.getByLabel('Next mission')).toHaveCount(0);
});

test('an answer without the weekly list still lists the surveys', async ({ page }) => {
  await chooseEvents('nothing-due');
  await chooseMissions('no-weekly-list');
  await openHome(page);
  await expect(page.getByText('New Hire Pulse Check')).toBeVisible();
  await page.getByLabel('Next mission').click();
  await expect(page.getByText('Classroom Feedback')).toBeVisible();
  // Two cards in all. "Shadow a top performer", which stands between them in the full dashboard,
  // is absent.
  await expect(page.getByLabel('Next mission')).toBeDisabled();
});

test('a survey that cannot be loaded says so, closes and keeps its card', async ({ page, consoleErrors }) => {
  consoleErrors.allow(/status of 500/);
  await chooseEvents('nothing-due');
  await openHome(page);
  // Only the view of survey 1 fails, so the missions list itself still loads and its card can be
  // started.
  await failNext({ method: 'GET', path: '/survey/view/1', mode: 'status', status: 500 });
  await page.getByRole('button', { name: 'START' }).first().click();
  await page.getByRole('button', { name: "LET'S DO THIS" }).click();
  await expect(page.getByText('The survey could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('The survey could not be loaded.')).toBeHidden();
  await expect(page.getByText('New Hire Pulse Check')).toBeVisible();
  await expect(page.getByRole('button', { name: 'START' }).first()).toBeVisible();
});

/**
 * Presses the first START in the page, so the title has to belong to the first mission. The title
 * is then on the card and on the welcome, and the last match is the welcome's.
 */
async function startSurvey(page: Page, title: string) {
  await expect(page.getByText(title)).toBeVisible();
  await page.getByRole('button', { name: 'START' }).first().click();
  await expect(page.getByText(title).last()).toBeVisible();
  await page.getByRole('button', { name: "LET'S DO THIS" }).click();
}

/**
 * The exact match keeps this from also finding the "Next mission" button of the carousel behind
 * the form.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).click();

test('the all-kinds survey is answered through to SUBMIT and leaves the missions', async ({ page }) => {
  await chooseEvents('nothing-due');
  await openHome(page);
  await startSurvey(page, 'New Hire Pulse Check');

  // INPUT, required: NEXT stops until it is answered.
  await expect(page.getByText('What should we call you on the floor?')).toBeVisible();
  await next(page);
  await expect(page.getByText('This question is required.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder('Enter here...').first().fill('Jo');
  await next(page);
  // TEXTAREA, with a picture from the backend in its text.
  await expect(page.getByRole('img', { name: 'The team on the floor' })).toBeVisible();
  // Both text questions use the same placeholder. The first match was the earlier input, so the
  // last one is needed to reach this field.
  await page.getByPlaceholder('Enter here...').last().fill('Met the team');
  await next(page);
  await page.getByRole('radio', { name: 'Mostly clear' }).click();
  await next(page);
  await page.getByRole('checkbox', { name: 'Knowledge base' }).click();
  await page.getByRole('checkbox', { name: 'Chat console' }).click();
  await next(page);
  // BACK keeps the ticks.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: 'Knowledge base' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('checkbox', { name: 'Ticketing' })).toHaveAttribute('aria-checked', 'false');
  await next(page);
  await page.getByRole('button', { name: 'Choose an answer' }).click();
  await page.getByLabel('Choices for Choose an answer').getByRole('button', { name: 'Evening' }).click();
  await next(page);
  // SLIDER from 1 to 5: a click half-way along the track lands on the mark labelled 3.
  const slider = page.getByRole('slider');
  // The page slides in; measure the track once it is fully in view.
  await expect(slider).toBeInViewport({ ratio: 1 });
  const box = (await slider.boundingBox())!;
  // The middle of a track from 1 to 5 is (1 + 5) / 2 = 3, which the slider must report.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuenow', '3');
  await next(page);
  // RANKING: taking an order another row holds clears that row, so the order is set row by row.
  for (const [row, order] of [
    ['Shadowing', '2'],
    ['Videos', '1'],
    ['Coaching', '3'],
  ]) {
    // The three orders 2, 1 and 3 are all different, so no later choice takes one away from a row
    // already set.
    await page.getByRole('button', { name: row, exact: true }).click();
    await page.getByLabel(`Choices for ${row}`).getByRole('button', { name: order, exact: true }).click();
  }
  await next(page);
  await page.getByRole('radio', { name: 'Picture 2 of 3' }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByText('Pick the picture that matches your mood today.')).toBeHidden();
  await expect(page.getByText('Shadow a top performer')).toBeVisible();
  const [submission] = await requestsTo('/survey/submit-survey');
  expect(submission.status).toBe(200);
  // Cuts each answer down to its question id and options, so the comparison does not depend on the
  // payload's other fields.
  const options = (
    submission.body as { payload: { question_id: number; survey_answer_options: unknown }[] }
  ).payload.map((a) => [a.question_id, a.survey_answer_options]);
  // Typed answers go out as option_text, choices as option_id, and ranking as an id with its
  // order. The slider is the odd one: the mark labelled 3 is sent as the number 2.
  expect(options).toEqual([
    [101, [{ option_text: 'Jo' }]],
    [102, [{ option_text: 'Met the team' }]],
    [103, [{ option_id: 1032 }]],
    [104, [{ option_id: 1041 }, { option_id: 1043 }]],
    [105, [{ option_id: 1053 }]],
    [106, [{ option_text: 2 }]],
    [
      107,
      [
        { option_id: 1071, order: 2 },
        { option_id: 1072, order: 1 },
        { option_id: 1073, order: 3 },
      ],
    ],
    [108, [{ option_id: 1082 }]],
  ]);
  expect((await backendClicks()).map((c) => c.app_feature)).toContain(19);
});

test('a refused submission keeps the form and its answer, and a retry goes through', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500/);
  await chooseEvents('nothing-due');
  // This scenario has to bring "One Quick Question" to the front, because startSurvey opens the
  // first card.
  await chooseMissions('all-surveys');
  const sent: unknown[] = [];
  page.on('request', (request) => {
    // Bodies are gathered as the page sends them, and only POSTs count, so sent holds one entry
    // per submission.
    if (request.url().endsWith('/survey/submit-survey') && request.method() === 'POST') {
      sent.push(request.postDataJSON());
    }
  });
  await openHome(page);
  await startSurvey(page, 'One Quick Question');
  await page.getByRole('radio', { name: 'Okay' }).click();
  await failNext({ method: 'POST', path: '/survey/submit-survey', mode: 'status', status: 500 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Internal Server Error')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('radio', { name: 'Okay' })).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('How was your week on the floor?')).toBeHidden();
  expect((await requestsTo('/survey/submit-survey')).map((r) => r.status)).toEqual([500, 200]);
  expect(sent).toHaveLength(2);
  // The retry must repeat the refused submission field for field, which shows that the failure did
  // not disturb the answer kept in the form.
  expect(sent[1]).toEqual(sent[0]);
  await expect(page.getByText('One Quick Question')).toBeHidden();
});

test('Escape on the survey welcome opens the form over it', async ({ page }) => {
  await chooseEvents('nothing-due');
  await openHome(page);
  await page.getByRole('button', { name: 'START' }).first().click();
  await expect(page.getByRole('button', { name: "LET'S DO THIS" })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('What should we call you on the floor?')).toBeVisible();
});

test('failed loads leave the screen usable: the signed-in name, no stage card, no check-in', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.allow(/status of 500|ERR_CONTENT_LENGTH_MISMATCH/);
  // All four failures are armed before the app opens and each is used up by one request. The first
  // load therefore meets them, and the refresh at the end of the test does not.
  await failNext({ method: 'POST', path: '/user/profile', mode: 'drop' });
  await failNext({ method: 'POST', path: '/user/get-stage-detail', mode: 'status', status: 500 });
  await failNext({ method: 'POST', path: '/user/event-stats', mode: 'not-json' });
  await failNext({ method: 'POST', path: '/survey/trigger/list-by-user', mode: 'status', status: 500 });
  await openHome(page);
  // The profile request broke off, so this name can only come from the stored sign-in record.
  await expect(page.getByText('Welcome, Jordan!')).toBeVisible();
  await expect(page.getByText(/^ CREDITS$/)).toBeVisible();
  await expect(page.getByText('No missions are available for you!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'EXPLORE' })).toHaveCount(0);
  // A check-in that opened late would slip past an immediate check, so the screen is given time
  // first.
  await page.waitForTimeout(1500);
  await expect(page.getByText(CHECK_IN)).toBeHidden();
  await expect(page.getByText(/undefined|NaN/)).toHaveCount(0);

  // The next refresh loads what failed.
  await page.getByTestId('tab-Home').click();
  await expect(page.getByText('350 CREDITS')).toBeVisible();
  await expect(page.getByText('New Hire Pulse Check')).toBeVisible();
  // Proves that a check-in was due all along: it stayed away earlier because the event statistics
  // could not be read.
  await expect(page.getByText(CHECK_IN)).toBeVisible();
});

test('a pull at the top of the dashboard refreshes it', async ({ page }) => {
  await chooseEvents('nothing-due');
  await openHome(page);
  // The loader takes every touch while it is up, so a pull started too early would not reach the
  // dashboard.
  await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  // Taken as a baseline, so the test does not rest on how many profile requests the opening makes.
  const before = (await requestsTo('/user/profile')).length;
  const box = (await page.getByText('Welcome, Jordan!').boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 5);
  await page.mouse.down();
  // Twenty moves of 10 pixels carry the pointer 200 pixels down, giving the page a gradual drag to
  // follow instead of one jump.
  for (let dy = 10; dy <= 200; dy += 10) await page.mouse.move(box.x + 10, box.y + 5 + dy);
  await page.mouse.up();
  await expect.poll(async () => (await requestsTo('/user/profile')).length).toBe(before + 1);
  // The count covers the opening and the refresh together, so a pull must not ask for this path
  // again.
  expect(await requestsTo('/cms/level-up')).toHaveLength(1);
});
