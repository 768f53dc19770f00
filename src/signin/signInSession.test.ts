/*
 * Covers the steps of a sign-in: reading the login answer, choosing the role, storing the record
 * and flags, wording a refusal, and admitting one attempt at a time. The storing tests share the
 * fake store and the process-wide record, so both are reset before each one. The other groups need
 * no setup.
 */
import { AppGlobals } from '@/app/globals';
import { fakeStore } from '@/platform/store/fake';
import { FALLBACK_FAILURE_MESSAGE } from '@/services/wrappers';

import {
  createSignInGuard,
  loggedInDataOf,
  loginFailureText,
  resolveRole,
  storeSignIn,
} from './signInSession';

// The store runs its writes in order on a promise chain.
const flushStore = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('resolveRole', () => {
  // Either the exact role text or the role type is enough, and agent is tested first: "MANAGER"
  // with type 5 is an agent. Lower-case "agent" with type 1 matches neither way, so it gives null.
  it.each([
    [{ role: 'AGENT', role_type: 1 }, 'agent'],
    [{ role: 'MANAGER', role_type: 5 }, 'agent'],
    [{ role: 'X', role_type: '5' }, 'agent'],
    [{ role: 'MANAGER', role_type: 1 }, 'manager'],
    [{ role_type: 3 }, 'manager'],
    [{ role: 'TRAINER' }, 'trainer'],
    [{ role: 'Trainer', role_type: '4' }, 'trainer'],
    [{ role: 'agent', role_type: 1 }, null],
    [{ role: 'ADMIN', role_type: 1 }, null],
    [{ role_type: '' }, null],
    [{}, null],
    [undefined, null],
    [null, null],
  ])('%j → %s', (userInfo, role) => {
    expect(resolveRole(userInfo)).toBe(role);
  });
});

describe('loggedInDataOf', () => {
  const data = { accessToken: 't', userInfo: { role: 'AGENT' } };
  it.each([
    [{ status: 200, data }, data],
    [{ status: 200 }, null],
    [{ status: 200, data: { accessToken: 't' } }, null],
    [{ status: 200, data: { userInfo: 'AGENT' } }, null],
    [{ status: 200, data: [data] }, null],
    [null, null],
  ])('%j → %j', (answer, expected) => {
    expect(loggedInDataOf(answer)).toEqual(expected);
  });
});

describe('storeSignIn', () => {
  const data = { accessToken: 'tok', userInfo: { emp_number: '7', role: 'AGENT' } };

  beforeEach(() => {
    fakeStore.reset();
    AppGlobals.userLoggedInData = {};
  });

  it.each([
    ['agent', true, 'AfterLoggedIn', 'earlier'],
    ['agent', false, 'AfterLoggedIn', 'earlier'],
    ['manager', true, 'AfterLoggedInManager', false],
    ['manager', false, 'AfterLoggedInManager', 'earlier'],
    ['trainer', true, 'AfterLoggedInManager', true],
  ] as const)(
    '%s (keeps trainer flag: %s) → %s, trainer flag then %j',
    async (role, storeTrainerFlag, route, trainerFlag) => {
      // The seed is a text, not a boolean, so a flag left alone can be told from one rewritten as
      // true or false.
      fakeStore.seed({ kUserIsTrainer: 'earlier' });
      expect(storeSignIn(data, role, { storeTrainerFlag })).toBe(route);
      // Checked before the flush, because the process-wide record is set synchronously and is the
      // same object, not a copy.
      expect(AppGlobals.userLoggedInData).toBe(data);
      // `storeSignIn` returns without waiting for its writes, so the store can be read only after
      // the queued ones have run.
      await flushStore();
      expect(fakeStore.value('kLoggedInUserData')).toEqual(data);
      expect(fakeStore.value('kIsLoggedIn')).toBe(true);
      expect(fakeStore.value('kUserIsAgent')).toBe(role === 'agent');
      expect(fakeStore.value('kUserIsTrainer')).toBe(trainerFlag);
    },
  );
});

describe('loginFailureText', () => {
  it.each([
    ['Employee not found', 'Employee not found'],
    ['Network request failed!', 'Network request failed!'],
    [FALLBACK_FAILURE_MESSAGE, 'Sign-in failed.'],
    ['', 'Sign-in failed.'],
    [null, 'Sign-in failed.'],
  ])('%j → %j', (message, text) => {
    expect(loginFailureText(message)).toBe(text);
  });
});

describe('createSignInGuard', () => {
  it('admits one attempt at a time, and only its own ending releases it', () => {
    const guard = createSignInGuard();
    const first = guard.begin();
    expect(first).not.toBeNull();
    expect(guard.begin()).toBeNull();
    guard.end(first!);
    const second = guard.begin();
    expect(second).not.toBeNull();
    // Ending the first attempt again must not release the second: the guard compares attempt
    // numbers, here 1 against 2, and stays busy.
    guard.end(first!);
    expect(guard.busy).toBe(true);
    guard.end(second!);
    expect(guard.busy).toBe(false);
  });
});
