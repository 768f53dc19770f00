/*
 * Checks the hint sheet's texts, its single-use close button and its height. The first tests
 * render the whole component; the last calls the height function directly, so that window size and
 * layout can be varied without a device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';

import { HandyHintModal } from './HandyHintSheet';
import { handyHintSheetHeight } from './handyHintSheetHeight';

/**
 * Returns the close mock so that a test can count its calls.
 */
const showHint = (onPressClose = jest.fn()) => {
  render(
    <HandyHintModal
      image={ImageRegistry.img_PopupImages_handy_hint}
      title="Handy Hint"
      subTitle=""
      boldSubTitle="Find video, documents and forms in ‘My Backpack’."
      details="Meanwhile, Jordan’s backpack is basically full of fish."
      onPressClose={onPressClose}
    />,
  );
  return onPressClose;
};

it('shows the hint texts the home screen hands it', () => {
  showHint();
  expect(screen.getByText('Handy Hint')).toBeOnTheScreen();
  expect(screen.getByText('Find video, documents and forms in ‘My Backpack’.')).toBeOnTheScreen();
  const details = screen.getByText('Meanwhile, Jordan’s backpack is basically full of fish.');
  expect(StyleSheet.flatten(details.props.style).fontStyle).toBe('italic');
});

// Nothing unmounts the sheet after the first press here, so the second reaches the same button and
// the component itself has to swallow it.
it('the close button closes once per showing', () => {
  const onPressClose = showHint();
  fireEvent.press(screen.getByLabelText('Close'));
  fireEvent.press(screen.getByLabelText('Close'));
  expect(onPressClose).toHaveBeenCalledTimes(1);
});

it('is 275 high on a large window in the iOS and web layout', () => {
  // Jest lays out as iOS on a 750 × 1334 window.
  showHint();
  // Collects both possible sheet heights, so one 275 also proves that no view took 240.
  const heights = screen
    .UNSAFE_getAllByType(View)
    .map((v) => StyleSheet.flatten(v.props.style)?.height)
    .filter((h) => h === 275 || h === 240);
  expect(heights).toEqual([275]);
});

// Neither side decides alone: 1280 × 720 is tall while the higher 800 × 800 is short, and 390 wide
// is tall while 800 wide is short. The last row has a large window but a layout that does not
// grow.
it.each`
  width   | height | grows    | sheet
  ${390}  | ${844} | ${true}  | ${275}
  ${1280} | ${720} | ${true}  | ${275}
  ${375}  | ${667} | ${true}  | ${240}
  ${800}  | ${800} | ${true}  | ${240}
  ${412}  | ${915} | ${false} | ${240}
`(
  'a $width × $height window where the sheet grows: $grows gives $sheet',
  ({ width, height, grows, sheet }) => {
    expect(handyHintSheetHeight({ width, height }, grows)).toBe(sheet);
  },
);
