/*
 * Runs the native and web link services against a spied Linking, first through the cases they
 * share and then through the ones where they differ. The fake service is checked last, because
 * other tests rely on it refusing what the real ones refuse.
 */
import { Linking } from 'react-native';

// The real services, even where the test setup swaps the module for its fake.
const { links: nativeLinks } = jest.requireActual<typeof import('./index.native')>('./index.native');
const { links: webLinks } = jest.requireActual<typeof import('./index.web')>('./index.web');

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Both services look up the method on Linking at call time, so replacing it here is enough. By
  // default the system accepts everything; a test changes one answer with a Once variant.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['native', nativeLinks],
  ['web', webLinks],
])('%s links', (_name, links) => {
  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///x', 'intent://x#Intent;end', '/relative'])(
    'refuses %j without touching the system',
    async (url) => {
      await expect(links.openURL(url)).resolves.toBe(false);
      await expect(links.canOpenURL(url)).resolves.toBe(false);
      // The address is judged by allowedLink first, and its null ends the call before Linking is
      // reached.
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('opens a web page as given', async () => {
    await expect(links.openURL('https://example.com/a')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://example.com/a');
  });

  it('reports a failure of the system as false', async () => {
    // The native service asks canOpenURL first for mail, which answers true here, so in both
    // services the false comes from the rejected openURL itself.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(links.openURL('mailto:a@example.com')).resolves.toBe(false);
  });
});

describe('native links', () => {
  it('asks the system before opening mail and phone links', async () => {
    // Holds for one question only: the tel: link is turned down, while the telprompt: link further
    // down gets the default true again.
    canOpenURL.mockResolvedValueOnce(false);
    await expect(nativeLinks.openURL('tel:+15551234567')).resolves.toBe(false);
    expect(canOpenURL).toHaveBeenCalledWith('tel:+15551234567');
    expect(openURL).not.toHaveBeenCalled();

    await expect(nativeLinks.openURL('telprompt:5551234567')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('telprompt:5551234567');
  });
});

describe('web links', () => {
  it('turns telprompt: into the tel: browsers know', async () => {
    await expect(webLinks.openURL('telprompt:5551234567')).resolves.toBe(true);
    // Only the scheme is rewritten and the number is kept; the native service hands telprompt: on
    // unchanged.
    expect(openURL).toHaveBeenCalledWith('tel:5551234567');
  });
});

describe('fake links', () => {
  it('records what was opened and what was refused', async () => {
    const { links, fakeLinks } = jest.requireActual<typeof import('./fake')>('./fake');
    // The fake keeps its lists and its scripted addresses at module level, so they would otherwise
    // carry over from earlier use.
    fakeLinks.reset();
    fakeLinks.cannotOpen('tel:+15551234567');
    await expect(links.openURL('https://example.com')).resolves.toBe(true);
    await expect(links.openURL('tel:+15551234567')).resolves.toBe(false);
    await expect(links.openURL('javascript:alert(1)')).resolves.toBe(false);
    expect(fakeLinks.opened).toEqual(['https://example.com']);
    // A scripted unopenable address and a disallowed one land in the same list, in call order.
    expect(fakeLinks.refused).toEqual(['tel:+15551234567', 'javascript:alert(1)']);
  });
});
