/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  ENTRIES,
  FAVICON_FILE,
  faviconBytes,
  IMAGES_DIR,
  renderEntry,
  SCALES,
  scaledFile,
} from '../../scripts/generate-images';

const REGISTRY_SOURCE = readFileSync(join(__dirname, 'ImageRegistry.ts'), 'utf8');

// Jest stubs image requires, so the registry is read as source: name → required path.
const registry = new Map(
  [...REGISTRY_SOURCE.matchAll(/^\s+(\w+): require\('\.\/IMAGES\/(.+)'\),$/gm)].map((m) => [m[1], m[2]]),
);

/**
 * Walks dir recursively, yet returns paths relative to IMAGES_DIR at every depth, so they compare
 * directly with the registry's paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [relative(IMAGES_DIR, path)];
  });
}

/** The entry name a file stands for, by the naming rule ("@2x" variants stand for their base file). */
function nameOf(file: string): string {
  const parts = file.replace(/@\dx(?=\.\w+$)/, '').split('/');
  const base = parts.pop()!.replace(/\.\w+$/, '');
  return base.startsWith('img_') ? base : `img_${parts.join('_')}_${base}`;
}

/** Image descriptors in a GIF: one 0x2C block per frame, after header, screen descriptor and colour table. */
function gifFrameCount(bytes: Buffer): number {
  // The header takes 6 bytes and the screen descriptor 7. The top bit of byte 10 says a global
  // colour table follows, and its low three bits give the size: a value of 7 means 256 colours of
  // 3 bytes, so 768 bytes to skip.
  let at = 13 + (bytes[10] & 0x80 ? 3 * 2 ** ((bytes[10] & 7) + 1) : 0);
  let frames = 0;
  // Data comes as sub-blocks, each a length byte followed by that many bytes; a zero length ends
  // the run, and the final step moves past that zero.
  const skipBlocks = () => {
    while (bytes[at] !== 0) at += bytes[at] + 1;
    at += 1;
  };
  while (at < bytes.length && bytes[at] !== 0x3b) {
    // An extension is its introducer and a label byte, then sub-blocks. Skipping by structure
    // matters because a 0x2C inside the data would otherwise count as a frame.
    if (bytes[at] === 0x21) {
      at += 2;
      skipBlocks();
    } else if (bytes[at] === 0x2c) {
      frames += 1;
      const packed = bytes[at + 9];
      // Passes the 10-byte image descriptor, the frame's own colour table if it has one, and the
      // single code-size byte before the compressed data.
      at += 10 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0) + 1;
      skipBlocks();
    } else {
      throw new Error(`unexpected GIF block 0x${bytes[at].toString(16)} at ${at}`);
    }
  }
  return frames;
}

describe('ImageRegistry', () => {
  it('holds exactly the 140 bitmaps, spellings kept', () => {
    expect(registry.size).toBe(140);
    // Comparing sorted arrays, not sets, also catches a name listed twice in ENTRIES, which the
    // map's keys could not show.
    expect(ENTRIES.map((e) => e.name).sort()).toEqual([...registry.keys()].sort());
    for (const name of [
      'img_VideoPlayer_video_dislike_disble',
      'img_MyTeam_anni_calander_icon',
      'img_calender_background',
      'img_leaderboard_Multiple_rankers',
    ]) {
      expect(registry.has(name)).toBe(true);
    }
  });

  it('names every file by the naming rule, and every file on disk belongs to a name', () => {
    const files = filesUnder(IMAGES_DIR);
    for (const [name, file] of registry) expect(nameOf(file)).toBe(name);
    for (const file of files) expect(registry.has(nameOf(file))).toBe(true);
    for (const file of registry.values()) expect(files).toContain(file);
  });

  it.each([
    ['img_play', 'GeneralImages/img_play.png'],
    ['img_GeneralImages_badge_list_check', 'GeneralImages/img_GeneralImages_badge_list_check.png'],
    ['img_GeneralImages_badge_list_uncheck', 'GeneralImages/img_GeneralImages_badge_list_uncheck.png'],
    ['img_HomeIcons_icon_credits', 'HomeIcons/icon_credits.png'],
    ['img_HomeIcons_btn_close_gray', 'HomeIcons/btn_close_gray.png'],
    ['img_AvatarImages_Shop_item_lock', 'AvatarImages/Shop/item_lock.png'],
    ['img_Survey_checkBoxSelected', 'Survey/checkBoxSelected.png'],
    ['img_PopupImages_congrats', 'PopupImages/congrats.png'],
    ['img_PopupImages_bearAnimation', 'PopupImages/bearAnimation.gif'],
  ])('%s lies at %s', (name, file) => {
    expect(registry.get(name)).toBe(file);
  });

  it('is PNG throughout but for the animated bear, which loops through several frames', () => {
    for (const file of filesUnder(IMAGES_DIR)) {
      const head = readFileSync(join(IMAGES_DIR, file)).subarray(0, 6).toString('latin1');
      // The file name sits on both sides of the comparison so that a failure says which image is
      // wrong. Six bytes hold the whole GIF signature and version, and the first six of PNG's
      // eight signature bytes.
      expect([file, head]).toEqual([file, file.endsWith('.gif') ? 'GIF89a' : '\x89PNG\r\n']);
    }
    const gif = readFileSync(join(IMAGES_DIR, 'PopupImages/bearAnimation.gif'));
    expect(gifFrameCount(gif)).toBeGreaterThanOrEqual(4);
    // This application extension carries the loop count; without it players commonly show the
    // animation once.
    expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
  });

  it('is sized for its layout: the plain file at layout size, the @2x file at twice it', () => {
    const map = ENTRIES.find((e) => e.name === 'img_journey_map_base_image')!;
    const png = readFileSync(join(IMAGES_DIR, map.file));
    // In a PNG the 8-byte signature and the first chunk's length and type come first, so width is
    // at byte 16 and height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([map.width, map.height]);
    expect(map.height % 5).toBe(0);
    const dense = readFileSync(join(IMAGES_DIR, scaledFile(map.file, 2)));
    expect(dense.readUInt32BE(20)).toBe(map.height * 2);
  });

  // A sample of entries, GIF included, is rendered again at each scale and compared byte for byte,
  // so a change to the drawing code also needs the images regenerated.
  it.each(['img_HomeIcons_btn_close_gray', 'img_PopupImages_mood_good', 'img_PopupImages_bearAnimation'])(
    'the generator reproduces the committed %s',
    (name) => {
      const entry = ENTRIES.find((e) => e.name === name)!;
      for (const scale of SCALES) {
        const committed = readFileSync(join(IMAGES_DIR, scaledFile(entry.file, scale)));
        expect(renderEntry(entry, scale).equals(committed)).toBe(true);
      }
    },
  );

  it('the browser tab icon is the generated brand mark', () => {
    expect(faviconBytes().equals(readFileSync(FAVICON_FILE))).toBe(true);
  });
});
