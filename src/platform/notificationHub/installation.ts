import { base64, hex, hmacSha256, sha256, utf8 } from './sha256';
import type { NotificationHubConfig } from './types';

const API_VERSION = '2020-06';
/** How long a request signature stays valid. */
const SIGNATURE_LIFETIME_S = 60 * 60;

export type HubPlatform = 'apns' | 'fcmv1';

/** The parts of a hub namespace's connection string; `endpoint` as https, ending in "/". */
export type HubConnection = { endpoint: string; keyName: string; key: string };

/**
 * Reads `Endpoint=sb://…;SharedAccessKeyName=…;SharedAccessKey=…`. The key is
 * base64 and may end in "=", so each part is split at its first "=" only.
 * Null when a part is missing.
 */
export function parseConnectionString(text: string): HubConnection | null {
  const parts = new Map<string, string>();
  for (const part of text.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) parts.set(part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim());
  }
  const endpoint = parts.get('endpoint');
  const keyName = parts.get('sharedaccesskeyname');
  const key = parts.get('sharedaccesskey');
  if (!endpoint || !keyName || !key) return null;
  const https = endpoint.replace(/^sb:\/\//i, 'https://');
  return { endpoint: https.endsWith('/') ? https : `${https}/`, keyName, key };
}

/**
 * The hub's shared-access signature for `resource`, valid until `expiry`
 * (seconds since the epoch). The key's text itself is the HMAC key; it is not
 * decoded from base64.
 */
export function sharedAccessSignature(
  resource: string,
  keyName: string,
  key: string,
  expiry: number,
): string {
  // The hub compares audiences without regard to case; its own clients sign the lower-cased address.
  const encoded = encodeURIComponent(resource.toLowerCase());
  const signature = base64(hmacSha256(utf8(key), utf8(`${encoded}\n${expiry}`)));
  return `SharedAccessSignature sr=${encoded}&sig=${encodeURIComponent(signature)}&se=${expiry}&skn=${encodeURIComponent(keyName)}`;
}

/**
 * A stable installation per device token and platform: registering the same
 * token again updates the same installation instead of adding one.
 */
export function installationIdFor(platform: HubPlatform, deviceToken: string): string {
  const h = hex(sha256(utf8(`${platform}:${deviceToken}`)));
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

export type InstallationRequest = {
  url: string;
  method: 'PUT';
  headers: Record<string, string>;
  body: string;
};

/**
 * The hub's create-or-replace installation call for this device, or null when
 * the settings name no hub (an empty or broken connection string, or no hub name).
 */
export function installationRequest(
  config: NotificationHubConfig,
  platform: HubPlatform,
  deviceToken: string,
  now: Date,
): InstallationRequest | null {
  const connection = parseConnectionString(config.connectionString);
  if (!connection || config.hubName.trim() === '' || deviceToken === '') return null;
  const installationId = installationIdFor(platform, deviceToken);
  const hubPath = encodeURIComponent(config.hubName);
  const resource = `${connection.endpoint}${hubPath}`;
  const expiry = Math.floor(now.getTime() / 1000) + SIGNATURE_LIFETIME_S;
  return {
    url: `${resource}/installations/${encodeURIComponent(installationId)}?api-version=${API_VERSION}`,
    method: 'PUT',
    headers: {
      Authorization: sharedAccessSignature(resource, connection.keyName, connection.key, expiry),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ installationId, platform, pushChannel: deviceToken, tags: config.tags }),
  };
}
