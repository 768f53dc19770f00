/*
 * Checks the lookup of a test account by email and password, and the parsing of the configured
 * account list. The parsing tests silence and record `console.warn`, since a malformed value must
 * be reported without revealing its contents.
 */
import { parseAccounts, SAMPLE_TEST_ACCOUNTS } from '@/config';

import { findTestAccount } from './testAccounts';

/**
 * All three emails are equal once case is ignored, and the first two share a password, so "11"
 * shows that the first match wins. "33" shows that the search goes on past accounts whose password
 * differs.
 */
const accounts = [
  { email: 'Pat@Example.test', password: 'Secret#1', emp_number: '11' },
  { email: 'pat@example.test', password: 'Secret#1', emp_number: '22' },
  { email: 'pat@example.test', password: 'Other#2', emp_number: '33' },
];

describe('findTestAccount', () => {
  it.each([
    ['PAT@EXAMPLE.TEST', 'Secret#1', '11'],
    ['pat@example.test', 'Other#2', '33'],
    ['pat@example.test', 'secret#1', null],
    ['pat@example.test', 'Secret#1 ', null],
    [' pat@example.test', 'Secret#1', null],
    ['nobody@example.test', 'Secret#1', null],
  ])('%j / %j → %s', (email, password, emp_number) => {
    // The employee number tells which account was found; no match becomes null.
    expect(findTestAccount(accounts, email, password)?.emp_number ?? null).toBe(emp_number);
  });
});

describe('parseAccounts', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([undefined, '', '  '])('falls back to the demo accounts when unset (%j)', (value) => {
    // `toBe` asks for the sample list itself, not an equal copy.
    expect(parseAccounts(value)).toBe(SAMPLE_TEST_ACCOUNTS);
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a JSON list of accounts, keeping only their three fields', () => {
    const value = JSON.stringify([{ email: 'a@b.test', password: 'pw-Sekr3t', emp_number: '42', extra: 1 }]);
    expect(parseAccounts(value)).toEqual([{ email: 'a@b.test', password: 'pw-Sekr3t', emp_number: '42' }]);
  });

  // One bad entry rejects the whole list, good entries included.
  it.each([
    ['not JSON', '[{"email":"a@b.test","password":"pw-Sekr3t"'],
    ['not a list', '{"email":"a@b.test","password":"pw-Sekr3t","emp_number":"1"}'],
    ['a number as employee', '[{"email":"a@b.test","password":"pw-Sekr3t","emp_number":1}]'],
    ['letters in the employee number', '[{"email":"a@b.test","password":"pw-Sekr3t","emp_number":"1a"}]'],
    ['no password', '[{"email":"a@b.test","emp_number":"1"}]'],
    ['one bad entry among good', '[{"email":"a@b.test","password":"pw-Sekr3t","emp_number":"1"}, null]'],
  ])('gives no accounts for a malformed value (%s), warning without printing it', (_case, value) => {
    expect(parseAccounts(value)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // `String` joins the arguments of the warning into one text, so the pattern is tried on them
    // together.
    expect(String(warn.mock.calls[0])).not.toMatch(/pw-Sekr3t|a@b\.test/);
  });
});
