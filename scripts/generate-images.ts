/**
 * Draws the app's bundled bitmaps: flat shapes in the brand palette, one table entry per picture.
 *
 *   npx tsx scripts/generate-images.ts
 *
 * Each picture is written twice: `<file>` at its layout size (the size the screens lay it out at,
 * which the app reads back, e.g. the journey map's height) and `<file-stem>@2x.<ext>` for dense
 * screens; Metro and react-native-web pick the variant by pixel ratio. The output is deterministic
 * (no randomness, no timestamps), so re-running it leaves the committed files unchanged.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Describes just the part of the library that encodeGif uses. Since it is applied by a cast, the
 * compiler does not check it against the real module.
 */
type Gifenc = {
  GIFEncoder: () => {
    writeFrame: (
      index: Uint8Array,
      width: number,
      height: number,
      opts: {
        /**
         * A list of colours, each a list of channel values. encodeGif reads the fourth one as
         * alpha.
         */
        palette: number[][];
        delay?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
        repeat?: number;
      },
    ) => void;
    finish: () => void;
    bytes: () => Uint8Array;
  };
  /**
   * Reduces the pixels to at most `maxColors` colours.
   */
  quantize: (
    rgba: Uint8Array,
    maxColors: number,
    opts?: { format?: string; oneBitAlpha?: boolean },
  ) => number[][];
  /**
   * Returns one palette index per pixel; `format` has to match the one the palette was made with.
   */
  applyPalette: (rgba: Uint8Array, palette: number[][], format?: string) => Uint8Array;
};
// gifenc ships no type declarations.
const gifenc = require('gifenc') as Gifenc;

/**
 * main deletes this whole folder before writing, so nothing made by hand can be kept in it.
 */
export const IMAGES_DIR = join(__dirname, '..', 'src', 'RESOURCES', 'IMAGES');
/**
 * main writes one file per scale for each picture, and scaledFile names it.
 */
export const SCALES = [1, 2] as const;

// The palette: the two brand blues plus a few friendly accents, reused everywhere.
const C = {
  navy: '#003A63',
  light: '#D4E9FA',
  sky: '#89BBE5',
  blue: '#3A82A7',
  orange: '#F58025',
  yellow: '#FAA637',
  cream: '#FFE9CB',
  white: '#FFFFFF',
  gray: '#9B9B9B',
  pale: '#DBDBDC',
  green: '#5F9E44',
  red: '#E14C25',
  fur: '#A86F45',
  muzzle: '#E8C39E',
  skin: '#F2C9A0',
  hair: '#5A3A22',
  gold: '#F6B93B',
  silver: '#B8C4CE',
  bronze: '#C98A4B',
} as const;

/** One drawing: an SVG body in its own view box, fitted into the picture. */
type Art = { vb: readonly [number, number]; body: string };
/**
 * The view box defaults to a 100 by 100 square. Drawings are nested by taking only `.body`, which
 * drops the inner view box, so the outer drawing must place and scale the coordinates itself.
 */
const art = (body: string, vb: readonly [number, number] = [100, 100]): Art => ({ vb, body });

// ---- shape helpers (coordinates in the drawing's view box) ----
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/**
 * `extra` is pasted into the tag as raw attributes, here and in the other helpers that take it.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
/**
 * The corner radius comes before `extra`, so a rectangle with extra attributes must state its
 * radius even when it is 0.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
const fillPath = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * Round caps reach half the stroke width beyond the end points, so a line needs that much room
 * inside the view box.
 */
const line = (d: string, stroke: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * SVG applies the transform on the right first. "translate(20 20) scale(0.6)" therefore shrinks a
 * 100-unit drawing to 60 and then moves it to 20..80, centred in the outer box.
 */
const group = (transform: string, body: string) => `<g transform="${transform}">${body}</g>`;
/**
 * Maps y to 100 - y, so it suits only drawings made for a box 100 units high.
 */
const flipY = (body: string) => group('translate(0 100) scale(1 -1)', body);
/**
 * Ten points, tips alternating with notches, starting from the top tip.
 */
const STAR = 'M50 8 L61 38 L93 38 L67 57 L77 88 L50 69 L23 88 L33 57 L7 38 L39 38 Z';

/**
 * An open three-point stroke rather than a filled shape, so `width` sets how bold it looks. At a
 * layout size of 10 the default 12 would be 1.2 points thick; the small arrows pass 16 to get 1.6.
 */
const chevron = (dir: 'left' | 'right' | 'up' | 'down', color: string, width = 12) => {
  const d = {
    left: 'M62 18 L30 50 L62 82',
    right: 'M38 18 L70 50 L38 82',
    up: 'M18 64 L50 32 L82 64',
    down: 'M18 36 L50 68 L82 36',
  }[dir];
  return art(line(d, color, width));
};
/**
 * Points left. The survey's next button reuses it with a negative horizontal scale instead of
 * having a second path.
 */
const backArrow = (color: string) => art(line('M80 50 L22 50 M46 24 L20 50 L46 76', color, 9));
/**
 * `bg` is SVG markup placed before the strokes, so it lies under them.
 */
const cross = (color: string, width = 12, bg = '') =>
  art(`${bg}${line('M28 28 L72 72 M72 28 L28 72', color, width)}`);
const roundCross = (ring: string, mark: string) => cross(mark, 9, circle(50, 50, 46, ring));

/**
 * Two closed outlines in one path, the cuff and the hand, so a single fill colours both.
 */
const THUMB =
  'M14 46 h16 v42 h-16 z M34 48 L50 20 Q54 10 61 14 Q68 19 64 32 L61 42 L82 42 Q92 43 90 54 L84 80 Q82 88 73 88 L34 88 Z';
/**
 * The downward thumb is the same outline mirrored, so an edit to THUMB changes both directions.
 */
const thumb = (down: boolean, fill: string, bg = '') => {
  const shape = fillPath(THUMB, fill);
  return art(bg + (down ? flipY(shape) : shape));
};
/**
 * Reduced to 60 units and centred, the hand stays inside the disc of radius 48.
 */
const thumbBadge = (down: boolean, ring: string, fill: string) =>
  art(circle(50, 50, 48, ring) + group('translate(20 20) scale(0.6)', thumb(down, fill).body));

/**
 * MOOD_COLOR and MOUTH are both keyed by this type, so a new mood does not compile until each has
 * an entry for it.
 */
type Mood = 'awesome' | 'good' | 'okay' | 'down' | 'awful';
const MOOD_COLOR: Record<Mood, string> = {
  awesome: '#3982a5',
  good: '#89bae2',
  okay: '#58595b',
  down: '#fec576',
  awful: '#fba649',
};
/**
 * Only the mouth differs between moods, except that "awful" also brings its eyebrows. moodFace
 * draws this last, over the disc and the eyes.
 */
const MOUTH: Record<Mood, string> = {
  awesome: fillPath('M28 56 Q50 90 72 56 Z', C.navy),
  good: line('M30 60 Q50 78 70 60', C.navy, 6),
  okay: line('M32 66 L68 66', C.navy, 6),
  down: line('M32 70 Q50 60 68 70', C.navy, 6),
  awful: line('M28 74 Q50 52 72 74', C.navy, 6) + line('M26 30 L42 36 M74 30 L58 36', C.navy, 5),
};
const moodFace = (mood: Mood) =>
  art(
    circle(50, 50, 46, MOOD_COLOR[mood]) +
      circle(37, 42, 6, C.navy) +
      circle(63, 42, 6, C.navy) +
      MOUTH[mood],
  );

/**
 * `points` is the number of small dots under the star, and 0 gives a plain medal without them. The
 * ribbons come first so that the disc covers their lower ends.
 */
const medal = (color: string, points: number) => {
  // Dots are 9 units apart and centred on x = 50: three land at 41, 50 and 59, two at 45.5 and
  // 54.5. They are made at the disc's centre height and moved down 22 by the group that holds
  // them.
  const dots = Array.from({ length: points }, (_, i) =>
    circle(50 + (i - (points - 1) / 2) * 9, 62, 3, C.white),
  ).join('');
  return art(
    fillPath('M30 4 L46 40 L38 44 L20 10 Z', C.blue) +
      fillPath('M70 4 L54 40 L62 44 L80 10 Z', C.orange) +
      circle(50, 62, 32, color) +
      circle(50, 62, 24, C.white, 'fill-opacity="0.25"') +
      group('translate(32 36) scale(0.36)', fillPath(STAR, C.white)) +
      (points > 0 ? group('translate(0 22)', dots) : ''),
  );
};

const check = (color: string, width = 10) => line('M26 52 L44 70 L76 32', color, width);
/**
 * Both states have the same outer size. The empty box runs from 11 to 89, and half of its 6-unit
 * stroke adds 3 on each side, which gives the 8 to 92 of the filled one. Without that inset the
 * box would seem to change size when ticked.
 */
const tickBox = (filled: boolean, color: string) =>
  art(
    filled
      ? rect(8, 8, 84, 84, color, 14) + check(C.white)
      : rect(11, 11, 78, 78, C.white, 12, `stroke="${color}" stroke-width="6"`),
  );
/**
 * Uses the same balance as tickBox: radius 41 plus half the stroke equals the filled disc's 44.
 */
const roundTick = (checked: boolean) =>
  art(
    checked
      ? circle(50, 50, 44, C.orange) + check(C.white)
      : circle(50, 50, 41, C.white, `stroke="${C.gray}" stroke-width="6"`),
  );

/**
 * The ears are drawn before the head so that it overlaps them. The head ends at y = 80, exactly
 * the default height; bearScene and bearFrames reuse the body inside larger boxes.
 */
const bearHead = (vb: readonly [number, number] = [100, 80]) =>
  art(
    circle(24, 22, 14, C.fur) +
      circle(76, 22, 14, C.fur) +
      circle(24, 22, 7, C.muzzle) +
      circle(76, 22, 7, C.muzzle) +
      ellipse(50, 48, 38, 32, C.fur) +
      ellipse(50, 60, 17, 12, C.muzzle) +
      circle(37, 42, 4.5, C.navy) +
      circle(63, 42, 4.5, C.navy) +
      ellipse(50, 54, 6, 4, C.navy),
    vb,
  );
/**
 * The paw reaches y = 36 while bearPaws gives a box 34 high, so the lower edge is cut flat.
 */
const paw = (cx: number) =>
  ellipse(cx, 22, 18, 14, C.fur) +
  circle(cx - 8, 14, 3.5, C.muzzle) +
  circle(cx, 11, 3.5, C.muzzle) +
  circle(cx + 8, 14, 3.5, C.muzzle);
/**
 * Centres 22 and 78 place the paws at 4..40 and 60..96, symmetrical in the 100-unit width.
 */
const bearPaws = () => art(paw(22) + paw(78), [100, 34]);
// The mascot in full: head over a round body, for the popups' larger scenes.
const bearScene = (bg: string, extra = '') =>
  art(
    (bg ? circle(50, 50, 48, bg) : '') +
      ellipse(50, 80, 28, 20, C.fur) +
      ellipse(50, 84, 14, 10, C.muzzle) +
      group('translate(14 8) scale(0.72)', bearHead().body) +
      extra,
  );

/**
 * An empty `bg` leaves the ground transparent. Hair is drawn over the face and the eyes after the
 * hair, so a fringe cannot hide them.
 */
const person = (variant: 'man' | 'lady' | 'girl', bg: string) => {
  const hair = {
    man: fillPath('M30 36 Q32 12 50 12 Q68 12 70 36 Q62 24 50 24 Q38 24 30 36 Z', C.hair),
    lady: fillPath('M26 60 Q22 14 50 12 Q78 14 74 60 L66 60 Q68 26 50 26 Q32 26 34 60 Z', C.hair),
    girl:
      fillPath('M30 40 Q30 12 50 12 Q70 12 70 40 Q60 26 50 26 Q40 26 30 40 Z', C.orange) +
      circle(26, 34, 9, C.orange) +
      circle(74, 34, 9, C.orange),
  }[variant];
  const top = { man: C.navy, lady: C.orange, girl: C.blue }[variant];
  return art(
    (bg ? circle(50, 50, 50, bg) : '') +
      fillPath('M18 100 Q18 66 50 66 Q82 66 82 100 Z', top) +
      circle(50, 40, 20, C.skin) +
      hair +
      circle(43, 42, 2.5, C.navy) +
      circle(57, 42, 2.5, C.navy) +
      line('M44 50 Q50 55 56 50', C.navy, 2.5),
  );
};
/**
 * Scales from the top edge, so a reduced figure hangs from the top of the box; there is no
 * vertical shift.
 */
const standing = (body: string, x: number, scale: number) => group(`translate(${x} 0) scale(${scale})`, body);
/**
 * Drawn for a box of 94 by 180. The legs begin at 118, two units above the shirt's hem at 120, so
 * no gap shows between them. It returns bare markup, to be wrapped in `art` or placed in a group.
 */
const figure = (shirt: string, hairColor: string) =>
  circle(47, 30, 22, C.skin) +
  fillPath('M25 28 Q25 4 47 4 Q69 4 69 28 Q58 16 47 16 Q36 16 25 28 Z', hairColor) +
  fillPath('M14 120 Q14 60 47 60 Q80 60 80 120 Z', shirt) +
  rect(24, 118, 18, 60, C.navy, 6) +
  rect(52, 118, 18, 60, C.navy, 6);

/**
 * The band's path rounds only its top corners, so it follows the sheet above and ends in a
 * straight line at y = 38.
 */
const calendarIcon = (band: string, bodyColor = C.white) =>
  art(
    rect(8, 14, 84, 78, bodyColor, 10, `stroke="${band}" stroke-width="4"`) +
      fillPath('M8 24 Q8 14 18 14 L82 14 Q92 14 92 24 L92 38 L8 38 Z', band) +
      rect(26, 4, 8, 20, C.navy, 4) +
      rect(66, 4, 8, 20, C.navy, 4),
  );
/**
 * A single-colour version for tab bars. The even-odd rule turns the inner rectangle into a hole,
 * so the background shows behind the day squares; with an ordinary fill they would merge into one
 * solid block.
 */
const calendarGlyph = (color: string) =>
  art(
    fillPath(
      'M8 24 Q8 14 18 14 L82 14 Q92 14 92 24 L92 82 Q92 92 82 92 L18 92 Q8 92 8 82 Z M18 40 L18 82 L82 82 L82 40 Z',
      color,
      'fill-rule="evenodd"',
    ) +
      rect(24, 4, 10, 20, color, 5) +
      rect(66, 4, 10, 20, color, 5) +
      rect(26, 50, 14, 12, color, 2) +
      rect(46, 50, 14, 12, color, 2) +
      rect(26, 66, 14, 12, color, 2),
  );
/**
 * The candle ends at y = 50, just where the icing begins, so the pieces meet without overlapping
 * the drips.
 */
const cake = () =>
  art(
    rect(14, 52, 72, 40, C.orange, 8) +
      fillPath(
        'M14 60 Q26 70 38 60 Q50 70 62 60 Q74 70 86 60 L86 56 Q86 50 80 50 L20 50 Q14 50 14 56 Z',
        C.cream,
      ) +
      rect(46, 24, 8, 26, C.sky, 3) +
      fillPath('M50 6 Q60 16 50 22 Q40 16 50 6 Z', C.yellow),
  );
/**
 * `bg` goes first, under the box. The ribbon and its bow go last because they cross both the lid
 * and the body.
 */
const gift = (box: string, ribbon: string, bg = '') =>
  art(
    bg +
      rect(16, 42, 68, 48, box, 6) +
      rect(10, 30, 80, 16, box, 5) +
      rect(44, 30, 12, 60, ribbon) +
      fillPath('M50 30 Q30 8 26 22 Q24 32 50 30 Z M50 30 Q70 8 74 22 Q76 32 50 30 Z', ribbon),
  );
const coin = () =>
  art(circle(50, 50, 46, C.gold) + circle(50, 50, 32, C.yellow) + rect(44, 30, 12, 40, C.gold, 5));
/**
 * The shackle's ends reach y = 46 and the body, drawn afterwards from y = 44, covers them.
 */
const lock = (color: string) =>
  art(
    line('M32 46 L32 32 Q32 12 50 12 Q68 12 68 32 L68 46', color, 10) +
      rect(20, 44, 60, 48, color, 8) +
      circle(50, 66, 7, C.navy),
  );
// Clouds: a pale shadow under white puffs, each puff given as [cx, cy, r].
const cloud = (puffs: [number, number, number][]) =>
  art(
    ellipse(100, 84, 76, 10, C.light) +
      puffs.map(([cx, cy, r]) => circle(cx, cy, r, C.white)).join('') +
      rect(34, 58, 132, 26, C.white, 13),
    [200, 100],
  );
/**
 * The box is 100 by 150, the same ratio as the 60 by 90 pictures, so a balloon fills them without
 * margins. The scenes take its body at half size.
 */
const balloon = (color: string) =>
  art(
    ellipse(50, 40, 34, 40, color) +
      fillPath('M44 80 L56 80 L50 88 Z', color) +
      line('M50 88 Q40 110 52 130 Q60 145 50 150', C.gray, 2) +
      ellipse(38, 26, 8, 12, C.white, 'fill-opacity="0.35"'),
    [100, 150],
  );
/**
 * `ring` may be an rgba colour; a partly transparent disc lets the picture under the button show
 * through.
 */
const playGlyph = (ring: string, mark: string) =>
  art(circle(50, 50, 46, ring) + fillPath('M40 30 L72 50 L40 70 Z', mark));
/**
 * The bars cover 34..45 and 55..66, an even distance either side of the centre, on the same disc
 * as playGlyph so the two can be swapped in place.
 */
const pauseGlyph = (ring: string, mark: string) =>
  art(circle(50, 50, 46, ring) + rect(34, 30, 11, 40, mark, 3) + rect(55, 30, 11, 40, mark, 3));
// The iris ring takes the colour of the ground the eye sits on, so the pupil reads on any ground.
const eye = (color: string, ground: string = C.white) =>
  art(
    fillPath('M6 50 Q50 6 94 50 Q50 94 6 50 Z', color) +
      circle(50, 50, 16, ground) +
      circle(50, 50, 8, color),
  );
const heart = (color: string) =>
  art(fillPath('M50 88 L14 52 Q0 36 14 22 Q30 8 50 28 Q70 8 86 22 Q100 36 86 52 Z', color));
/**
 * The strap takes the bag's colour unless told otherwise. The pocket is translucent navy, so it
 * darkens whatever colour the bag has and needs no second shade.
 */
const bag = (color: string, strap = color) =>
  art(
    line('M34 34 L34 24 Q34 10 50 10 Q66 10 66 24 L66 34', strap, 8) +
      rect(16, 30, 68, 62, color, 12) +
      rect(30, 52, 40, 8, C.navy, 4, 'fill-opacity="0.25"'),
  );
/**
 * The handles are stroked first, and the cup then covers their inner ends.
 */
const trophy = (color: string) =>
  art(
    line('M24 26 Q6 26 10 42 Q14 54 30 54 M76 26 Q94 26 90 42 Q86 54 70 54', color, 7) +
      fillPath('M24 14 L76 14 L74 44 Q70 64 50 64 Q30 64 26 44 Z', color) +
      rect(44, 62, 12, 14, color) +
      rect(28, 76, 44, 12, color, 4),
  );
const bell = (color: string) =>
  art(
    fillPath('M50 10 Q74 12 76 42 L78 66 L88 78 L12 78 L22 66 L24 42 Q26 12 50 10 Z', color) +
      circle(50, 86, 9, color),
  );
/**
 * The doorway is a notch in the outline, not a painted shape, so it stays transparent on any
 * background.
 */
const home = (color: string) =>
  art(fillPath('M50 10 L92 48 L80 48 L80 90 L60 90 L60 64 L40 64 L40 90 L20 90 L20 48 L8 48 Z', color));
/**
 * The head and shoulders are painted navy over the bubble whatever `color` is, so they stand out
 * only on a lighter colour.
 */
const chatUser = (color: string) =>
  art(
    fillPath(
      'M14 14 L86 14 Q94 14 94 22 L94 66 Q94 74 86 74 L40 74 L22 90 L24 74 L14 74 Q6 74 6 66 L6 22 Q6 14 14 14 Z',
      color,
    ) +
      circle(50, 36, 10, C.navy) +
      fillPath('M30 66 Q30 50 50 50 Q70 50 70 66 Z', C.navy),
  );
// The brand mark: a bold "V", the only letter form the art carries.
const V_MARK = 'M8 10 L34 10 L50 62 L66 10 L92 10 L62 92 L38 92 Z';
/**
 * At 0.72 the mark is 72 units wide, and the offset of 14 leaves equal margins. An empty `bg`
 * draws the mark alone on a transparent ground, as the navigation icon needs.
 */
const brandMark = (mark: string, bg: string) =>
  art(
    (bg ? rect(0, 0, 100, 100, bg, 22) : '') + group('translate(14 14) scale(0.72)', fillPath(V_MARK, mark)),
  );
/**
 * The tip is at (40, 100) in a box of 80 by 104, which the table lays out at exactly half that
 * size. Code that puts the tip on a spot has to allow for the small gap beneath it.
 */
const pin = () =>
  art(
    fillPath('M40 100 Q6 58 6 40 Q6 4 40 4 Q74 4 74 40 Q74 58 40 100 Z', C.navy) +
      circle(40, 38, 24, C.white),
    [80, 104],
  );
const avatarShirt = () =>
  art(
    fillPath(
      'M30 14 L42 10 Q50 20 58 10 L70 14 L92 32 L80 48 L72 42 L72 90 L28 90 L28 42 L20 48 L8 32 Z',
      C.blue,
    ),
  );
const speaker = (color: string) =>
  art(
    fillPath('M10 38 L30 38 L54 16 L54 84 L30 62 L10 62 Z', color) +
      line('M66 34 Q76 50 66 66 M76 24 Q92 50 76 76', color, 7),
  );
const fullScreen = (color: string) =>
  art(line('M12 36 L12 12 L36 12 M64 12 L88 12 L88 36 M88 64 L88 88 L64 88 M36 88 L12 88 L12 64', color, 9));
/**
 * The frame is left open on the right so that the arrow, drawn separately, can pass out through
 * it.
 */
const logout = (color: string) =>
  art(line('M44 14 L16 14 L16 86 L44 86', color, 8) + line('M38 50 L86 50 M68 32 L86 50 L68 68', color, 8));
const menu = (color: string) => art(line('M14 26 L86 26 M14 50 L86 50 M14 74 L86 74', color, 9));
const clock = (color: string) => art(circle(50, 50, 44, color) + line('M50 26 L50 52 L66 62', C.white, 8));
const helpMark = (color: string) =>
  art(
    circle(50, 50, 44, color) +
      line('M38 38 Q38 24 50 24 Q62 24 62 36 Q62 46 50 50 L50 58', C.white, 8) +
      circle(50, 74, 5, C.white),
  );
/**
 * Twelve copies of one triangle, turned 30 degrees apart around the centre. Their bases lie about
 * 31 units from the centre at the corners, so the inner disc of radius 34 hides them and only the
 * spikes show.
 */
const starBurst = (color: string, inner: string) =>
  art(
    Array.from({ length: 12 }, (_, i) =>
      group(`rotate(${i * 30} 50 50)`, fillPath('M50 0 L58 20 L42 20 Z', color)),
    ).join('') + circle(50, 50, 34, inner),
  );

/** The journey map: five equal stage bands with a path winding from stage 1 (top) to stage 5. */
const journeyMap = (): Art => {
  // Equal to the layout size in the table, so one drawing unit is one layout point at the plain
  // scale.
  const [w, h] = [375, 1000];
  // 1000 / 5 = 200 units for each stage; the stops sit at the middle of their bands, at y = 100,
  // 300 and so on down to 900.
  const band = h / 5;
  const bands = [C.light, C.cream, C.light, C.cream, C.light]
    .map((fill, i) => rect(0, i * band, w, band, fill))
    .join('');
  // The path visits the marker side of each band: odd stages left, even stages right.
  const stops = [0, 1, 2, 3, 4].map((i) => [i % 2 === 0 ? 50 : w - 50, i * band + band / 2] as const);
  let d = `M${stops[0][0]} ${stops[0][1]}`;
  // Both control points lie straight below the previous stop and straight above the next, 120
  // units away. The first piece is "C50 220 325 180 325 300", from (50, 100) to (325, 300). The
  // path thus passes vertically through each inner stop, and the pieces join without a kink.
  for (let i = 1; i < stops.length; i += 1) {
    const [x0, y0] = stops[i - 1];
    const [x1, y1] = stops[i];
    d += ` C${x0} ${y0 + band * 0.6} ${x1} ${y1 - band * 0.6} ${x1} ${y1}`;
  }
  // Bushes go on the side away from the stop: a stop at x = 50 gets them at 315 and 291, one on
  // the right at 60 and 84. They sit above the middle of the first, third and fifth bands and
  // below it in the others.
  const bushes = stops
    .map(
      ([x, y], i) =>
        circle(x === 50 ? w - 60 : 60, y + (i % 2 ? 50 : -50), 16, C.sky) +
        circle(x === 50 ? w - 84 : 84, y + (i % 2 ? 58 : -42), 11, C.sky),
    )
    .join('');
  // Order matters here: the dashes lie on the thick path, and the stops are drawn last so that
  // their white discs cover the line running through them.
  return art(
    bands +
      bushes +
      line(d, C.blue, 26) +
      `<path d="${d}" fill="none" stroke="${C.white}" stroke-width="4" stroke-dasharray="14 12" stroke-linecap="round"/>` +
      stops.map(([x, y]) => circle(x, y, 20, C.white, `stroke="${C.orange}" stroke-width="6"`)).join(''),
    [w, h],
  );
};

// ---- the table ----

export type Entry = {
  /**
   * Also the key in the generated registry, where it is written without quotes, so it must be
   * unique and a valid identifier.
   */
  name: string;
  /**
   * The folder under IMAGES/. It may be nested, as in "AvatarImages/Shop".
   */
  group: string;
  /** Path under IMAGES/, from the naming rule. */
  file: string;
  /** Layout size in points. */
  width: number;
  height: number;
  /**
   * A function, so building the table draws nothing; the markup is made when the picture is
   * rendered.
   */
  draw: () => Art;
  /** Extra frames for the animated GIF; the first frame is `draw`. */
  frames?: () => Art[];
};

/**
 * A single number means a square picture. Without an extension the picture is a PNG.
 */
type Row = [name: string, size: number | [number, number], draw: () => Art, ext?: 'gif'];

// A name that starts with its folders' prefix could come from either file form; these two pictures are
// known by their full-name files, the others by the short form.
const FULL_NAME_FILES = new Set([
  'img_GeneralImages_badge_list_check',
  'img_GeneralImages_badge_list_uncheck',
]);

/** The file path a name stands for: a base name beginning "img_" is the name, else the folders join the name. */
export function fileOf(name: string, group: string, ext = 'png'): string {
  // Slashes become underscores, so the group "AvatarImages/Shop" has the prefix
  // "img_AvatarImages_Shop_".
  const prefix = `img_${group.split('/').join('_')}_`;
  // In HomeIcons, "img_HomeIcons_arrow_left" becomes "HomeIcons/arrow_left.png", while
  // "img_birthday" lacks the prefix and becomes "HomeIcons/img_birthday.png". The match is
  // case-sensitive, so "img_survey_list_nailed_it" keeps its full name inside Survey.
  const base = name.startsWith(prefix) && !FULL_NAME_FILES.has(name) ? name.slice(prefix.length) : name;
  return `${group}/${base}.${ext}`;
}

/**
 * Six frames in which the body rises 8 units, comes back and dips 4 before the cycle repeats. The
 * shadow is outside the moving group, so it stays on the ground while the bear hops.
 */
const bearFrames = (): Art[] =>
  [0, -4, -8, -4, 0, 4].map((dy, i) => {
    // The arm's angle for the same frame, turned about the shoulder at (76, 74). This list and the
    // list of heights are read by the same index, so they need equal lengths.
    const wave = [0, -20, -35, -20, 0, 10][i];
    return art(
      ellipse(50, 118, 34, 6, C.fur, 'fill-opacity="0.25"') +
        group(
          `translate(0 ${dy})`,
          ellipse(50, 88, 30, 26, C.fur) +
            ellipse(50, 92, 16, 14, C.muzzle) +
            group(`rotate(${wave} 76 74)`, ellipse(86, 60, 9, 18, C.fur)) +
            ellipse(18, 84, 9, 16, C.fur) +
            group('translate(10 6) scale(0.8)', bearHead().body) +
            ellipse(40, 116, 12, 6, C.fur) +
            ellipse(60, 116, 12, 6, C.fur),
        ),
      [100, 129],
    );
  });

/**
 * The single source for the bitmaps and the registry: a new row adds its files and its registry
 * line on the next run. Each key is a folder, and the order of keys and rows is the order of
 * ENTRIES and of the generated file, so moving a row changes that file's text. Where the size and
 * the drawing's view box differ in ratio, the picture gets transparent margins, as toSvg explains.
 */
const ROWS: Record<string, Row[]> = {
  AuthenticationImages: [
    ['img_AuthenticationImages_vantiro_icon_blue', [100, 100], () => brandMark(C.white, C.navy)],
  ],
  GeneralImages: [
    ['img_GeneralImages_thumb_up_medium', 48, () => thumb(false, C.blue)],
    ['img_GeneralImages_thumb_down_small', 24, () => thumb(true, C.blue)],
    ['img_GeneralImages_thumb_down_medium', 48, () => thumb(true, C.blue)],
    ['img_checkboxfill_blue', 24, () => tickBox(true, C.navy)],
    ['img_up_arrow', 16, () => chevron('up', C.navy)],
    ['img_down_arrow', 16, () => chevron('down', C.navy)],
    ['img_play', 40, () => playGlyph('rgba(0,0,0,0.55)', C.white)],
    ['img_navigation_back', 40, () => art(group('translate(25 25) scale(0.5)', backArrow(C.white).body))],
    ['img_dropdown_arrow', 16, () => chevron('down', C.gray)],
    ['img_GeneralImages_mood_awesome_medium', 48, () => moodFace('awesome')],
    ['img_GeneralImages_mood_awful_medium', 48, () => moodFace('awful')],
    ['img_GeneralImages_mood_down_medium', 48, () => moodFace('down')],
    ['img_GeneralImages_mood_good_medium', 48, () => moodFace('good')],
    ['img_GeneralImages_mood_okay_medium', 48, () => moodFace('okay')],
    ['img_GeneralImages_badge_list_uncheck', 24, () => roundTick(false)],
    ['img_GeneralImages_badge_list_check', 24, () => roundTick(true)],
  ],
  HomeIcons: [
    ['img_HomeIcons_arrow_left_disabled', 10, () => chevron('left', C.pale, 16)],
    ['img_HomeIcons_arrow_left', 10, () => chevron('left', C.navy, 16)],
    ['img_HomeIcons_arrow_right', 10, () => chevron('right', C.navy, 16)],
    ['img_HomeIcons_badge1', 40, () => medal(C.orange, 1)],
    ['img_HomeIcons_badge2', 40, () => medal(C.blue, 2)],
    ['img_HomeIcons_badge3', 40, () => medal(C.green, 3)],
    ['img_HomeIcons_badge4', 40, () => medal(C.yellow, 4)],
    ['img_HomeIcons_badge5', 40, () => medal(C.navy, 5)],
    ['img_HomeIcons_btn_close_gray', 20, () => cross(C.gray)],
    ['img_HomeIcons_explore_bear', 100, () => bearScene(C.white)],
    [
      'img_HomeIcons_explore_get_familiar',
      100,
      () => art(circle(50, 50, 48, C.white) + group('translate(18 18) scale(0.64)', chatUser(C.blue).body)),
    ],
    [
      'img_HomeIcons_explore_get_ready',
      100,
      () => art(circle(50, 50, 48, C.white) + group('translate(20 20) scale(0.6)', fillPath(STAR, C.orange))),
    ],
    [
      'img_HomeIcons_explore_get_started',
      100,
      () => art(circle(50, 50, 48, C.white) + group('translate(20 20) scale(0.6)', bag(C.yellow).body)),
    ],
    [
      'img_HomeIcons_explore_to_the_floor',
      100,
      () => art(circle(50, 50, 48, C.white) + group('translate(20 20) scale(0.6)', trophy(C.blue).body)),
    ],
    ['img_HomeIcons_icon_awesome', 72, () => moodFace('awesome')],
    ['img_HomeIcons_lady_avatar', 80, () => person('lady', C.light)],
    ['img_HomeIcons_man_avatar', 80, () => person('man', C.light)],
    ['img_HomeIcons_avatar_girl', 80, () => person('girl', C.light)],
    ['img_HomeIcons_thumb_down', 40, () => thumbBadge(true, C.light, C.blue)],
    ['img_HomeIcons_thumb_up_selected', 40, () => thumbBadge(false, C.orange, C.white)],
    ['img_HomeIcons_icon_credits', 24, () => coin()],
    [
      'img_HomeIcons_icon_level',
      60,
      () => art(circle(50, 50, 44, C.light) + group('translate(25 25) scale(0.5)', fillPath(STAR, C.sky))),
    ],
    [
      'img_HomeIcons_icon_points',
      60,
      () =>
        art(
          circle(50, 50, 44, C.cream) + circle(50, 50, 36, C.white, `stroke="${C.yellow}" stroke-width="4"`),
        ),
    ],
    [
      'img_HomeIcons_icon_rank',
      60,
      () =>
        art(
          fillPath('M50 4 L92 28 L92 72 L50 96 L8 72 L8 28 Z', C.light) +
            fillPath('M50 16 L82 34 L82 66 L50 84 L18 66 L18 34 Z', C.white),
        ),
    ],
    ['img_HomeIcons_manager_award', 32, () => medal(C.orange, 0)],
    ['img_HomeIcons_manager_thumb_down', 32, () => thumb(true, C.orange)],
    ['img_HomeIcons_manager_thumb_up', 32, () => thumb(false, C.blue)],
    ['img_calender_background', 50, () => calendarIcon(C.navy)],
    ['img_birthday', 24, () => cake()],
  ],
  NavigationIcons: [
    ['img_NavigationIcons_tab_bag', 26, () => bag(C.white)],
    ['img_NavigationIcons_tab_calendar', 26, () => calendarGlyph(C.white)],
    ['img_NavigationIcons_tab_leaderboard', 26, () => trophy(C.white)],
    ['img_NavigationIcons_tab_notification', 26, () => bell(C.white)],
    ['img_NavigationIcons_tab_user', 26, () => chatUser(C.white)],
    ['img_NavigationIcons_tab_home', 26, () => home(C.white)],
    ['img_NavigationIcons_menu_icon', 24, () => menu(C.white)],
    ['img_NavigationIcons_avatar', 32, () => person('man', C.sky)],
    ['img_NavigationIcons_vantiro_icon_nav', 36, () => brandMark(C.white, '')],
    ['img_NavigationIcons_logout', 24, () => logout(C.white)],
  ],
  PopupImages: [
    [
      'img_PopupImages_anniversary',
      [200, 150],
      () =>
        art(
          rect(0, 0, 200, 150, C.light, 16) +
            group('translate(60 25) scale(0.8)', calendarIcon(C.orange).body) +
            group('translate(10 40) scale(0.5)', balloon(C.yellow).body) +
            group('translate(150 30) scale(0.5)', balloon(C.sky).body),
          [200, 150],
        ),
    ],
    ['img_PopupImages_balloon1', [60, 90], () => balloon(C.orange)],
    ['img_PopupImages_balloon2', [60, 90], () => balloon(C.sky)],
    ['img_PopupImages_balloon3', [60, 90], () => balloon(C.yellow)],
    [
      'img_PopupImages_birthday',
      [200, 150],
      () =>
        art(
          rect(0, 0, 200, 150, C.cream, 16) +
            group('translate(55 30) scale(0.9)', cake().body) +
            group('translate(10 30) scale(0.5)', balloon(C.blue).body) +
            group('translate(150 20) scale(0.5)', balloon(C.orange).body),
          [200, 150],
        ),
    ],
    [
      'img_PopupImages_congrats',
      [252, 180],
      () =>
        art(
          group('translate(41 5) scale(1.7)', starBurst(C.yellow, C.white).body) +
            group('translate(61 25) scale(1.3)', bearScene('').body),
          [252, 180],
        ),
    ],
    ['img_PopupImages_mood_awesome', 100, () => moodFace('awesome')],
    ['img_PopupImages_mood_awful', 100, () => moodFace('awful')],
    ['img_PopupImages_mood_down', 100, () => moodFace('down')],
    ['img_PopupImages_mood_good', 100, () => moodFace('good')],
    ['img_PopupImages_mood_okay', 100, () => moodFace('okay')],
    ['img_PopupImages_thumb_down_big_selected', 100, () => thumbBadge(true, C.orange, C.white)],
    ['img_PopupImages_thumb_down_big', 100, () => thumbBadge(true, C.light, C.blue)],
    ['img_PopupImages_thumb_up_big_selected', 100, () => thumbBadge(false, C.orange, C.white)],
    ['img_PopupImages_thumb_up_big', 100, () => thumbBadge(false, C.light, C.blue)],
    ['img_PopupImages_welcome_message_bear', [120, 89], () => bearHead([100, 80])],
    ['img_PopupImages_bearAnimation', [120, 155], () => bearFrames()[0], 'gif'],
    ['img_PopupImages_welcome_popup_female', [80, 120], () => art(figure(C.orange, C.hair), [94, 180])],
    ['img_PopupImages_welcome_popup_male', [80, 120], () => art(figure(C.navy, C.fur), [94, 180])],
    [
      'img_PopupImages_handy_hint',
      140,
      () => bearScene(C.light, group('translate(58 50) scale(0.34)', bag(C.orange).body)),
    ],
    [
      'img_PopupImages_hint_triangle',
      [20, 12],
      () => art(fillPath('M0 0 L20 0 L10 12 Z', C.white), [20, 12]),
    ],
    ['img_PopupImages_icon_customize_avatar', 48, () => person('girl', C.light)],
    ['img_PopupImages_icon_gift_accessory', 48, () => gift(C.blue, C.orange, circle(50, 50, 50, C.light))],
    [
      'img_PopupImages_icon_gift_badge',
      48,
      () => art(circle(50, 50, 50, C.light) + group('translate(15 12) scale(0.7)', medal(C.orange, 0).body)),
    ],
    ['img_PopupImages_summary_bear', [120, 89], () => bearHead([100, 80])],
    ['img_PopupImages_summary_close', 24, () => roundCross(C.navy, C.white)],
    ['img_PopupImages_summary_great_job', 140, () => starBurst(C.orange, C.yellow)],
    [
      'img_PopupImages_summary_msg_bg',
      [320, 90],
      () =>
        art(
          fillPath(
            'M12 4 L308 4 Q316 4 316 12 L316 70 Q316 78 308 78 L60 78 L40 88 L42 78 L12 78 Q4 78 4 70 L4 12 Q4 4 12 4 Z',
            C.cream,
          ),
          [320, 90],
        ),
    ],
  ],
  Survey: [
    ['img_Survey_checkBoxSelected', 24, () => tickBox(true, C.blue)],
    ['img_Survey_checkBoxUnSelected', 24, () => tickBox(false, C.gray)],
    [
      'img_Survey_surveyBack',
      30,
      () => art(circle(50, 50, 46, C.blue) + group('translate(25 25) scale(0.5)', backArrow(C.white).body)),
    ],
    [
      'img_Survey_surveyGirlHands',
      [90, 30],
      () => art(ellipse(18, 15, 16, 12, C.skin) + ellipse(72, 15, 16, 12, C.skin), [90, 30]),
    ],
    ['img_Survey_surveyGirlFace', [70, 80], () => person('lady', '')],
    [
      'img_Survey_surveyNext',
      30,
      () =>
        art(circle(50, 50, 46, C.blue) + group('translate(75 25) scale(-0.5 0.5)', backArrow(C.white).body)),
    ],
    [
      'img_Survey_survey_welcome',
      120,
      () =>
        art(
          circle(50, 50, 48, C.light) +
            rect(28, 20, 44, 60, C.white, 6) +
            line('M38 40 L47 49 L63 31', C.green, 6) +
            rect(36, 60, 28, 6, C.sky, 3) +
            rect(36, 70, 20, 6, C.sky, 3),
        ),
    ],
    ['img_survey_list_still_working', 24, () => clock(C.yellow)],
    ['img_survey_list_need_some_help', 24, () => helpMark(C.red)],
    ['img_survey_list_nailed_it', 24, () => art(circle(50, 50, 44, C.green) + check(C.white))],
  ],
  VideoPlayer: [
    ['img_VideoPlayer_video_dislike_disble', 30, () => thumb(true, C.pale)],
    ['img_VideoPlayer_close_btn', 20, () => cross(C.gray)],
    ['img_VideoPlayer_video_bag', 30, () => bag(C.white)],
    [
      'img_VideoPlayer_video_bg',
      [375, 210],
      () =>
        art(
          rect(0, 0, 375, 210, C.navy) +
            circle(300, 40, 90, C.blue, 'fill-opacity="0.35"') +
            circle(40, 200, 70, C.sky, 'fill-opacity="0.2"'),
          [375, 210],
        ),
    ],
    [
      'img_VideoPlayer_video_black_layer',
      [375, 210],
      () => art(rect(0, 0, 375, 210, '#000000', 0, 'fill-opacity="0.4"'), [375, 210]),
    ],
    ['img_VideoPlayer_video_full_screen', 24, () => fullScreen(C.white)],
    ['img_VideoPlayer_video_like', 30, () => thumb(false, C.white)],
    ['img_VideoPlayer_video_play', 60, () => playGlyph('rgba(255,255,255,0.85)', C.navy)],
    ['img_VideoPlayer_video_pause', 60, () => pauseGlyph('rgba(255,255,255,0.85)', C.navy)],
    ['img_VideoPlayer_video_views', 24, () => eye(C.white, C.navy)],
    ['img_VideoPlayer_video_volume', 24, () => speaker(C.white)],
  ],
  BearImages: [
    ['img_bear_hands', [100, 34], () => bearPaws()],
    ['img_bear_head', [100, 80], () => bearHead()],
  ],
  BackPackImages: [
    ['img_bear_hand_my_journey', [90, 31], () => bearPaws()],
    ['img_bear_head_my_journey', [90, 72], () => bearHead()],
    ['img_detail_like', 24, () => thumb(false, C.orange)],
    ['img_detail_like_gray', 24, () => thumb(false, C.gray)],
    ['img_detail_dislike', 24, () => thumb(true, C.orange)],
    ['img_detail_dislike_gray', 24, () => thumb(true, C.gray)],
    ['img_detail_favourite', 24, () => heart(C.orange)],
    ['img_detail_favourite_gray', 24, () => heart(C.gray)],
    ['img_detail_view', 24, () => eye(C.orange)],
    ['img_detail_view_gray', 24, () => eye(C.gray)],
  ],
  LeaderBoardImages: [
    ['img_leaderboard_dropdown_arrow', 12, () => chevron('down', C.navy, 14)],
    ['img_leaderboard_second_ranker', [94, 180], () => art(figure(C.blue, C.hair), [94, 180])],
    ['img_leaderboard_first_rank', 36, () => medal(C.gold, 1)],
    ['img_leaderboard_second_rank', 36, () => medal(C.silver, 2)],
    ['img_leaderboard_third_rank', 36, () => medal(C.bronze, 3)],
    [
      'img_leaderboard_Multiple_rankers',
      [94, 180],
      () =>
        art(
          standing(figure(C.orange, C.hair), 0, 0.6) +
            standing(figure(C.blue, C.fur), 38, 0.6) +
            group('translate(12 44) scale(0.72)', figure(C.navy, C.hair)),
          [94, 180],
        ),
    ],
    [
      'img_leaderboard_gift_badge',
      38,
      () => art(circle(50, 50, 50, C.light) + group('translate(15 12) scale(0.7)', medal(C.orange, 0).body)),
    ],
    ['img_leaderboard_gift_accessory', 38, () => gift(C.blue, C.orange, circle(50, 50, 50, C.light))],
    ['img_leaderboard_profile_close', 20, () => cross(C.navy, 10)],
    ['img_level_up_popup', 140, () => starBurst(C.yellow, C.white)],
    [
      'img_leaderboard_top3_bear',
      140,
      () => bearScene(C.light, group('translate(30 56) scale(0.4)', trophy(C.gold).body)),
    ],
  ],
  Avatar: [
    ['img_avatar_tshirt', 80, () => avatarShirt()],
    [
      'img_loading_cloud_1',
      [180, 90],
      () =>
        cloud([
          [60, 60, 30],
          [100, 44, 38],
          [145, 62, 28],
        ]),
    ],
    [
      'img_loading_cloud_2',
      [180, 90],
      () =>
        cloud([
          [55, 55, 34],
          [110, 50, 40],
          [150, 66, 22],
        ]),
    ],
    [
      'img_loading_cloud_3',
      [180, 90],
      () =>
        cloud([
          [50, 66, 22],
          [82, 50, 36],
          [130, 58, 30],
        ]),
    ],
    [
      'img_loading_cloud_4',
      [180, 90],
      () =>
        cloud([
          [50, 62, 26],
          [92, 46, 34],
          [140, 56, 32],
        ]),
    ],
  ],
  JourneyMapImage: [
    ['img_journey_map_base_image', [375, 1000], journeyMap],
    ['img_marker_pin', [40, 52], pin],
  ],
  'AvatarImages/Shop': [
    ['img_AvatarImages_Shop_item_lock', 20, () => lock(C.white)],
    ['img_AvatarImages_Shop_item_cost_coin', 16, () => coin()],
  ],
  AvatarImages: [['img_AvatarImages_cross', 60, () => cross(C.navy, 8)]],
  MyTeam: [
    ['img_MyTeam_bday_cake_icon', 16, () => cake()],
    ['img_MyTeam_anni_calander_icon', 16, () => calendarIcon(C.orange)],
  ],
};

/**
 * Flattens the table into full records. Names, sizes and file paths are settled here, at import,
 * while drawing waits for renderEntry.
 */
export const ENTRIES: readonly Entry[] = Object.entries(ROWS).flatMap(([group, rows]) =>
  rows.map(([name, size, draw, ext]): Entry => {
    const [width, height] = typeof size === 'number' ? [size, size] : size;
    // `frames` is bearFrames for any row marked "gif", so a second animation would need its own
    // way to name its frames.
    return {
      name,
      group,
      file: fileOf(name, group, ext ?? 'png'),
      width,
      height,
      draw,
      frames: ext === 'gif' ? bearFrames : undefined,
    };
  }),
);

/** The file a scale is written to: the plain name at 1×, Metro's "@2x" suffix above it. */
export function scaledFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.(\w+)$/, `@${scale}x.$1`);
}

/**
 * `width` and `height` are output pixels, and the view box is fitted into them by "meet", which
 * keeps the proportions and centres the drawing. The 100 by 100 face laid out at 70 by 80 is
 * scaled by 0.7, leaving 5 transparent pixels above and below it.
 */
function toSvg(drawing: Art, width: number, height: number): string {
  const [vw, vh] = drawing.vb;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${vw} ${vh}" preserveAspectRatio="xMidYMid meet">${drawing.body}</svg>`;
}

function rasterize(drawing: Art, width: number, height: number) {
  // The vector is rendered anew at each size, so the dense version is sharp rather than an
  // enlarged copy. The drawings hold no text, so system fonts are not loaded, which also keeps the
  // result independent of the fonts installed.
  return new Resvg(toSvg(drawing, width, height), { font: { loadSystemFonts: false } }).render();
}

/**
 * Each frame is drawn, reduced to its own palette and appended, so the colours of one frame do not
 * limit those of another. At 120 ms a frame, the six frames take 720 ms.
 */
function encodeGif(frames: Art[], width: number, height: number): Uint8Array {
  const gif = gifenc.GIFEncoder();
  for (const frame of frames) {
    const rgba = new Uint8Array(rasterize(frame, width, height).pixels);
    // GIF pixels are either opaque or fully transparent, hence the one-bit alpha. The format keeps
    // alpha in the palette, without which the transparent entry could not be found below.
    const palette = gifenc.quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true });
    const index = gifenc.applyPalette(rgba, palette, 'rgba4444');
    // -1 when the frame has no transparent colour. The flag passed to writeFrame is then false,
    // and the index is raised to 0 merely to remain a valid number.
    const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
    // Dispose 2 clears each frame before the next so the moving bear leaves no trail.
    gif.writeFrame(index, width, height, {
      palette,
      delay: 120,
      dispose: 2,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(transparentIndex, 0),
    });
  }
  // Writes the end of the file, so it has to come before the bytes are taken.
  gif.finish();
  return gif.bytes();
}

/** The bytes of one entry at one scale, without touching the disk. */
export function renderEntry(entry: Entry, scale: number): Buffer {
  // Rounded because the renderer and the GIF encoder work in whole pixels. The 120 by 155
  // animation becomes 240 by 310 at scale 2.
  const [width, height] = [Math.round(entry.width * scale), Math.round(entry.height * scale)];
  // When there are frames they decide the output, and `draw` is not called.
  if (entry.frames) return Buffer.from(encodeGif(entry.frames(), width, height));
  return Buffer.from(rasterize(entry.draw(), width, height).asPng());
}

/**
 * The registry must stay beside the IMAGES folder, because the paths it requires are written as
 * "./IMAGES/…".
 */
export const REGISTRY_FILE = join(__dirname, '..', 'src', 'RESOURCES', 'ImageRegistry.ts');

/** The browser tab's icon: the brand mark, served from the web build's root (browsers ask for it). */
export const FAVICON_FILE = join(__dirname, '..', 'public', 'favicon.ico');

/** PNG bytes are a valid favicon.ico for every current browser. */
export function faviconBytes(): Buffer {
  // Looked up by name, so renaming that row stops the run with the error below instead of leaving
  // the site without an icon.
  const entry = ENTRIES.find((e) => e.name === 'img_AuthenticationImages_vantiro_icon_blue');
  if (!entry) throw new Error('the brand mark is missing from the table');
  // Drawn directly at 48 by 48 from the vector, not shrunk from one of the files already written.
  return Buffer.from(rasterize(entry.draw(), 48, 48).asPng());
}

/** The registry source: one static require per picture, so Metro bundles every file. */
export function registrySource(): string {
  const lines = ENTRIES.map((entry) => `  ${entry.name}: require('./IMAGES/${entry.file}'),`);
  return [
    '// Written by scripts/generate-images.ts from its table of pictures; re-run it rather than edit by hand.',
    "import type { ImageRequireSource } from 'react-native';",
    '',
    '// The vector entries (Img_AvatarImages_…) join this table with the avatar art.',
    'const bitmaps = {',
    ...lines,
    '};',
    '',
    '/** The name of a bundled bitmap. */',
    'export type BitmapName = keyof typeof bitmaps;',
    '',
    "/** The app's named pictures; screens name the picture they want, never a file path. */",
    'export const ImageRegistry: Readonly<Record<BitmapName, ImageRequireSource>> = bitmaps;',
    '',
  ].join('\n');
}

/**
 * Rebuilds the pictures from nothing, then writes the registry and the icon. The folders holding
 * those last two files are not created here, so they must exist.
 */
function main() {
  // Clearing the folder first removes files whose rows were renamed or deleted. `force` makes a
  // missing folder acceptable on a first run.
  rmSync(IMAGES_DIR, { recursive: true, force: true });
  let total = 0;
  for (const entry of ENTRIES) {
    for (const scale of SCALES) {
      const target = join(IMAGES_DIR, scaledFile(entry.file, scale));
      // Joining with ".." gives the file's own folder. The recursive option creates nested groups
      // and accepts a folder that is already there.
      mkdirSync(join(target, '..'), { recursive: true });
      const bytes = renderEntry(entry, scale);
      writeFileSync(target, bytes);
      total += bytes.length;
    }
  }
  // Written after the pictures, so a drawing that throws leaves the previous registry in place.
  writeFileSync(REGISTRY_FILE, registrySource());
  writeFileSync(FAVICON_FILE, faviconBytes());
  // Counts top-level folders only, so "AvatarImages/Shop" is not counted apart from
  // "AvatarImages".
  const groups = readdirSync(IMAGES_DIR).length;
  console.log(`${ENTRIES.length} pictures in ${groups} groups, ${total} bytes`);
}

// Importing the module for its table or its rendering functions must not start a run, since a run
// begins by deleting the picture folder.
if (require.main === module) main();
