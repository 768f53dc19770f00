/**
 * Loads the survey form (and the HTML renderer it draws questions with) in its
 * own chunk, the first time a survey opens. Kept apart so tests, which cannot
 * run `import()`, swap it.
 */
export const loadSurveyForm = () => import('@/survey/SurveyForm').then((m) => ({ default: m.SurveyForm }));
