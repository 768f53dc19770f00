/*
 * Checks the decisions behind push handling without a hub or a screen. A payload is first reduced
 * to its type code and the code then to an action, while the tags and the hub record are worked
 * out from plain arguments.
 */
import { notificationHubConfig, pushActionOf, pushTagsFor, pushTypeOf, type PushAction } from './push';

describe('pushTypeOf and pushActionOf', () => {
  // The columns are payload, type and action. The type keeps the form it arrived in, 51 or '52',
  // because the tolerance for text belongs to the second step. Code 99 shows the split: it is read
  // as a type but leads to no action.
  it.each<[string, unknown, unknown, PushAction | null]>([
    ['an iOS birthday', { _data: { type: 51 } }, 51, 'birthday'],
    [
      'an iOS anniversary with the code as text',
      { _data: { type: '52', anniversary_type: 1 } },
      '52',
      'anniversary',
    ],
    ['an Android backpack push', '{"type":"81"}', '81', 'backpack'],
    ['an Android birthday', '{"type":51,"title":"Happy birthday"}', 51, 'birthday'],
    ['an Android text that is not JSON', 'type=81', null, null],
    ['an Android JSON list', '[81]', null, null],
    ['an iOS payload without `_data`', { type: 81 }, null, null],
    ['an iOS payload without a type', { _data: { title: 'Hi' } }, null, null],
    ['an Android payload without a type', '{"title":"Hi"}', null, null],
    ['nothing at all', undefined, null, null],
    ['another code', { _data: { type: 99 } }, 99, null],
    ['an empty code', '{"type":""}', '', null],
  ])('%s', (_, payload, type, action) => {
    expect(pushTypeOf(payload)).toEqual(type);
    expect(pushActionOf(pushTypeOf(payload))).toBe(action);
  });
});

describe('pushTagsFor', () => {
  // The third column holds the tags from earlier mounts. A usable number replaces them instead of
  // being added; without one they are returned as they were.
  it.each<[string, Parameters<typeof pushTagsFor>[0], string[], string[]]>([
    ['a user with a number as text', { emp_number: '100101' }, ['all'], ['100101']],
    ['a user with a numeric number', { emp_number: 100102 }, ['100101'], ['100102']],
    ['nobody signed in: the held tags stay', undefined, ['all'], ['all']],
    ['nobody signed in after a user: their number stays', null, ['100101'], ['100101']],
    ['a user without a number', { emp_first_name: 'Ada' }, ['all'], ['all']],
  ])('%s', (_, userInfo, held, tags) => {
    expect(pushTagsFor(userInfo, held)).toEqual(tags);
  });
});

it('builds the hub record from the settings and the tags', () => {
  // Settings and tags are passed explicitly, so neither the build's configuration nor
  // `PushGlobals` affects the result.
  const settings = {
    hubConnectionString: 'Endpoint=sb://x/;…',
    hubName: 'Hub',
    pushSenderId: '123456789012',
  };
  expect(notificationHubConfig(settings, ['100101'])).toEqual({
    connectionString: 'Endpoint=sb://x/;…',
    hubName: 'Hub',
    senderID: '123456789012',
    tags: ['100101'],
  });
});
