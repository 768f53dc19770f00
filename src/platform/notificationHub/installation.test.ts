/*
 * Checks how a connection string is split into its parts and how the installation request is built
 * and signed from them. The clock is passed in as a fixed date, so the expiry, and with it the
 * whole signature, can be predicted. The expected signature comes from Node's own HMAC, which
 * keeps it independent of the helpers the request builder signs with.
 */
import { createHmac } from 'node:crypto';

import { installationIdFor, installationRequest, parseConnectionString } from './installation';
import type { NotificationHubConfig } from './types';

// A made-up namespace and key in the shape the portal hands out.
const KEY = 'n0tARealKeyButShapedLikeOne+AbCdEfGhIjKlMnO=';
const CONNECTION = `Endpoint=sb://vantiro-test.servicebus.windows.net/;SharedAccessKeyName=DefaultListenSharedAccessSignature;SharedAccessKey=${KEY}`;
const NOW = new Date('2027-04-15T12:00:00Z');
/**
 * Same sum as in installationRequest: whole seconds since the epoch plus the 3600-second signature
 * lifetime. The lifetime is repeated here by hand, so changing it there breaks the signature check
 * until this line follows.
 */
const EXPIRY = Math.floor(NOW.getTime() / 1000) + 3600;

const makeConfig = (fields: Partial<NotificationHubConfig> = {}): NotificationHubConfig => ({
  connectionString: CONNECTION,
  hubName: 'VantiroNotificationHub',
  senderID: '123456789012',
  tags: ['100101'],
  ...fields,
});

describe('parseConnectionString', () => {
  it('reads the three parts, the endpoint as https and the key with its padding', () => {
    expect(parseConnectionString(CONNECTION)).toEqual({
      endpoint: 'https://vantiro-test.servicebus.windows.net/',
      keyName: 'DefaultListenSharedAccessSignature',
      key: KEY,
    });
  });

  // Each row leaves at least one of the three parts out. Text with no "=" at all, as in the first
  // and last rows, stores no part, so all three lookups fail.
  it.each([
    ['empty', ''],
    ['without a key', 'Endpoint=sb://x.servicebus.windows.net/;SharedAccessKeyName=Listen'],
    ['without an endpoint', `SharedAccessKeyName=Listen;SharedAccessKey=${KEY}`],
    ['not a connection string', 'vantiro'],
  ])('is null when %s', (_, text) => {
    expect(parseConnectionString(text)).toBeNull();
  });
});

describe('installationRequest', () => {
  it.each<['apns' | 'fcmv1', string]>([
    ['apns', 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90'],
    ['fcmv1', 'fcm-token:APA91bExample'],
  ])('puts the %s installation with its tags, signed for the hub', (platform, token) => {
    const request = installationRequest(makeConfig(), platform, token, NOW);
    const installationId = installationIdFor(platform, token);
    expect(request).not.toBeNull();
    expect(request!.method).toBe('PUT');
    expect(request!.url).toBe(
      `https://vantiro-test.servicebus.windows.net/VantiroNotificationHub/installations/${installationId}?api-version=2020-06`,
    );
    expect(JSON.parse(request!.body)).toEqual({
      installationId,
      platform,
      pushChannel: token,
      tags: ['100101'],
    });
    expect(request!.headers['Content-Type']).toBe('application/json');

    // The request URL keeps the hub name's capitals, while the signed address is lower-cased and
    // percent-encoded before hashing. The key goes into the HMAC as plain text; decoding it from
    // base64 first would give a different signature.
    const resource = encodeURIComponent('https://vantiro-test.servicebus.windows.net/vantironotificationhub');
    const expected = createHmac('sha256', KEY).update(`${resource}\n${EXPIRY}`).digest('base64');
    expect(request!.headers.Authorization).toBe(
      `SharedAccessSignature sr=${resource}&sig=${encodeURIComponent(expected)}&se=${EXPIRY}&skn=DefaultListenSharedAccessSignature`,
    );
  });

  it('keeps one installation per device token', () => {
    const id = installationIdFor('apns', 'token-1');
    expect(installationIdFor('apns', 'token-1')).toBe(id);
    expect(installationIdFor('apns', 'token-2')).not.toBe(id);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  // The blank hub name is a single space, which counts as missing because the builder trims it
  // before comparing.
  it.each([
    ['no connection string', makeConfig({ connectionString: '' }), 'token'],
    ['no hub name', makeConfig({ hubName: ' ' }), 'token'],
    ['no device token', makeConfig(), ''],
  ])('builds nothing with %s', (_, config, token) => {
    expect(installationRequest(config, 'apns', token, NOW)).toBeNull();
  });
});
