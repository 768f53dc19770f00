import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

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

  it('calls dismiss on back when given', () => {
    const dismiss = jest.fn();
    render(<Screen isLoading dismiss={dismiss} />);
    pressBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('stays up on back without dismiss', () => {
    render(<Screen isLoading />);
    pressBack();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
