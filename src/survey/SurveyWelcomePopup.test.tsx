/*
 * Checks the welcome popup's texts and its start button, with and without a first name for the
 * signed-in user. The user comes from the shared AppGlobals, so each test sets its own record
 * before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppGlobals } from '@/app/globals';

import { SurveyWelcomePopup } from './SurveyWelcomePopup';

it('greets the signed-in user by first name and starts the survey on "LET\'S DO THIS"', () => {
  AppGlobals.userLoggedInData = { userInfo: { emp_first_name: 'Sam' } };
  const onPressStartSurvey = jest.fn();
  render(<SurveyWelcomePopup surveyTitle="New Hire Pulse Check" onPressStartSurvey={onPressStartSurvey} />);
  expect(screen.getByText('New Hire Pulse Check')).toBeOnTheScreen();
  expect(screen.getByText('Give it to us straight—tell us\nwhat you REALLY think!')).toBeOnTheScreen();
  expect(screen.getByText('Welcome Sam!')).toBeOnTheScreen();
  // The pattern is tied only to the end of the text, so the wording before it can change without
  // failing the test.
  expect(screen.getByText(/even beter for future Vantirans!$/)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: "LET'S DO THIS" }));
  expect(onPressStartSurvey).toHaveBeenCalledTimes(1);
});

// Both a null record and a userInfo without a name must leave the greeting's name blank, space
// included.
it.each([
  ['nobody signed in', null],
  ['no first name', { userInfo: {} }],
])('shows no "undefined" with %s', (_name, record) => {
  AppGlobals.userLoggedInData = record;
  render(<SurveyWelcomePopup surveyTitle="T" onPressStartSurvey={() => undefined} />);
  expect(screen.getByText('Welcome !')).toBeOnTheScreen();
  expect(screen.queryByText(/undefined/)).toBeNull();
});
