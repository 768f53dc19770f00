import { Easing } from 'react-native';

type Random = () => number;
type Point = { x: number; y: number };

/** The confetti colours: two golds and two blues. */
export const CONFETTI_COLORS = ['#efc47b', '#e7a650', '#5781a2', '#99b8df'] as const;

export const FLIP_MS = 1000;
/** One swing one way; a full cycle swings there and back. */
export const SWING_MS = 2000;
const SWING_SPREAD = 40;
const SWING_TILT_DEG = 40;

export type ConfettiPiece = {
  size: number;
  round: boolean;
  /** Colour of the square; its back face, the second square, shares it. */
  squareColor: string;
  stripColor: string;
  from: Point;
  to: Point;
  /** When the first flight starts, ms after the confetti appeared. */
  flightDelay: number;
  flipDelay: number;
  swingDelay: number;
  /** The swinging group's keyframes: at the start, half way and at the end of a swing. */
  swing: { x: [number, number, number]; y: [number, number, number]; tiltDeg: [number, number, number] };
};

export type ConfettiStream = 'left' | 'right';

const pick = <T>(items: readonly T[], random: Random): T =>
  items[Math.floor(random() * items.length)] ?? items[0];

/**
 * The pieces of one stream. The left stream shoots up and to the right from
 * beyond the bottom-left corner, the right one up and to the left; the pieces
 * set off one after another so the stream flows rather than bursts.
 */
export function confettiPieces(
  stream: ConfettiStream,
  count: number,
  duration: number,
  window: { width: number; height: number },
  random: Random = Math.random,
): ConfettiPiece[] {
  const { width, height } = window;
  const spacing = count > 0 ? duration / count : 0;
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => {
    const size = 10 + 4 * random();
    const extraDelay = random() * 1000;
    const from = stream === 'left' ? { x: -width / 2, y: height - 20 } : { x: width / 3, y: height - 20 };
    const to =
      stream === 'left'
        ? { x: random() * 2 * width, y: random() * -height }
        : { x: random() * -2 * width, y: random() * -height };
    return {
      size,
      round: random() < 0.5,
      squareColor: pick(CONFETTI_COLORS, random),
      stripColor: pick(CONFETTI_COLORS, random),
      from,
      to,
      flightDelay: i * spacing,
      flipDelay: extraDelay + i * spacing,
      swingDelay: random() * duration,
      swing: {
        x: [-SWING_SPREAD * random(), 0, SWING_SPREAD * random()],
        // Dips 5 units at either end and rises 1 in the middle: 10 units of sway in all.
        y: [-5, 1, -5],
        tiltDeg: [SWING_TILT_DEG, 0, -SWING_TILT_DEG],
      },
    };
  });
}

/** The flight's easing: slow off the mark, then faster and faster. */
export const flightEasing = (t: number) => Math.pow(t, 1.7);

const swingEasing = Easing.inOut(Easing.ease);

/**
 * An easing written out as points for a piecewise-linear interpolation. The
 * native driver cannot run an easing function inside an interpolation, but it
 * can run a table of points.
 */
export function sampledCurve(
  easing: (t: number) => number,
  span: number,
  samples = 16,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= samples; k += 1) {
    inputRange.push((k / samples) * span);
    outputRange.push(easing(k / samples));
  }
  return { inputRange, outputRange };
}

/**
 * A swing there and back over `2 × SWING_MS`, as 0 → 1 → 0 with ease-in-out
 * each way, as points for an interpolation.
 */
export function swingCurve(samples = 16): { inputRange: number[]; outputRange: number[] } {
  const there = sampledCurve(swingEasing, SWING_MS, samples);
  return {
    inputRange: [...there.inputRange, ...there.inputRange.slice(1).map((ms) => ms + SWING_MS)],
    outputRange: [
      ...there.outputRange,
      ...there.outputRange.slice(1).map((_, k) => there.outputRange[samples - 1 - k]),
    ],
  };
}
