/*
 * Posts an anniversary greeting over a fake network and checks that exactly one request leaves,
 * whether the backend accepts it, fails or cannot be reached.
 */
import { AppGlobals } from '@/app/globals';
import { config } from '@/config';
import { installFakeFetch, settle } from '@/services/fakeFetch';

import { anniversaryGreeting } from './greetings';
import { postGreeting } from './postGreeting';

const net = installFakeFetch();

beforeEach(() => {
  jest.replaceProperty(config, 'traceRequests', false);
  AppGlobals.userLoggedInData = { accessToken: 'tok-greet-7', userInfo: { emp_first_name: 'Jordan' } };
});

it.each([
  [{ status: 201, body: '{"status":201,"data":{}}' }],
  [{ status: 500, body: '{"status":500,"message":"down"}' }],
  ['no connection' as const],
])('posts the greeting once and shrugs off the answer %p', async (reply) => {
  net.current.answer(() => reply);
  expect(() =>
    postGreeting(anniversaryGreeting({ anniversary_type: 56 }, new Date(2027, 0, 5, 23, 30))),
  ).not.toThrow();
  // The requests are counted after settling, so a repeat triggered by a failed answer would show
  // up in the count.
  await settle();
  const sent = net.current.sent.filter((r) => r.path === '/user/greetings');
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  // The date was built as 23:30 local time and must keep its local day; a conversion to UTC would
  // give 6 January in zones west of Greenwich.
  expect(JSON.parse(String(sent[0].body))).toEqual({ last_anniversary_date: '2027/01/05', type: 56 });
});
