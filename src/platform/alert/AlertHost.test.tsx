/*
 * Drives the rendered AlertHost through the fake alert service, which puts alerts on the same
 * queue the web uses. Each test mounts the host, raises alerts, presses buttons by their role and
 * name, and checks what is left on screen. Together they fix the closing order, the one-at-a-time
 * rule and the default button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, alertService, fakeAlert } from './fake';

// The queue is module state that outlives a test: the 'Sure?' alert below is left unanswered and
// would otherwise stay at the head, holding back the next test's alerts.
beforeEach(() => fakeAlert.reset());

function ask(title: string, message: string, onYes = jest.fn(), onNo = jest.fn()) {
  // Queuing an alert notifies the mounted host at once, so act lets it re-render before the caller
  // queries the screen.
  act(() =>
    alertService.alert(title, message, [
      { text: 'NO', style: 'cancel', onPress: onNo },
      { text: 'YES', onPress: onYes },
    ]),
  );
  return { onYes, onNo };
}

describe('AlertHost', () => {
  it('shows title, message and buttons by their texts; a button closes it before its handler runs', () => {
    render(<AlertHost />);
    let shownDuringHandler: unknown = 'unset';
    const onYes = jest.fn(() => {
      shownDuringHandler = fakeAlert.shown();
    });
    const { onNo } = ask('Logout', 'Are you sure you want to logout?', onYes);

    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'NO' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    // Null proves the queue was shortened before onPress ran, so a handler can raise a new alert
    // without it waiting behind the answered one.
    expect(shownDuringHandler).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('ignores back and Escape: only a button closes it', () => {
    render(<AlertHost />);
    ask('Logout', 'Sure?');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
  });

  it('shows one alert at a time: a second waits until the first is answered', () => {
    render(<AlertHost />);
    ask('First', 'one');
    const second = ask('Second', 'two');
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();

    // Both alerts have a YES button; this press reaches the second because the first has left the
    // queue.
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(second.onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('gives an alert without buttons an OK that closes it', () => {
    render(<AlertHost />);
    act(() => alertService.alert('Saved', '', []));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
