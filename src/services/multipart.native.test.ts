/*
 * Drives the `ApiClient` upload methods with the phone build's multipart and checks the two ways
 * out: a `fetch` request carrying React Native's FormData, or the file-system uploader. `net`
 * records the requests of the first, `mockFileSystem` the writes, uploads and deletions of the
 * second. Before each test the hooks empty these records, set the access token and swap the global
 * FormData, which is put back afterwards.
 */
import { AppGlobals } from '@/app/globals';

import { ApiClient } from './apiClient';
import { UserAPIS } from './endpoints';
import { callbackArgs, installFakeFetch } from './fakeFetch';

// The phone build's multipart: React Native's FormData (parts given as URIs) and
// Expo's file-system uploader, here a recording stand-in.
type UploadCall = { fileUri: string; url: string; options: Record<string, unknown> };
/**
 * Jest hoists `jest.mock` above this declaration and lets its factory refer to outer variables
 * whose names start with `mock`. The factory's classes touch the object only inside their methods,
 * by which time it is initialised.
 */
const mockFileSystem = {
  written: [] as { uri: string; content: string; options: unknown }[],
  uploads: [] as UploadCall[],
  deleted: [] as string[],
  // The hooks empty the lists but leave this function alone, so a test that replaces it has to
  // come last or put it back.
  reply: (): Promise<unknown> => Promise.resolve({ status: 201, headers: {}, body: '{"status":201}' }),
};

jest.mock('expo-file-system', () => {
  // Accepts strings and objects with a `uri`, so a folder or file can be built from a parent
  // object and a name, as the uploader does.
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    create() {}
    delete() {
      mockFileSystem.deleted.push(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    write(content: string, options: unknown) {
      mockFileSystem.written.push({ uri: this.uri, content, options });
    }
    /**
     * The call is recorded before the reply is made, so a rejected upload still appears in
     * `uploads`.
     */
    upload(url: string, options: Record<string, unknown>) {
      mockFileSystem.uploads.push({ fileUri: this.uri, url, options });
      return mockFileSystem.reply();
    }
  }
  // The `uploadType: 1` expected further down is this `MULTIPART` value.
  return { Directory, File, Paths: { cache: new Directory('file:///cache') }, UploadType: { MULTIPART: 1 } };
});

const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const net = installFakeFetch();
const TOKEN = 'tok-native';
const PNG_BASE64 = 'iVBORw0KGgo=';
const MULTIPART_HEADERS = { authorization: TOKEN, accept: 'application/json' };

let nodeFormData: typeof FormData;
beforeEach(() => {
  AppGlobals.userLoggedInData = { accessToken: TOKEN };
  mockFileSystem.written.length = 0;
  mockFileSystem.uploads.length = 0;
  mockFileSystem.deleted.length = 0;
  // Saved before the swap; in the other order `afterEach` would put React Native's class back
  // instead of the original.
  nodeFormData = globalThis.FormData;
  globalThis.FormData = RNFormData;
});
afterEach(() => {
  globalThis.FormData = nodeFormData;
});

/**
 * Selects the fields to compare and drops the rest, such as the headers React Native adds to a
 * part. Fields a part lacks come out undefined, which `toEqual` treats as absent.
 */
const partsOf = (body: unknown) =>
  (body as { getParts(): Record<string, unknown>[] })
    .getParts()
    .map(({ fieldName, uri, name, type, string }) => ({ fieldName, uri, name, type, string }));

it('POSTWithImageURI appends the file as {uri, name, type}, then the extra fields', async () => {
  await callbackArgs((cb) =>
    ApiClient.POSTWithImageURI(
      UserAPIS.UPDATE_USER_PROFILE,
      'image',
      'image/jpeg',
      'me.jpg',
      'file:///photos/1.jpg',
      { a: '1' },
      cb,
    ),
  );
  const [sent] = net.current.sent;
  // An exact match, so a content type set by the client would fail: the multipart boundary is
  // chosen later, when the body is encoded.
  expect(sent.headers).toEqual(MULTIPART_HEADERS);
  expect(partsOf(sent.body)).toEqual([
    { fieldName: 'image', uri: 'file:///photos/1.jpg', name: 'me.jpg', type: 'image/jpeg' },
    { fieldName: 'a', string: '1' },
  ]);
});

it('POSTWithImageBase64 appends the bytes as a data URI part, which the native networking decodes', async () => {
  await callbackArgs((cb) =>
    ApiClient.POSTWithImageBase64(
      'image',
      PNG_BASE64,
      'image/png',
      'avatar.png',
      UserAPIS.UPDATE_USER_PROFILE,
      {},
      cb,
    ),
  );
  const [sent] = net.current.sent;
  expect(sent.headers).toEqual(MULTIPART_HEADERS);
  expect(partsOf(sent.body)).toEqual([
    { fieldName: 'image', uri: `data:image/png;base64,${PNG_BASE64}`, name: 'avatar.png', type: 'image/png' },
  ]);
});

it('uploadOnAndroid writes a cache file of that name and uploads it with the avatar fields', async () => {
  // `head_type` is a number and comes first here, but is expected as the text `2` in third place,
  // which tests both conversion and order.
  const fields = {
    head_type: 2,
    skin_color: 'light',
    body_type: 'B1',
    old_avatar_config: '{}',
    new_avatar_config: '{}',
  };
  const [response] = await callbackArgs((cb) =>
    ApiClient.uploadOnAndroid(
      UserAPIS.UPDATE_USER_PROFILE,
      'image',
      'image/png',
      'avatar.png',
      PNG_BASE64,
      fields,
      cb,
    ),
  );

  expect(response).toEqual({ status: 201, headers: {}, body: '{"status":201}' });
  const [written] = mockFileSystem.written;
  expect(written).toMatchObject({ content: PNG_BASE64, options: { encoding: 'base64' } });
  // Admits one folder of any name, because that name contains the time and random characters.
  expect(written.uri).toMatch(/^file:\/\/\/cache\/[^/]+\/avatar\.png$/);
  const [upload] = mockFileSystem.uploads;
  expect(upload).toMatchObject({ fileUri: written.uri, url: UserAPIS.UPDATE_USER_PROFILE });
  expect(upload.options).toMatchObject({
    uploadType: 1,
    fieldName: 'image',
    mimeType: 'image/png',
    headers: { Authorization: TOKEN, Accept: 'application/json' },
  });
  // Compared as a list of entries because `toEqual` ignores key order in objects.
  expect(Object.entries(upload.options.parameters as object)).toEqual([
    ['skin_color', 'light'],
    ['body_type', 'B1'],
    ['head_type', '2'],
    ['old_avatar_config', '{}'],
    ['new_avatar_config', '{}'],
  ]);
  // Cutting the file name off the written URI leaves the folder, which is what has to be deleted.
  expect(mockFileSystem.deleted).toEqual([written.uri.replace(/\/avatar\.png$/, '')]);
  expect(net.current.sent).toEqual([]);
});

it('uploadOnAndroid calls back null when the upload fails', async () => {
  mockFileSystem.reply = () => Promise.reject(new Error('offline'));
  // A failure arrives as one `null` argument, with no message beside it.
  expect(
    await callbackArgs((cb) =>
      ApiClient.uploadOnAndroid(
        UserAPIS.UPDATE_USER_PROFILE,
        'image',
        'image/png',
        'a.png',
        PNG_BASE64,
        {},
        cb,
      ),
    ),
  ).toEqual([null]);
  // Cleanup sits in a `finally` block, so the folder goes after a failed upload too.
  expect(mockFileSystem.deleted).toHaveLength(1);
});
