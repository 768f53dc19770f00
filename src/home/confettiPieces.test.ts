/*
 * Checks the confetti geometry, the staggered delays and the point tables that stand in for easing
 * functions. A constant random source makes every derived value of a piece predictable.
 */
import { CONFETTI_COLORS, confettiPieces, sampledCurve, swingCurve } from './confettiPieces';

const WINDOW = { width: 400, height: 800 };

// `toEqual` tells 0 from −0, and 0 × −800 is −0, hence the `-0` in the first row.
it.each`
  stream     | random | from                      | to
  ${'left'}  | ${0}   | ${{ x: -200, y: 780 }}    | ${{ x: 0, y: -0 }}
  ${'left'}  | ${0.5} | ${{ x: -200, y: 780 }}    | ${{ x: 400, y: -400 }}
  ${'right'} | ${0.5} | ${{ x: 400 / 3, y: 780 }} | ${{ x: -400, y: -400 }}
`(
  'the $stream stream flies from the bottom corner upward (random $random)',
  ({ stream, random, from, to }) => {
    const [piece] = confettiPieces(stream, 100, 2000, WINDOW, () => random);
    expect(piece.from).toEqual(from);
    expect(piece.to).toEqual(to);
    expect(piece.size).toBe(10 + 4 * random);
    expect(CONFETTI_COLORS).toContain(piece.squareColor);
  },
);

it('sets the pieces off one after another over one flight', () => {
  // 100 pieces over 2000 ms set off 20 ms apart; a random 0.25 adds 250 ms to the flip and puts
  // the swing at a quarter of the flight, 500 ms.
  const pieces = confettiPieces('left', 100, 2000, WINDOW, () => 0.25);
  expect(pieces).toHaveLength(100);
  expect(pieces.slice(0, 3).map((p) => p.flightDelay)).toEqual([0, 20, 40]);
  // The flip waits a further random share of a second.
  expect(pieces[2].flipDelay).toBe(250 + 40);
  expect(pieces[0].swingDelay).toBe(500);
});

it('writes the flight easing t^1.7 out as points', () => {
  // Four samples give five points, since both ends are included.
  const curve = sampledCurve((t) => Math.pow(t, 1.7), 2000, 4);
  expect(curve.inputRange).toEqual([0, 500, 1000, 1500, 2000]);
  expect(curve.outputRange[2]).toBeCloseTo(Math.pow(0.5, 1.7));
  expect(curve.outputRange[4]).toBe(1);
});

it('swings there and back in 4000 ms', () => {
  // Four samples each way share the turning point at 2000 ms, so there are nine points, not ten;
  // the way back mirrors the way there, which makes points 3 and 5 equal.
  const { inputRange, outputRange } = swingCurve(4);
  expect(inputRange).toEqual([0, 500, 1000, 1500, 2000, 2500, 3000, 3500, 4000]);
  expect(outputRange[0]).toBe(0);
  expect(outputRange[4]).toBe(1);
  expect(outputRange[8]).toBe(0);
  expect(outputRange[3]).toBeCloseTo(outputRange[5]);
});
