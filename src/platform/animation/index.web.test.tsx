/*
 * Runs the web `VectorAnimation` against a fake lottie-web player, following one animation from
 * load through a speed change to unmount, and then an unmount that comes before the load is done.
 */
import { act, render } from '@testing-library/react-native';

import { VectorAnimation } from './index.web';

const mockPlayer = { setSpeed: jest.fn(), destroy: jest.fn() };
const mockLoadAnimation = jest.fn((_params: object) => mockPlayer);
jest.mock('./loadLottie', () => ({ loadLottie: async () => ({ loadAnimation: mockLoadAnimation }) }));

const source = { v: '5.7.4', fr: 30, ip: 0, op: 36, w: 100, h: 100, layers: [] };
/**
 * `setImmediate` fires after the pending promise callbacks, so the `loadLottie` chain has finished
 * by the time this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeEach(() => jest.clearAllMocks());

describe('VectorAnimation on the web', () => {
  it('hands the animation to lottie-web as SVG at the given pace, and stops it when gone', async () => {
    const view = render(<VectorAnimation source={source} loop autoPlay speed={1.5} />);
    await flush();

    expect(mockLoadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: expect.anything(),
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: source,
      }),
    );
    expect(mockPlayer.setSpeed).toHaveBeenCalledWith(1.5);

    // `source` stays the same object, so the loading effect does not run again; a new speed goes
    // to the running player, and `destroy` is called just once at the end.
    view.rerender(<VectorAnimation source={source} loop autoPlay speed={2} />);
    expect(mockPlayer.setSpeed).toHaveBeenLastCalledWith(2);

    view.unmount();
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when it is gone before the player has loaded', async () => {
    const view = render(<VectorAnimation source={source} loop={false} autoPlay speed={1} />);
    view.unmount();
    await flush();
    expect(mockLoadAnimation).not.toHaveBeenCalled();
  });
});
