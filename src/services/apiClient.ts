import { heldAccessToken } from '@/app/globals';
import { config } from '@/config';

import { UserAPIS } from './endpoints';
import { appendBase64File, appendFileURI, uploadBase64File } from './multipart';
import { fieldText } from './multipartParts';
import { isRecord, type ApiResponse, type RequestParams, type UploadResponse } from './types';

/** The method argument of `ApiClient.REQUEST`. */
export const RequestType = { GET: 'GET', POST: 'POST' } as const;
export type RequestType = (typeof RequestType)[keyof typeof RequestType];

/** `(answer, null)` with the parsed envelope, or `(null, "Network request failed")`. */
export type RequestCallback = (answer: ApiResponse | null, error: string | null) => void;
/** The parsed envelope, or null when the request failed. */
export type AnswerCallback = (answer: ApiResponse | null) => void;
/** The uploader's response, unparsed, or null when the request failed. */
export type UploadCallback = (response: UploadResponse | null) => void;

/** The text parts of an avatar upload, in the order they are sent. */
export const AVATAR_UPLOAD_FIELDS = [
  'skin_color',
  'body_type',
  'head_type',
  'old_avatar_config',
  'new_avatar_config',
] as const;
export type AvatarUploadFields = Partial<Record<(typeof AVATAR_UPLOAD_FIELDS)[number], unknown>>;

export const NETWORK_REQUEST_FAILED = 'Network request failed';

const ACCEPT_JSON = 'application/json';

function apiKeyHeaders(): Record<string, string> {
  return { Accept: ACCEPT_JSON, 'Content-Type': ACCEPT_JSON, 'x-api-key': config.apiKey };
}

// A held record without a token (the empty record before sign-in, null after a
// logout) is nobody: such requests identify the app by its key instead.
function headersByRule(): Record<string, string> {
  const token = heldAccessToken();
  if (token === null) return apiKeyHeaders();
  return { Authorization: token, Accept: ACCEPT_JSON, 'Content-Type': ACCEPT_JSON };
}

// No Content-Type: fetch (and the native uploader) must write it with the boundary.
function multipartHeaders(): Record<string, string> {
  const token = heldAccessToken();
  if (token === null) return { Accept: ACCEPT_JSON, 'x-api-key': config.apiKey };
  return { Authorization: token, Accept: ACCEPT_JSON };
}

// Every answer is a JSON object; anything else (a page, a list, a number) is no envelope.
const isEnvelope = (value: unknown): value is ApiResponse => isRecord(value);

/**
 * Sends one request and reads the answer, whatever its HTTP status. Null when
 * nothing usable came back: no connection, or a body that is not a JSON object
 * (a proxy's HTML page, an empty body).
 */
async function exchange(
  url: string,
  request: () => RequestInit | Promise<RequestInit>,
): Promise<ApiResponse | null> {
  try {
    const response = await fetch(url, await request());
    const answer: unknown = JSON.parse(await response.text());
    return isEnvelope(answer) ? answer : null;
  } catch {
    return null;
  }
}

/**
 * Calls back after the request's own error handling is over, so a callback that
 * throws is never called again with a failure. Its error is thrown again on a
 * later tick, where it surfaces like one thrown in an event handler (the red box
 * in development, the global handler in release) instead of vanishing into a
 * rejected promise.
 */
function deliver<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A): void {
  if (!callback) return;
  try {
    callback(...args);
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

// Development traces: address, parameters and answer only. Headers never, and
// an answer's token (the login answer's `data.accessToken`) is left out.
function trace(...lines: unknown[]): void {
  if (!config.traceRequests) return;
  for (const line of lines) console.log(line);
}

function withoutToken(answer: ApiResponse): ApiResponse {
  const { accessToken: _top, ...rest } = answer;
  if (!isEnvelope(rest.data)) return rest;
  const { accessToken: _inner, ...data } = rest.data as Record<string, unknown>;
  return { ...rest, data };
}

function traceAnswer(url: string, answer: ApiResponse | null): void {
  if (answer) trace(`=======RESPONSE :${url} ======`, withoutToken(answer));
}

function appendTextParts(form: FormData, fields: Record<string, unknown> | null | undefined): void {
  for (const [name, value] of Object.entries(fields ?? {})) form.append(name, fieldText(value));
}

/** The one request client of the app: headers, body, parsing and traces. Every operation calls back exactly once. */
export class ApiClient {
  /** JSON request: headers by who is signed in (the login always with the API key); body only for POST. */
  static REQUEST(
    url: string,
    params: RequestParams = {},
    method: RequestType = RequestType.POST,
    callback?: RequestCallback,
  ): void {
    trace('======= URL ======', url, '=======PARAMETERS======', params);
    const headers = url === UserAPIS.USER_LOGIN ? apiKeyHeaders() : headersByRule();
    void exchange(url, () => ({
      method,
      headers,
      body: method === RequestType.POST ? JSON.stringify(params ?? {}) : undefined,
    })).then((answer) => {
      traceAnswer(url, answer);
      if (answer) deliver(callback, answer, null);
      else deliver(callback, null, NETWORK_REQUEST_FAILED);
    });
  }

  /** GET with exactly the caller's headers (none for an empty record). */
  static GET(url: string, headers: Record<string, string> = {}, callback?: AnswerCallback): void {
    trace('======= URL ======', url);
    void exchange(url, () => ({ method: 'GET', headers: { ...headers } })).then((answer) => {
      traceAnswer(url, answer);
      deliver(callback, answer);
    });
  }

  /** DELETE with a JSON body; headers by who is signed in. */
  static DELETE(url: string, params: RequestParams = {}, callback?: AnswerCallback): void {
    void exchange(url, () => ({
      method: 'DELETE',
      headers: headersByRule(),
      body: JSON.stringify(params ?? {}),
    })).then((answer) => deliver(callback, answer));
  }

  /** Multipart POST of the file at `fileUri`, then one text part per entry of `extraFields`. */
  static POSTWithImageURI(
    url: string,
    fieldName: string,
    mimeType: string,
    fileName: string,
    fileUri: string,
    extraFields: Record<string, unknown> = {},
    callback?: AnswerCallback,
  ): void {
    void exchange(url, async () => {
      const form = new FormData();
      await appendFileURI(form, fieldName, fileUri, fileName, mimeType);
      appendTextParts(form, extraFields);
      return { method: 'POST', headers: multipartHeaders(), body: form };
    }).then((answer) => deliver(callback, answer));
  }

  /**
   * Avatar upload through the platform's file uploader: the file part, then the
   * avatar's text parts. Calls back with the uploader's response unparsed.
   */
  static uploadOnAndroid(
    url: string,
    fieldName: string,
    mimeType: string,
    fileName: string,
    base64Data: string,
    fields: AvatarUploadFields = {},
    callback?: UploadCallback,
  ): void {
    const upload = async (): Promise<UploadResponse | null> => {
      try {
        return await uploadBase64File({
          url,
          fieldName,
          mimeType,
          fileName,
          base64Data,
          parameters: AVATAR_UPLOAD_FIELDS.map((name) => [name, fieldText(fields?.[name])]),
          headers: multipartHeaders(),
        });
      } catch {
        return null;
      }
    };
    void upload().then((response) => deliver(callback, response));
  }

  /** Multipart POST of base64 bytes as a file part, then one text part per entry of `extraFields`. */
  static POSTWithImageBase64(
    fieldName: string,
    base64Data: string,
    mimeType: string,
    fileName: string,
    url: string,
    extraFields: Record<string, unknown> = {},
    callback?: AnswerCallback,
  ): void {
    void exchange(url, () => {
      const form = new FormData();
      appendBase64File(form, fieldName, base64Data, fileName, mimeType);
      appendTextParts(form, extraFields);
      return { method: 'POST', headers: multipartHeaders(), body: form };
    }).then((answer) => deliver(callback, answer));
  }
}
