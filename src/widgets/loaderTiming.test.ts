/*
 * Checks the loader's timing without a component, by starting and answering requests while fake
 * timers move the clock between the steps. Each call to setLoading is logged in order, so
 * comparing the whole list catches a repeated switch as well as a missing one. Answers are checked
 * separately, by whether their callback ran.
 */
import { createLoaderTiming } from './loaderTiming';

/**
 * Each arrow looks up the global timer function when it is called, so the fakes installed before
 * each test are used even though this object is built once at module load.
 */
const realTimers = {
  after: (ms: number, fn: () => void) => setTimeout(fn, ms),
  clear: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
};

function makeTiming(options: { showDelay?: number; hideDelay?: number; safetyMs?: number } = {}) {
  const changes: boolean[] = [];
  const timing = createLoaderTiming({
    setLoading: (on) => changes.push(on),
    timers: realTimers,
    ...options,
  });
  return { timing, changes };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createLoaderTiming', () => {
  it('shows after the show delay and goes the hide delay after the answer', () => {
    const { timing, changes } = makeTiming({ showDelay: 300, hideDelay: 200 });
    const request = timing.start('mood');
    jest.advanceTimersByTime(299);
    expect(changes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true]);

    request.answer();
    // The answer came at 300 ms, so the loader is due to go at 500 ms; this stops at 499.
    jest.advanceTimersByTime(199);
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true, false]);
  });

  it('never shows for a request answered before its show delay', () => {
    const { timing, changes } = makeTiming({ showDelay: 300, hideDelay: 200 });
    timing.start('mood').answer();
    // Runs past the 300 ms show delay and the 10,000 ms safety limit, so a late switch would be
    // logged. The hide timer still fires at 200 ms, but finds nothing shown and reports nothing.
    jest.advanceTimersByTime(20_000);
    expect(changes).toEqual([]);
  });

  it.each([
    ['by default', undefined, 10_000],
    ['with a shorter figure', 4000, 4000],
  ])('takes the loader down %s for a request that never answers', (_case, safetyMs, downAt) => {
    // An undefined safetyMs still gets the default of 10,000, because destructuring defaults apply
    // to undefined as well as to absent keys.
    const { timing, changes } = makeTiming({ safetyMs });
    timing.start('profile');
    jest.advanceTimersByTime(downAt - 1);
    expect(changes).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(changes).toEqual([true, false]);
  });

  it('stays up while any request still holds it', () => {
    const { timing, changes } = makeTiming();
    const first = timing.start('badges');
    const second = timing.start('profile');
    // Even a zero delay goes through a timer, so the clock must be run before the loader shows.
    // Both requests then hold it, yet true is logged once.
    jest.advanceTimersByTime(0);
    first.answer();
    jest.advanceTimersByTime(0);
    expect(changes).toEqual([true]);
    second.answer();
    jest.advanceTimersByTime(0);
    expect(changes).toEqual([true, false]);
  });

  it('applies a late answer only while it is the latest of its kind', () => {
    const { timing } = makeTiming();
    const applied: string[] = [];
    const old = timing.start('mood');
    const other = timing.start('profile');
    // Both requests reach the safety limit unanswered and let go of the loader, but that does not
    // make their answers stale; only a newer request of the same kind does.
    jest.advanceTimersByTime(10_000);
    const newer = timing.start('mood');

    expect(old.answer(() => applied.push('old mood'))).toBe(false);
    expect(other.answer(() => applied.push('profile'))).toBe(true);
    expect(newer.answer(() => applied.push('new mood'))).toBe(true);
    expect(applied).toEqual(['profile', 'new mood']);
  });

  it('changes nothing once its owner has gone', () => {
    const { timing, changes } = makeTiming({ showDelay: 100 });
    const detach = timing.attach();
    const request = timing.start('mood');
    detach();
    // The show timer still fires here, but a detached timing counts as not loading, so setLoading
    // is not called.
    jest.advanceTimersByTime(100);
    expect(request.answer(() => changes.push(true))).toBe(false);
    expect(changes).toEqual([]);
  });
});
