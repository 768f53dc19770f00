/*
 * Tests the real Graph service over a replaced `fetch`, then the scripted fake by itself.
 * `answerWith` sets the answer and must run before `getMe`; what was sent is collected in
 * `requests`, and console output is captured throughout. Besides the parsed ids, the tests follow
 * the token: it belongs in the request header and must not turn up in errors or logs.
 */
import { fakeGraph, graph as fake } from './fake';
import { GraphError, graph, meURL } from './index';

// Other tests get the fake through the shared setup; this one is about the real service.
jest.unmock('./index');

const TOKEN = 'eyJ0eXAi.secret-token.sig';

type Answer = { status?: number; body: string } | 'drop';

let requests: { url: string; init: RequestInit }[] = [];

/**
 * Replaces the global `fetch` until the next `answerWith`. 'drop' rejects like a lost connection;
 * other answers become a real `Response`, with status 200 unless one is given.
 */
function answerWith(answer: Answer) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ url: String(url), init: init ?? {} });
    // The message holds the token on purpose: a `GraphError` that passed on this text, or kept the
    // error as its cause, would fail the checks below.
    if (answer === 'drop') throw new TypeError(`Network request failed (Bearer ${TOKEN})`);
    return new Response(answer.body, { status: answer.status ?? 200 });
  }) as typeof fetch;
}

const consoleSpies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
  jest.spyOn(console, m).mockImplementation(() => {}),
);

function consoleText(): string {
  return consoleSpies.flatMap((s) => s.mock.calls.flat().map((v) => String(v))).join('\n');
}

beforeEach(() => {
  requests = [];
  // `mockClear` forgets the recorded calls but keeps the silent implementation.
  consoleSpies.forEach((s) => s.mockClear());
});

describe('meURL', () => {
  it.each([
    ['https://graph.microsoft.com', 'https://graph.microsoft.com/v1.0/me'],
    ['https://graph.microsoft.com/', 'https://graph.microsoft.com/v1.0/me'],
    ['http://localhost:2572/graph//', 'http://localhost:2572/graph/v1.0/me'],
  ])('joins %s with one slash', (root, path) => {
    expect(meURL(root)).toBe(`${path}?$select=employeeId,onPremisesSamAccountName`);
  });
});

describe('graph.getMe', () => {
  it('sends one GET to the configured Graph root with the bearer token and JSON headers', async () => {
    answerWith({ body: '{"employeeId":"100101","onPremisesSamAccountName":"jdoe"}' });

    await expect(graph.getMe(TOKEN)).resolves.toEqual({
      employeeId: '100101',
      onPremisesSamAccountName: 'jdoe',
    });
    // Compares the whole list, so a second request or an additional header fails too.
    expect(requests).toEqual([
      {
        url: 'https://graph.microsoft.com/v1.0/me?$select=employeeId,onPremisesSamAccountName',
        init: {
          method: 'GET',
          headers: {
            Authorization: `Bearer ${TOKEN}`,
            Accept: 'application/json',
            'Content-Type': 'application/json',
          },
        },
      },
    ]);
  });

  it.each([
    [
      'null ids stay null',
      '{"employeeId":null,"onPremisesSamAccountName":null}',
      { employeeId: null, onPremisesSamAccountName: null },
    ],
    ['absent ids stay absent', '{"id":"x"}', {}],
    ['ids of another type count as absent', '{"employeeId":42,"onPremisesSamAccountName":{}}', {}],
    [
      'an error answer of Graph has no ids',
      '{"error":{"code":"InvalidAuthenticationToken","message":"Access token has expired."}}',
      {},
    ],
  ])('%s', async (_case, body, me) => {
    // `getMe` doesn't look at the status: a 401 with a JSON object resolves like a 200, just
    // without ids.
    answerWith({ status: body.includes('"error"') ? 401 : 200, body });
    await expect(graph.getMe(TOKEN)).resolves.toEqual(me);
  });

  // The HTML page and the empty body fail in `JSON.parse`; the array, string and null parse well
  // but are turned down by the object check after it. Both ways end in 'not-json'.
  it.each<[string, Answer, GraphError['kind']]>([
    ['a dropped connection', 'drop', 'transport'],
    ['an HTML page', { status: 502, body: '<html><body>Bad gateway</body></html>' }, 'not-json'],
    ['an empty body', { body: '' }, 'not-json'],
    ['a JSON array', { body: '[{"employeeId":"1"}]' }, 'not-json'],
    ['a JSON string', { body: '"100101"' }, 'not-json'],
    ['JSON null', { body: 'null' }, 'not-json'],
  ])('rejects on %s, with an error that carries no token', async (_case, answer, kind) => {
    answerWith(answer);
    // Turns the rejection into a value; had `getMe` resolved, the `GraphError` check below would
    // fail.
    const error: unknown = await graph.getMe(TOKEN).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(GraphError);
    expect((error as GraphError).kind).toBe(kind);
    // An error's `message` and `stack` are not enumerable, so they are named explicitly to be part
    // of the text searched.
    expect(JSON.stringify(error, Object.getOwnPropertyNames(error))).not.toContain(TOKEN);
    expect((error as Error).cause).toBeUndefined();
  });

  it('never writes the token to the console, whatever the answer', async () => {
    // One answer for each way out of `getMe`: transport failure, unparsable text and success.
    for (const answer of ['drop', { body: '<html>' }, { body: '{}' }] as Answer[]) {
      answerWith(answer);
      await graph.getMe(TOKEN).catch(() => undefined);
    }
    expect(consoleText()).not.toContain(TOKEN);
  });
});

describe('the fake Graph service', () => {
  // The script, default answer and tokens live in the fake's module, so they would carry over
  // between tests.
  beforeEach(() => fakeGraph.reset());

  it('plays its script in order, then the default answer, and records the tokens', async () => {
    // Two scripted answers for three calls: the third gets the default. 't1' is recorded although
    // its call fails, because the token is stored before the outcome is chosen.
    fakeGraph.script({ fail: 'transport' }, { me: { employeeId: null } });

    await expect(fake.getMe('t1')).rejects.toMatchObject({ kind: 'transport' });
    await expect(fake.getMe('t2')).resolves.toEqual({ employeeId: null });
    await expect(fake.getMe('t3')).resolves.toEqual({
      employeeId: '100101',
      onPremisesSamAccountName: 'agent',
    });
    expect(fakeGraph.tokens).toEqual(['t1', 't2', 't3']);
  });
});
