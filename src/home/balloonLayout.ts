import type { ImageRequireSource } from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

type Random = () => number;

/** The balloon pictures `getRandomImage` picks from. */
export const BALLOON_IMAGES: readonly ImageRequireSource[] = [
  ImageRegistry.img_PopupImages_balloon1,
  ImageRegistry.img_PopupImages_balloon2,
  ImageRegistry.img_PopupImages_balloon3,
];

/** The row every balloon rises to: far enough above the top edge to be out of sight. */
export const BALLOON_END_ROW = -200;

export type BalloonSetName = 'A' | 'B' | 'C' | 'D';

/** How many balloons each set has, and how far apart its balloons set off. */
export const BALLOON_SETS: Record<BalloonSetName, { count: number; gapMs: number }> = {
  A: { count: 25, gapMs: 50 },
  B: { count: 40, gapMs: 500 },
  C: { count: 40, gapMs: 500 },
  D: { count: 40, gapMs: 500 },
};

/** A whole number from `min` to `max` − 1. */
export function generateRandomNumber(min = 1, max = 10, random: Random = Math.random): number {
  return Math.floor(min + random() * (max - min));
}

/** A left edge from −50 to the window width − 1, so some balloons enter cut off at the left. */
export function getRandomXpos(windowWidth: number, random: Random = Math.random): number {
  return generateRandomNumber(-50, windowWidth, random);
}

/** One of the three balloon pictures. */
export function getRandomImage(random: Random = Math.random): ImageRequireSource {
  return BALLOON_IMAGES[generateRandomNumber(0, BALLOON_IMAGES.length, random)];
}

/** How long one balloon takes to rise: 4500 to 6499 ms. */
export function riseDuration(random: Random = Math.random): number {
  return generateRandomNumber(4500, 6500, random);
}

export type BalloonPlacement = { startRow: number; left: number; image: ImageRequireSource };

/**
 * Where the balloons of a set start. Set A starts on screen so the popup opens
 * among balloons; the other sets start below the bottom edge and rise into view.
 */
export function placeBalloons(
  set: BalloonSetName,
  window: { width: number; height: number },
  random: Random = Math.random,
): BalloonPlacement[] {
  const { count } = BALLOON_SETS[set];
  return Array.from({ length: count }, () => ({
    startRow:
      set === 'A'
        ? generateRandomNumber(0, window.height, random)
        : generateRandomNumber(window.height, window.height + 150, random),
    left: getRandomXpos(window.width, random),
    image: getRandomImage(random),
  }));
}

/**
 * Which set starts when a set's run ends. With A and B started together on
 * mount, the sets keep taking over from one another for as long as the
 * balloons are shown.
 */
export const NEXT_SET: Record<BalloonSetName, BalloonSetName> = { A: 'C', C: 'B', B: 'D', D: 'C' };

/** A set's run as the chain sees it: stopping it ends it at once. */
export type BalloonRun = { stop(): void };

/**
 * The chain of balloon runs. `startRun` resets a set's balloons, sets them
 * rising and calls `onEnd` once the run has ended, whether it finished or was
 * stopped. `begin` starts sets A and B together; each run's end starts the
 * next set until `stopAll`.
 */
export function balloonChain(startRun: (set: BalloonSetName, onEnd: () => void) => BalloonRun) {
  const runs: Partial<Record<BalloonSetName, BalloonRun>> = {};
  let alive = false;
  // Restarting a set that still runs ends its old run at once, which starts the
  // next set, and so on round the chain. When the chain comes back to a set
  // that is being started, the outer start finishes the job instead of
  // recursing without end.
  const starting = new Set<BalloonSetName>();

  const run = (set: BalloonSetName) => {
    if (!alive || starting.has(set)) return;
    starting.add(set);
    runs[set]?.stop();
    const started: { run?: BalloonRun } = {};
    started.run = startRun(set, () => {
      if (runs[set] === started.run) delete runs[set];
      run(NEXT_SET[set]);
    });
    runs[set] = started.run;
    starting.delete(set);
  };

  return {
    run,
    begin() {
      alive = true;
      run('A');
      run('B');
    },
    stopAll() {
      // Stopping ends each run; a stopped chain must not start the next.
      alive = false;
      (Object.keys(runs) as BalloonSetName[]).forEach((set) => runs[set]?.stop());
    },
  };
}
