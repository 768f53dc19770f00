/*
 * Runs the sign-in and forgot-password rule sets through the form checker and compares the exact
 * toast texts. Most cases look at the single text shown for a form; the last test looks at the
 * full error record beneath it.
 */
import { FORGOT_PASSWORD_RULES, formErrorText, LOGIN_RULES, validateFields } from './loginRules';

const login = (email: string, password: string) =>
  formErrorText({ email, password }, LOGIN_RULES, ['email', 'password']);

describe('the test sign-in form', () => {
  // Email comes first in the field order, so a blank email hides the password's errors. An empty
  // password fails both the minimum and the mandatory rule, giving two lines; four spaces are long
  // enough but trim to nothing, giving one. Lengths 4 and 25 pass, 3 and 26 do not.
  it.each([
    ['', 'Agent@123', 'The field "email" is mandatory.'],
    ['   ', '', 'The field "email" is mandatory.'],
    [
      'a@b.c',
      '',
      'The field "password" must be at least 4 characters long.\nThe field "password" is mandatory.',
    ],
    ['a@b.c', 'abc', 'The field "password" must be at least 4 characters long.'],
    ['a@b.c', '    ', 'The field "password" is mandatory.'],
    ['a@b.c', 'x'.repeat(26), 'The field "password" must be at most 25 characters long.'],
    ['a@b.c', 'abcd', null],
    ['a@b.c', 'x'.repeat(25), null],
    // The e-mail's form is left to the account list.
    ['not an address', 'abcd', null],
  ])('%j / %j → %j', (email, password, text) => {
    expect(login(email, password)).toBe(text);
  });

  it('counts characters as the user sees them', () => {
    expect(login('a@b.c', '😀😀😀😀')).toBeNull();
    // Three emoji are six UTF-16 units, so a check on `length` would let them through.
    expect(login('a@b.c', '😀😀😀')).toMatch(/at least 4/);
  });
});

describe('the forgot-password form', () => {
  it.each([
    ['', 'The field "email" must be a valid email address.'],
    ['agent@vantiro', 'The field "email" must be a valid email address.'],
    ['agent @vantiro.test', 'The field "email" must be a valid email address.'],
    ['agent@vantiro.test', null],
  ])('%j → %j', (email, text) => {
    expect(formErrorText({ email }, FORGOT_PASSWORD_RULES, ['email'])).toBe(text);
  });
});

it('keeps every field in error, each with its messages in rule order', () => {
  expect(validateFields({ email: '', password: '' }, LOGIN_RULES)).toEqual({
    email: ['The field "email" is mandatory.'],
    password: [
      'The field "password" must be at least 4 characters long.',
      'The field "password" is mandatory.',
    ],
  });
});
