/*
 * Checks the tree's pure functions without rendering a navigator: which path a bare route name
 * resolves to, which flows remain when screens are missing, and how paths and navigation states
 * translate into each other's form. Screen predicates and plain objects stand in for the app's
 * real table and container, so registering a screen doesn't change the results.
 */
import {
  availableFlows,
  FLOWS,
  focusedPath,
  nestedNavigate,
  resolveRoutePath,
  type ScreenRouteName,
} from './tree';

const all = () => true;

describe('resolveRoutePath', () => {
  // UpdateAvatar has four paths. From AfterLoggedIn, Cup, MyTeam, the Cup path shares two leading
  // names and the Home path of that flow one, so Cup wins.
  it.each([
    ['HomeScreen', ['SplashFlow', 'SplashScreen'], ['AfterLoggedIn', 'Home', 'HomeScreen']],
    ['ManagerDashboard', [], ['AfterLoggedInManager', 'Home', 'ManagerDashboard']],
    ['UpdateAvatar', ['AfterLoggedIn', 'Cup', 'MyTeam'], ['AfterLoggedIn', 'Cup', 'UpdateAvatar']],
    [
      'UpdateAvatar',
      ['AfterLoggedInManager', 'Home', 'ManagerDashboard'],
      ['AfterLoggedInManager', 'Home', 'UpdateAvatar'],
    ],
    ['MyTeam', ['BeforeLoggedIn', 'SingleSignOn'], ['BeforeLoggedIn', 'MyTeam']],
    [
      'ChatBot',
      ['AfterLoggedInManager', 'Home', 'ManagerDashboard'],
      ['AfterLoggedInManager', 'ChatBoat', 'ChatBot'],
    ],
    ['Bag', ['AfterLoggedIn', 'Home', 'HomeScreen'], ['AfterLoggedIn', 'Bag']],
    ['BeforeLoggedIn', ['AfterLoggedIn', 'Home'], ['BeforeLoggedIn']],
  ] as const)('%s from %j', (name, focused, expected) => {
    expect(resolveRoutePath(name, [...focused], FLOWS)).toEqual(expected);
  });

  it('finds nothing for a route whose screen does not exist yet', () => {
    // This predicate leaves just the splash flow, so a screen name and a flow name both resolve to
    // null.
    const flows = availableFlows((name) => name === 'SplashScreen');
    expect(resolveRoutePath('HomeScreen', [], flows)).toBeNull();
    expect(resolveRoutePath('BeforeLoggedIn', [], flows)).toBeNull();
  });
});

describe('availableFlows', () => {
  it('shows a tab only once its first route has a screen, and keeps the stack routes that have one', () => {
    // ChatBot and BackPackScreen are absent, which removes the User and Bag tabs; Home merely
    // loses two later routes.
    const have = new Set<ScreenRouteName>(['HomeScreen', 'UpdateAvatar', 'MyTeam', 'NotificationScreen']);
    const flows = availableFlows((name) => have.has(name));
    const agents = flows.find((f) => f.name === 'AfterLoggedIn');
    // The `&&` chain narrows the union to a tab flow, and a missing flow fails the comparison
    // instead of throwing.
    expect(agents && 'tabs' in agents && agents.tabs.map((t) => [t.name, t.stack])).toEqual([
      ['Home', ['HomeScreen', 'UpdateAvatar']],
      ['Cup', ['MyTeam', 'UpdateAvatar']],
      ['Notification', ['NotificationScreen']],
    ]);
    // The signed-out flow needs its first screen, not just any of its routes.
    expect(flows.map((f) => f.name)).not.toContain('BeforeLoggedIn');
    expect(availableFlows(all)).toHaveLength(4);
  });
});

describe('nestedNavigate and focusedPath', () => {
  it('nests the params down the path and pops back at every level', () => {
    expect(nestedNavigate(['AfterLoggedIn', 'Home', 'HomeScreen'], { shouldUpdate: true })).toEqual({
      name: 'AfterLoggedIn',
      params: {
        screen: 'Home',
        params: { screen: 'HomeScreen', params: { shouldUpdate: true }, pop: true },
        pop: true,
      },
    });
    // A one-name path never enters the nesting loop, so its params pass through unchanged, here
    // undefined.
    expect(nestedNavigate(['BeforeLoggedIn'])).toEqual({ name: 'BeforeLoggedIn', params: undefined });
  });

  it('follows the focused route down to the leaf', () => {
    // Index 1 selects Cup over Home. Cup's own state has no index, so its last route counts as
    // focused.
    const state = {
      index: 0,
      routes: [
        {
          name: 'AfterLoggedIn',
          state: {
            index: 1,
            routes: [{ name: 'Home' }, { name: 'Cup', state: { routes: [{ name: 'MyTeam' }] } }],
          },
        },
      ],
    };
    expect(focusedPath(state)).toEqual(['AfterLoggedIn', 'Cup', 'MyTeam']);
    expect(focusedPath(undefined)).toEqual([]);
  });
});
