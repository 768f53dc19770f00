import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { ROUTE_SCREENS } from '@/app/routes';

import {
  availableFlows,
  focusedPath,
  nestedNavigate,
  resolveRoutePath,
  type RouteName,
  type ScreenRouteName,
} from './navigation/tree';

/** The navigation container mounted now; replaced whenever the tree is rebuilt. */
export const navigatorRef = createNavigationContainerRef();

const hasScreen = (name: ScreenRouteName) => ROUTE_SCREENS[name] !== undefined;

type Dispatcher = { dispatch(action: ReturnType<typeof CommonActions.navigate>): void };

/**
 * Navigates to a route by its bare name from anywhere in the tree: finds the
 * nested path nearest the focused screen and navigates there from the root,
 * so stacks on the way close the screens above it. A route that has no screen
 * keeps the user where they are. Returns whether a navigation was dispatched.
 */
export function navigateToRoute(name: RouteName, params?: object, via?: Dispatcher): boolean {
  const focused = navigatorRef.isReady() ? focusedPath(navigatorRef.getRootState()) : [];
  const path = resolveRoutePath(name, focused, availableFlows(hasScreen));
  if (!path) return false;
  const target = via ?? (navigatorRef.isReady() ? navigatorRef : null);
  if (!target) return false;
  const action = nestedNavigate(path, params);
  target.dispatch(CommonActions.navigate(action.name, action.params));
  return true;
}

/**
 * Pushes a screen onto the stack of `navigation` when the route has a screen;
 * otherwise the user stays where they are. Returns whether it pushed.
 */
export function pushRoute(
  name: ScreenRouteName,
  params: object | undefined,
  navigation: { dispatch(action: ReturnType<typeof StackActions.push>): void },
): boolean {
  if (!hasScreen(name)) return false;
  navigation.dispatch(StackActions.push(name, params));
  return true;
}
