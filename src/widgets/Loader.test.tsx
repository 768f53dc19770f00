/*
 * Drives the loader through a small host screen, switching isLoading by rerender, and checks the
 * labelled indicator, the fake animation's settings and the back key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fakeAnimation } from '@/platform/animation/fake';

import { Loader } from './Loader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Screen({ isLoading, dismiss }: { isLoading: boolean; dismiss?: () => void }) {
  return (
    <View>
      <Text>Home</Text>
      <Loader isLoading={isLoading} dismiss={dismiss} />
    </View>
  );
}

/**
 * The event is fired at the labelled box and climbs to the nearest ancestor with an onRequestClose
 * handler, which is the Modal.
 */
const pressBack = () => fireEvent(screen.getByLabelText('Loading'), 'requestClose');

describe('Loader', () => {
  it('shows a labelled busy indicator only while loading', async () => {
    render(<Screen isLoading={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    screen.rerender(<Screen isLoading />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    screen.rerender(<Screen isLoading={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('loops the busy animation at 1.5 times its pace from the moment it shows', () => {
    render(<Screen isLoading={false} />);
    expect(fakeAnimation.shown()).toEqual([]);

    screen.rerender(<Screen isLoading />);
    // One entry, already playing: no timer has been advanced since the rerender.
    expect(fakeAnimation.shown()).toEqual([
      expect.objectContaining({ loop: true, speed: 1.5, playing: true }),
    ]);

    screen.rerender(<Screen isLoading={false} />);
    expect(fakeAnimation.shown()).toEqual([]);
  });

  it('calls dismiss on back when given', () => {
    const dismiss = jest.fn();
    render(<Screen isLoading dismiss={dismiss} />);
    pressBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays up on back without dismiss', () => {
    render(<Screen isLoading />);
    // isLoading stays true here, so the press must do nothing and not throw; the owner alone
    // decides when the loader goes.
    pressBack();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
