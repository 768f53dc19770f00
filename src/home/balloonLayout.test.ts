/*
 * Checks the balloon placement helpers and the chain that keeps balloon sets following one
 * another. The random helpers take their random source as a parameter, so fixed functions pin both
 * ends of each range. The chain is driven through a fake `startRun` that records which set starts
 * and lets a test end a run by hand, so no timers or animations are involved.
 */
import {
  BALLOON_IMAGES,
  balloonChain,
  generateRandomNumber,
  getRandomImage,
  getRandomXpos,
  placeBalloons,
  riseDuration,
  type BalloonSetName,
} from './balloonLayout';

const LOWEST = () => 0;
/**
 * Just under 1, as `Math.random` never returns 1: 1 + 0.999999 × 9 floors to 9, so the exclusive
 * upper bound is covered.
 */
const HIGHEST = () => 0.999999;

describe('random picks', () => {
  it.each`
    name                      | pick                                                                  | low     | high
    ${'generateRandomNumber'} | ${(r: () => number) => generateRandomNumber(undefined, undefined, r)} | ${1}    | ${9}
    ${'getRandomXpos'}        | ${(r: () => number) => getRandomXpos(390, r)}                         | ${-50}  | ${389}
    ${'riseDuration'}         | ${riseDuration}                                                       | ${4500} | ${6499}
  `('$name spans $low to $high', ({ pick, low, high }) => {
    expect(pick(LOWEST)).toBe(low);
    expect(pick(HIGHEST)).toBe(high);
  });

  it('picks each of the three balloons', () => {
    // Three pictures split the range into thirds: 0 × 3, 0.4 × 3 = 1.2 and 0.9 × 3 = 2.7 floor to
    // indexes 0, 1 and 2.
    expect([0, 0.4, 0.9].map((r) => getRandomImage(() => r))).toEqual(BALLOON_IMAGES);
  });

  it.each`
    set    | count | lowestRow | highestRow
    ${'A'} | ${25} | ${0}      | ${843}
    ${'B'} | ${40} | ${844}    | ${993}
    ${'D'} | ${40} | ${844}    | ${993}
  `(
    'set $set: $count balloons starting from row $lowestRow to $highestRow',
    ({ set, count, lowestRow, highestRow }) => {
      const window = { width: 390, height: 844 };
      expect(placeBalloons(set, window, LOWEST)).toHaveLength(count);
      expect(placeBalloons(set, window, LOWEST)[0].startRow).toBe(lowestRow);
      expect(placeBalloons(set, window, HIGHEST)[0].startRow).toBe(highestRow);
    },
  );
});

describe('the chain of runs', () => {
  /** Runs that end when the test says so; stopping one ends it at once, as the animations do. */
  function fakeRuns() {
    const started: BalloonSetName[] = [];
    const ends = new Map<BalloonSetName, () => void>();
    const chain = balloonChain((set, onEnd) => {
      started.push(set);
      let ended = false;
      const end = () => {
        // A run may report its end once only; without this, `end('A')` after `stopAll` would call
        // `onEnd` a second time.
        if (ended) return;
        ended = true;
        onEnd();
      };
      // A restarted set overwrites its entry, so `end` reaches the newest run of that set.
      ends.set(set, end);
      return { stop: end };
    });
    return { chain, started, end: (set: BalloonSetName) => ends.get(set)!() };
  }

  it('starts A and B together, then A→C, C→B, B→D and D→C without end', () => {
    const { chain, started, end } = fakeRuns();
    chain.begin();
    expect(started).toEqual(['A', 'B']);
    end('A');
    end('B');
    expect(started).toEqual(['A', 'B', 'C', 'D']);
    end('C');
    end('D');
    end('B');
    expect(started).toEqual(['A', 'B', 'C', 'D', 'B', 'C', 'D']);
  });

  it('restarting a set that still runs ends its old run, which starts the next, and settles', () => {
    const { chain, started } = fakeRuns();
    chain.begin();
    chain.run('C');
    chain.run('D');
    // Empties the array in place, because the fake keeps pushing to this same one.
    started.length = 0;
    // C still runs: its old run ends → B restarts → its old run ends → D restarts → back to C.
    chain.run('C');
    // Each set stops its old run before starting the new one, so the innermost start lands first:
    // D, B, C. Sorting leaves that order out of the check.
    expect(started.sort()).toEqual(['B', 'C', 'D']);
  });

  it('after stopAll no run starts another', () => {
    const { chain, started, end } = fakeRuns();
    chain.begin();
    chain.stopAll();
    // A was already ended by `stopAll`, so this does nothing, and `run` ignores C once the chain
    // is stopped.
    end('A');
    chain.run('C');
    expect(started).toEqual(['A', 'B']);
  });
});
