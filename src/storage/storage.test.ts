/*
 * Checks what getData hands back after setData in ordinary use, on unwritable values and when the
 * store itself fails. The tests do not wait for setData; they await a later read, which is
 * answered after the writes issued before it. The fake store behind both is reset before each test
 * and can be seeded, told to fail its next call, or inspected directly.
 */
import { fakeStore } from '@/platform/store/fake';
import {
  getData,
  kEventStatData,
  kIsLoggedIn,
  kLoggedInUserData,
  kNotificationCount,
  setData,
  type StorageKey,
} from '@/storage';

/**
 * There is no reject path: a getData that never called back would show up as a test timeout.
 */
const read = (key: StorageKey) => new Promise<unknown>((resolve) => getData(key, resolve));

beforeEach(() => fakeStore.reset());

describe('setData / getData', () => {
  it.each([
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['text', 'hello'],
    ['nested record', { a: { b: [1, 2, { c: 'd' }] }, e: null }],
  ])('reads back %s as written', async (_label, value) => {
    setData(kEventStatData, value);
    expect(await read(kEventStatData)).toEqual(value);
  });

  it('keeps the previous value when the new one is absent or unwritable', async () => {
    setData(kEventStatData, { kept: true });
    setData(kEventStatData, undefined);
    // JSON.stringify throws on a cycle and returns undefined for undefined, so neither write has a
    // text to store.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    setData(kEventStatData, circular);
    expect(await read(kEventStatData)).toEqual({ kept: true });
  });

  it('gives null for a key never written, a stored text that is not JSON and a failed read', async () => {
    expect(await read(kNotificationCount)).toBeNull();
    fakeStore.seed({}, { kEventStatData: '{not json' });
    expect(await read(kEventStatData)).toBeNull();
    // A real value is seeded first, so the null below can come from the failed read but not from a
    // missing key.
    fakeStore.seed({ kIsLoggedIn: true });
    fakeStore.failNext('getItem');
    expect(await read(kIsLoggedIn)).toBeNull();
  });

  it('answers in the order the calls were issued, though nobody waited', async () => {
    const seen: unknown[] = [];
    setData(kNotificationCount, 1);
    getData(kNotificationCount, (v) => seen.push(v));
    setData(kNotificationCount, 2);
    getData(kNotificationCount, (v) => seen.push(v));
    setData(kNotificationCount, null);
    await new Promise<void>((resolve) => getData(kNotificationCount, (v) => (seen.push(v), resolve())));
    expect(seen).toEqual([1, 2, null]);
  });

  it('keeps the old value when a write fails, and carries on after it', async () => {
    setData(kNotificationCount, 3);
    // Waits until 3 is stored; otherwise the failure armed next could hit that write instead of
    // the write of 4.
    await read(kNotificationCount);
    fakeStore.failNext('setItem');
    setData(kNotificationCount, 4);
    expect(await read(kNotificationCount)).toBe(3);
    setData(kNotificationCount, 5);
    expect(await read(kNotificationCount)).toBe(5);
  });

  it('calls a throwing callback once and keeps serving the others', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const throwing = jest.fn(() => {
      throw new Error('boom');
    });
    getData(kIsLoggedIn, throwing);
    expect(await read(kIsLoggedIn)).toBeNull();
    expect(throwing).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('the signed-in record', () => {
  const record = { accessToken: 'tok-123', userInfo: { emp_number: '100101', emp_name: 'Ana' } };

  it('stays whole in the plain store where there is no secure store (web)', async () => {
    setData(kLoggedInUserData, record);
    expect(await read(kLoggedInUserData)).toEqual(record);
    expect(fakeStore.value(kLoggedInUserData)).toEqual(record);
  });

  it('keeps the token in the secure store where there is one, and null clears both', async () => {
    fakeStore.reset({ secure: true });
    setData(kLoggedInUserData, record);
    expect(await read(kLoggedInUserData)).toEqual(record);
    // Looks at the stored text itself, because the value read back is whole again and would not
    // show where the token was kept.
    expect(fakeStore.raw(kLoggedInUserData)).not.toContain('tok-123');
    expect(fakeStore.secureRaw('kLoggedInUserData.accessToken')).toBe('tok-123');

    setData(kLoggedInUserData, null);
    expect(await read(kLoggedInUserData)).toBeNull();
    expect(fakeStore.secureRaw('kLoggedInUserData.accessToken')).toBeUndefined();
  });
});
