/*
 * Checks the stage popup's texts and its two buttons, with the default data and with data built by
 * stageCardFor. Each button is tied to its own callback, and one press uses up both for that
 * showing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CONGRATS_POPUP_DEFAULTS } from './congratsPopupDefaults';
import { stageCardFor } from './dashboard';
import { CongratsOnCompletingPopup } from './StageCompletedPopup';

const showStagePopup = (data = CONGRATS_POPUP_DEFAULTS) => {
  const onPressClose1 = jest.fn();
  const onPressNext = jest.fn();
  render(<CongratsOnCompletingPopup {...data} onPressClose1={onPressClose1} onPressNext={onPressNext} />);
  return { onPressClose1, onPressNext };
};
/**
 * Matches either wording, so the same helper works for the defaults and for the last stage.
 */
const mainButton = () => screen.getByText(/GET STARTED|THANK YOU/);

it('before any stage detail, reads START STEP 2 : GET STARTED on an orange button', () => {
  showStagePopup();
  expect(screen.getByText('Congrats on completing')).toBeOnTheScreen();
  expect(screen.getByText('Previous Stage')).toBeOnTheScreen();
  expect(screen.getByText('START STEP 2 : GET STARTED')).toBeOnTheScreen();
  expect(
    StyleSheet.flatten(screen.getByRole('button', { name: /GET STARTED/ }).props.style).backgroundColor,
  ).toBe('rgba(250, 166, 55, 1)');
});

it('on the last stage the button reads only THANK YOU', () => {
  // Five stages with the fifth current leave no next step to name, so the plain first part of the
  // label must be empty.
  const stages = [1, 2, 3, 4, 5].map((n) => ({ title: `Stage ${n}` }));
  const card = stageCardFor({ current_stage: 5, user_stage: stages });
  showStagePopup(card!.congrats);
  expect(mainButton()).toHaveTextContent('THANK YOU', { exact: true });
});

// Note the pairing: the main button calls onPressClose1 and the close button calls onPressNext.
it.each`
  first      | pressed            | other
  ${'main'}  | ${'onPressClose1'} | ${'onPressNext'}
  ${'close'} | ${'onPressNext'}   | ${'onPressClose1'}
`('the $first button acts once and leaves the other without effect', ({ first, pressed, other }) => {
  const handlers = showStagePopup();
  const press = (which: string) =>
    fireEvent.press(which === 'main' ? mainButton() : screen.getByLabelText('Close'));
  // Two presses on the same button, then one on the other: only the very first may reach a
  // callback.
  press(first);
  press(first);
  press(first === 'main' ? 'close' : 'main');
  expect(handlers[pressed as keyof typeof handlers]).toHaveBeenCalledTimes(1);
  expect(handlers[other as keyof typeof handlers]).not.toHaveBeenCalled();
});
