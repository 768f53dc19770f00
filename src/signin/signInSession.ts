import { sameCode, USER_ROLE_TYPE } from '@/analytics/constants';
import { AppGlobals } from '@/app/globals';
import { isRecord, type LoggedInUserData, type UserInfo } from '@/services/types';
import { FALLBACK_FAILURE_MESSAGE } from '@/services/wrappers';
import { kIsLoggedIn, kLoggedInUserData, kUserIsAgent, kUserIsTrainer, setData } from '@/storage';

export type SignInRole = 'agent' | 'manager' | 'trainer';

/** The tab bar each admitted role lands on. */
export type SignedInRoute = 'AfterLoggedIn' | 'AfterLoggedInManager';

// The order matters: an employee whose role text and role type disagree gets
// the first that matches ("MANAGER" with type 5 is an agent).
const ROLE_TESTS: readonly [SignInRole, string, number][] = [
  ['agent', 'AGENT', USER_ROLE_TYPE.AGENT],
  ['manager', 'MANAGER', USER_ROLE_TYPE.MANAGER],
  ['trainer', 'TRAINER', USER_ROLE_TYPE.TRAINER],
];

/**
 * The admitted role of a signed-in employee, or null. The role text must match
 * exactly (case counts); the role type matches by number, so 5 and "5" agree.
 */
export function resolveRole(userInfo: UserInfo | null | undefined): SignInRole | null {
  if (!isRecord(userInfo)) return null;
  const match = ROLE_TESTS.find(
    ([, name, type]) => userInfo.role === name || sameCode(userInfo.role_type, type),
  );
  return match ? match[0] : null;
}

/**
 * The signed-in record of a status-200 login answer, or null when the answer
 * carries no `data` with a `userInfo`: such an answer signs nobody in.
 */
export function loggedInDataOf(answer: unknown): (LoggedInUserData & { userInfo: UserInfo }) | null {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data) || !isRecord(data.userInfo)) return null;
  return data as LoggedInUserData & { userInfo: UserInfo };
}

export type StoreSignInOptions = {
  /**
   * Whether the sign-in keeps `kUserIsTrainer` up to date for managers and
   * trainers. Single sign-on does; the test sign-in admits no trainers and
   * leaves the flag alone.
   */
  storeTrainerFlag: boolean;
};

/**
 * Makes `data` the signed-in record, process-wide and in the store, sets the
 * role flags and returns the tab bar to open. The writes are not awaited: the
 * store keeps their order, so the next start's splash reads what they left.
 */
export function storeSignIn(
  data: LoggedInUserData,
  role: SignInRole,
  { storeTrainerFlag }: StoreSignInOptions,
): SignedInRoute {
  AppGlobals.userLoggedInData = data;
  setData(kLoggedInUserData, data);
  setData(kIsLoggedIn, true);
  if (role === 'agent') {
    // An agent's sign-in leaves the trainer flag of an earlier sign-in as it was.
    setData(kUserIsAgent, true);
    return 'AfterLoggedIn';
  }
  setData(kUserIsAgent, false);
  if (storeTrainerFlag) setData(kUserIsTrainer, role === 'trainer');
  return 'AfterLoggedInManager';
}

/** The toast of a refused login: the backend's own words, or a plain fallback when it gave none. */
export function loginFailureText(message: string | null): string {
  // The wrappers put their generic text in place of an empty `message`.
  return message && message !== FALLBACK_FAILURE_MESSAGE ? message : 'Sign-in failed.';
}

/**
 * Allows one sign-in at a time. `begin` is synchronous, so a second tap in the
 * same frame already finds the first one running; `end` releases only the
 * attempt it is given, so a stale ending cannot free a newer attempt.
 */
export function createSignInGuard() {
  let current: number | null = null;
  let next = 0;
  return {
    get busy(): boolean {
      return current !== null;
    },
    /** Starts an attempt; null while another one runs. */
    begin(): number | null {
      if (current !== null) return null;
      current = ++next;
      return current;
    },
    end(attempt: number): void {
      if (current === attempt) current = null;
    },
  };
}

export type SignInGuard = ReturnType<typeof createSignInGuard>;
