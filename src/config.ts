/**
 * Build settings, read once. Each variable is read as a literal
 * `process.env.EXPO_PUBLIC_…` expression so Expo inlines it into the bundle;
 * destructuring or dynamic keys would not be inlined.
 * The defaults serve the sample backend only; nothing secret is committed.
 */

export type TestAccount = { email: string; password: string; emp_number: string };

/** The sample backend's own key: a setting, never a secret of a real backend. */
export const SAMPLE_API_KEY = '7550934f65682352f4a95f2adfe89782924ef2eaba5477ff6928802811c11044';

export const SAMPLE_TEST_ACCOUNTS: TestAccount[] = [
  { email: 'agent@vantiro.test', password: 'Agent@123', emp_number: '100101' },
  { email: 'agent2@vantiro.test', password: 'Agent@123', emp_number: '100102' },
  { email: 'manager@vantiro.test', password: 'Manager@123', emp_number: '100001' },
  { email: 'trainer@vantiro.test', password: 'Trainer@123', emp_number: '100002' },
  { email: 'admin@vantiro.test', password: 'Admin@123', emp_number: '100000' },
];

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function isAccount(value: unknown): value is TestAccount {
  if (typeof value !== 'object' || value === null) return false;
  const { email, password, emp_number } = value as Record<string, unknown>;
  return (
    typeof email === 'string' &&
    email.trim() !== '' &&
    typeof password === 'string' &&
    password !== '' &&
    typeof emp_number === 'string' &&
    /^\d+$/.test(emp_number)
  );
}

/**
 * The test sign-in accounts: unset means the sample backend's demo accounts.
 * A value that is not a JSON list of complete accounts gives no accounts at
 * all rather than a guess; the warning names the setting only, since the value
 * holds passwords.
 */
export function parseAccounts(value: string | undefined): TestAccount[] {
  if (value === undefined || value.trim() === '') return SAMPLE_TEST_ACCOUNTS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    parsed = undefined;
  }
  if (Array.isArray(parsed) && parsed.every(isAccount)) {
    return parsed.map(({ email, password, emp_number }) => ({ email, password, emp_number }));
  }
  console.warn(
    'EXPO_PUBLIC_TEST_ACCOUNTS is not a JSON list of {email, password, emp_number}; no test accounts.',
  );
  return [];
}

function parseJSONRecord(value: string | undefined): Record<string, unknown> | null {
  if (!value) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const config = {
  /** Backend root; always handled as ending in "/" (see `joinURL`). */
  apiBaseURL: text(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://localhost:2572/'),
  apiKey: text(process.env.EXPO_PUBLIC_API_KEY, SAMPLE_API_KEY),
  testAccounts: parseAccounts(process.env.EXPO_PUBLIC_TEST_ACCOUNTS),
  msalAuthority: text(process.env.EXPO_PUBLIC_MSAL_AUTHORITY, ''),
  msalClientId: text(process.env.EXPO_PUBLIC_MSAL_CLIENT_ID, ''),
  msalRedirectURI: text(process.env.EXPO_PUBLIC_MSAL_REDIRECT_URI, ''),
  graphURL: text(process.env.EXPO_PUBLIC_GRAPH_URL, 'https://graph.microsoft.com'),
  hubConnectionString: text(process.env.EXPO_PUBLIC_HUB_CONNECTION_STRING, ''),
  hubName: text(process.env.EXPO_PUBLIC_HUB_NAME, 'VantiroNotificationHub'),
  pushSenderId: text(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, ''),
  firebaseConfig: parseJSONRecord(process.env.EXPO_PUBLIC_FIREBASE_CONFIG),
  chatURL: text(process.env.EXPO_PUBLIC_CHAT_URL, 'http://localhost:2572/chat-assistant/'),
  supportPhone: text(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+1 800 555 0199'),
  tagline: text(process.env.EXPO_PUBLIC_TAGLINE, 'Your journey starts here.'),
  guestWebsiteURL: text(
    process.env.EXPO_PUBLIC_GUEST_WEBSITE_URL,
    'http://localhost:2572/sample-pages/about.html',
  ),
  guestCareersURL: text(
    process.env.EXPO_PUBLIC_GUEST_CAREERS_URL,
    'http://localhost:2572/sample-pages/careers.html',
  ),
  guestVideoURL: text(
    process.env.EXPO_PUBLIC_GUEST_VIDEO_URL,
    'http://localhost:2572/sample-pages/video.html',
  ),
  guestContactEmail: text(process.env.EXPO_PUBLIC_GUEST_CONTACT_EMAIL, 'careers@vantiro.test'),
  guestJobAlertURL: text(
    process.env.EXPO_PUBLIC_GUEST_JOB_ALERT_URL,
    'http://localhost:2572/sample-pages/job-alerts.html?campaign=vantiro-app&source=app',
  ),
  guestContactURL: text(
    process.env.EXPO_PUBLIC_GUEST_CONTACT_URL,
    'http://localhost:2572/sample-pages/contact.html',
  ),
  guestSolutionsURL: text(
    process.env.EXPO_PUBLIC_GUEST_SOLUTIONS_URL,
    'http://localhost:2572/sample-pages/solutions.html',
  ),
  /** Development builds trace requests to the console; release builds stay quiet. */
  traceRequests: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
} as const;

export type AppConfig = typeof config;
