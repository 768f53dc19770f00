/**
 * The shape of the navigation tree: four flows in a switch, two of them tab
 * bars whose tabs hold stacks. Pure data plus the lookup that turns a bare
 * route name into the nested path the navigator needs.
 */

export type FlowName = 'SplashFlow' | 'BeforeLoggedIn' | 'AfterLoggedIn' | 'AfterLoggedInManager';

export type ScreenRouteName =
  | 'SplashScreen'
  | 'SingleSignOn'
  | 'LoginScreen'
  | 'ForgotPasswordScreen'
  | 'HomeScreen'
  | 'LeaderBoardScreen'
  | 'UpdateAvatar'
  | 'JourneyMapScreen'
  | 'ChatBot'
  | 'BackPackScreen'
  | 'VideoDetailScreen'
  | 'MyTeam'
  | 'NotificationScreen'
  | 'ManagerDashboard'
  | 'ManagerLeaderBoard';

export type TabName = 'Home' | 'User' | 'ChatBoat' | 'Bag' | 'Cup' | 'Notification';

export type TabIconName = 'tab_home' | 'tab_user' | 'tab_bag' | 'tab_leaderboard' | 'notification_badge';

export type TabSpec = {
  name: TabName;
  stack: ScreenRouteName[];
  icon: TabIconName;
  /** Id of the tab's entry in the bottom-tab-bar group of interaction records. */
  interaction: number;
};

export type FlowSpec = { name: FlowName; stack: ScreenRouteName[] } | { name: FlowName; tabs: TabSpec[] };

const BAG: TabSpec = {
  name: 'Bag',
  stack: ['BackPackScreen', 'VideoDetailScreen'],
  icon: 'tab_bag',
  interaction: 5,
};
const CUP: TabSpec = {
  name: 'Cup',
  stack: ['MyTeam', 'UpdateAvatar'],
  icon: 'tab_leaderboard',
  interaction: 6,
};
const NOTIFICATION: TabSpec = {
  name: 'Notification',
  stack: ['NotificationScreen'],
  icon: 'notification_badge',
  interaction: 7,
};

export const FLOWS: FlowSpec[] = [
  { name: 'SplashFlow', stack: ['SplashScreen'] },
  { name: 'BeforeLoggedIn', stack: ['SingleSignOn', 'MyTeam', 'LoginScreen', 'ForgotPasswordScreen'] },
  {
    name: 'AfterLoggedIn',
    tabs: [
      {
        name: 'Home',
        stack: ['HomeScreen', 'LeaderBoardScreen', 'UpdateAvatar', 'JourneyMapScreen'],
        icon: 'tab_home',
        interaction: 3,
      },
      { name: 'User', stack: ['ChatBot'], icon: 'tab_user', interaction: 4 },
      BAG,
      CUP,
      NOTIFICATION,
    ],
  },
  {
    name: 'AfterLoggedInManager',
    tabs: [
      {
        name: 'Home',
        stack: ['ManagerDashboard', 'ManagerLeaderBoard', 'UpdateAvatar'],
        icon: 'tab_home',
        interaction: 3,
      },
      { name: 'ChatBoat', stack: ['ChatBot'], icon: 'tab_user', interaction: 4 },
      BAG,
      CUP,
      NOTIFICATION,
    ],
  },
];

export type RouteName = FlowName | TabName | ScreenRouteName;

/**
 * The tree as it stands with the screens that exist: a stack keeps the routes
 * that have a screen as long as its first route has one, a tab shows once its
 * first route has a screen, and a flow shows once it has something to show.
 */
export function availableFlows(hasScreen: (name: ScreenRouteName) => boolean): FlowSpec[] {
  const stackOf = (stack: ScreenRouteName[]) => (hasScreen(stack[0]) ? stack.filter(hasScreen) : []);
  const flows: FlowSpec[] = [];
  for (const flow of FLOWS) {
    if ('stack' in flow) {
      const stack = stackOf(flow.stack);
      if (stack.length > 0) flows.push({ name: flow.name, stack });
    } else {
      const tabs = flow.tabs
        .map((tab) => ({ ...tab, stack: stackOf(tab.stack) }))
        .filter((tab) => tab.stack.length > 0);
      if (tabs.length > 0) flows.push({ name: flow.name, tabs });
    }
  }
  return flows;
}

/** Every path from the root to a route of that name, e.g. ["AfterLoggedIn", "Home", "HomeScreen"]. */
export function pathsTo(name: RouteName, flows: FlowSpec[]): string[][] {
  const paths: string[][] = [];
  for (const flow of flows) {
    if (flow.name === name) paths.push([flow.name]);
    if ('stack' in flow) {
      if (flow.stack.includes(name as ScreenRouteName)) paths.push([flow.name, name]);
      continue;
    }
    for (const tab of flow.tabs) {
      if (tab.name === name) paths.push([flow.name, tab.name]);
      if (tab.stack.includes(name as ScreenRouteName)) paths.push([flow.name, tab.name, name]);
    }
  }
  return paths;
}

/**
 * Picks the path to `name` closest to where the user is: the one sharing the
 * longest beginning with the focused path (so "UpdateAvatar" from the Cup tab
 * stays in the Cup tab). Null when no such route exists.
 */
export function resolveRoutePath(name: RouteName, focused: string[], flows: FlowSpec[]): string[] | null {
  let best: string[] | null = null;
  let bestShared = -1;
  for (const path of pathsTo(name, flows)) {
    let shared = 0;
    while (shared < path.length && path[shared] === focused[shared]) shared++;
    if (shared > bestShared) {
      best = path;
      bestShared = shared;
    }
  }
  return best;
}

export type NestedNavigate = { name: string; params: object | undefined };

/**
 * The root-level navigate action's name and params for a path. Each stack on
 * the way pops back to the route when it is already open (`pop: true`)
 * instead of pushing a second copy.
 */
export function nestedNavigate(path: string[], params?: object): NestedNavigate {
  let nested: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i--) {
    nested = { screen: path[i], params: nested, pop: true };
  }
  return { name: path[0], params: nested };
}

/** The route names of the focused branch of a navigation state, root first. */
export function focusedPath(
  state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined,
): string[] {
  const path: string[] = [];
  let node = state;
  while (node && node.routes.length > 0) {
    const route = node.routes[node.index ?? node.routes.length - 1];
    path.push(route.name);
    node = route.state as typeof node;
  }
  return path;
}
