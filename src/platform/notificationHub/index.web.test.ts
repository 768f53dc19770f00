/*
 * Calls each method of the browser notification service and checks the quiet outcome: permission
 * is refused, registration resolves even with settings filled in, and the handler is never called.
 */
import { notificationHub } from './index.web';

it('stays silent in a browser: no permission, no token, nothing registered', async () => {
  const handler = jest.fn();
  const unsubscribe = notificationHub.addListener('register', handler);
  await expect(notificationHub.requestPermissions()).resolves.toBe(false);
  await expect(
    notificationHub.register({
      connectionString: 'Endpoint=sb://x/',
      hubName: 'Hub',
      senderID: '',
      tags: ['all'],
    }),
  ).resolves.toBeUndefined();
  expect(handler).not.toHaveBeenCalled();
  expect(unsubscribe).not.toThrow();
});
