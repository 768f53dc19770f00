/*
 * Checks that `loadAppFonts` hands expo-font the five Gotham names and still resolves when loading
 * fails.
 */
import * as Font from 'expo-font';

import { loadAppFonts } from './index';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => {}) }));

const loadAsync = jest.mocked(Font.loadAsync);

describe('loadAppFonts', () => {
  it('registers a face under each Gotham name', async () => {
    await loadAppFonts();
    const faces = loadAsync.mock.calls[0][0] as Record<string, unknown>;
    // Sorted, so the order of entries in `APP_FONTS` doesn't matter.
    expect(Object.keys(faces).sort()).toEqual([
      'Gotham-Bold',
      'Gotham-Book',
      'Gotham-BookItalic',
      'Gotham-Light',
      'Gotham-Medium',
    ]);
  });

  it('logs a failure and resolves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single call; the silenced `warn` is where the failure must show up instead.
    loadAsync.mockRejectedValueOnce(new Error('font file missing'));
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
