/*
 * Fills in the recovery form, presses its button and reads the answer from the screen. `AlertHost`
 * is rendered beside the screen so that an alert's text and OK button can be found in the same
 * tree as the form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from '@/platform/alert';
import { fakeAlert } from '@/platform/alert/fake';
import { installFakeFetch } from '@/services/fakeFetch';

import ForgotPasswordScreen from './ForgotPasswordScreen';

const fakeFetch = installFakeFetch();

function open() {
  // Only `goBack` exists here, so the cast is needed, and a call to another navigation method
  // would throw.
  const navigation = { goBack: jest.fn() };
  render(
    <>
      <ForgotPasswordScreen navigation={navigation as never} />
      <AlertHost />
    </>,
  );
  return navigation;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeAlert.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

// The cases are an empty field, a domain without a dot, and a space where the @ belongs; `%j`
// keeps the empty one visible in the test title.
it.each(['', 'agent@vantiro', 'agent vantiro.test'])('refuses %j with a toast and no alert', (email) => {
  open();
  fireEvent.changeText(screen.getByPlaceholderText('Enter your registred email'), email);
  fireEvent.press(screen.getByText('Recover Password'));
  expect(screen.getByText('The field "email" must be a valid email address.')).toBeOnTheScreen();
  expect(fakeAlert.shown()).toBeNull();
});

it('answers a well-formed address locally, and OK goes back one screen', () => {
  const navigation = open();
  fireEvent.changeText(screen.getByPlaceholderText('Enter your registred email'), 'agent@vantiro.test');
  fireEvent.press(screen.getByText('Recover Password'));
  expect(screen.getByText('Alert!')).toBeOnTheScreen();
  expect(
    screen.getByText('The new password has been sent to your email, please login using the new password.'),
  ).toBeOnTheScreen();
  // Showing the alert must not navigate by itself; only OK does.
  expect(navigation.goBack).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('OK'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(fakeAlert.shown()).toBeNull();
  expect(fakeFetch.current.sent).toEqual([]);
});

it('goes back to the login with CLICK HERE', () => {
  const navigation = open();
  fireEvent.press(screen.getByText('CLICK HERE'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // The pattern is anchored at the end only, so wording before it may change.
  expect(screen.getByText(/ to go back to login\.$/)).toBeOnTheScreen();
});
