/*
 * Checks the ring's drawn arc and its accessibility value on a fake clock. The dash offset runs
 * from the full circumference when empty to 0 when full.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { ProgressRing } from './ProgressRing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 60 across and 5 thick: the stroke runs on a radius of 27.5.
const CIRCUMFERENCE = 2 * Math.PI * 27.5;
/**
 * The track is the first circle; the second is the moving arc.
 */
const drawnOffset = () => Number(screen.UNSAFE_getAllByType(Circle)[1].props.strokeDashoffset);

it('fills from empty to its fraction, with its content in the middle', async () => {
  const view = render(
    <ProgressRing fraction={0.25}>
      <Text>7</Text>
    </ProgressRing>,
  );
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });
  expect(drawnOffset()).toBeCloseTo(CIRCUMFERENCE);

  // Outlasts the 800 ms fill, so the offset has reached its end value.
  await act(async () => await jest.advanceTimersByTimeAsync(1000));
  expect(drawnOffset()).toBeCloseTo(CIRCUMFERENCE * 0.75);

  // A fraction of 3 is clamped to 1, giving offset 0 and 100 percent.
  view.rerender(
    <ProgressRing fraction={3}>
      <Text>8</Text>
    </ProgressRing>,
  );
  await act(async () => await jest.advanceTimersByTimeAsync(1000));
  expect(drawnOffset()).toBeCloseTo(0);
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
});
