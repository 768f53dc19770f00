/*
 * Defines a navigator that keeps one route in its state, so entering another flow unmounts the
 * previous one together with its nested state. React Navigation calls the router to create,
 * restore and change that state, and `SwitchNavigator` renders the descriptor of the route it
 * finds there. The route key decides what happens on screen: a fresh key mounts the flow anew, a
 * kept key leaves it mounted.
 */
import {
  BaseRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type TypedNavigator,
  type NavigatorTypeBagBase,
} from '@react-navigation/native';

type SwitchState = NavigationState;

let keySeed = 0;
/**
 * The counter separates keys made within the same millisecond, when the time part is equal: the
 * first two calls end in `-0` and `-1`.
 */
const freshKey = (name: string) => `${name}-${Date.now().toString(36)}-${(keySeed++).toString(36)}`;

/**
 * The spread keeps the navigator's own key and route names; just the route list is replaced, which
 * discards the old flow's nested state.
 */
function only(state: SwitchState, name: string, params: object | undefined): SwitchState {
  return { ...state, index: 0, routes: [{ key: freshKey(name), name, params }] };
}

/**
 * Shows one flow at a time and keeps nothing of the others: entering a flow
 * always creates it afresh at its first route. Navigating to the flow that
 * shows hands it the new params (which nested navigators then consume).
 */
export function SwitchRouter(options: {
  initialRouteName?: string;
}): Router<SwitchState, CommonNavigationAction> {
  // Falls back to the first declared route when the option is unset or names a route that isn't
  // registered.
  const initialName = (routeNames: string[]) =>
    options.initialRouteName && routeNames.includes(options.initialRouteName)
      ? options.initialRouteName
      : routeNames[0];

  return {
    ...BaseRouter,
    type: 'switch' as SwitchState['type'],

    getInitialState({ routeNames, routeParamList }: RouterConfigOptions): SwitchState {
      const name = initialName(routeNames);
      return {
        stale: false,
        type: 'switch' as SwitchState['type'],
        key: freshKey('switch'),
        index: 0,
        routeNames,
        routes: [{ key: freshKey(name), name, params: routeParamList[name] }],
      };
    },

    getRehydratedState(partial: PartialState<SwitchState> | SwitchState, config: RouterConfigOptions) {
      if (partial.stale === false) return partial as SwitchState;
      // A partial state may omit its index, in which case the last route counts as the focused
      // one. The result takes index 0 from the initial state, matching its one-element list.
      const route = partial.routes[partial.index ?? partial.routes.length - 1];
      if (!route || !config.routeNames.includes(route.name)) return this.getInitialState(config);
      return {
        ...this.getInitialState(config),
        routes: [{ ...route, key: route.key ?? freshKey(route.name) } as SwitchState['routes'][number]],
      };
    },

    getStateForRouteNamesChange(state: SwitchState, config: RouterConfigOptions) {
      // A flow that is still registered keeps its route object, and with it its key and nested
      // state; otherwise the switch starts over.
      const current = state.routes[state.index];
      if (current && config.routeNames.includes(current.name))
        return { ...state, routeNames: config.routeNames };
      return this.getInitialState(config);
    },

    getStateForRouteFocus(state: SwitchState) {
      return state;
    },

    getStateForAction(state: SwitchState, action: CommonNavigationAction, config: RouterConfigOptions) {
      if (action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED') {
        const { name, params } = action.payload;
        // Null tells React Navigation that this router did not handle the action.
        if (!state.routeNames.includes(name)) return null;
        const current = state.routes[state.index];
        // Spreading `current` keeps the key, so the flow stays mounted. Params are replaced, not
        // merged, and a call without params restores the route's initial ones.
        if (current?.name === name) {
          return { ...state, routes: [{ ...current, params: params ?? config.routeParamList[name] }] };
        }
        return only(state, name, params ?? config.routeParamList[name]);
      }
      // Common actions such as setting params or a reset get the library's standard handling.
      return BaseRouter.getStateForAction(state, action);
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE';
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
>;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, layout }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    layout,
  });
  const route = state.routes[state.index];
  return <NavigationContent>{route ? descriptors[route.key].render() : null}</NavigationContent>;
}

type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: Record<string, unknown>;
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator(): TypedNavigator<SwitchTypeBag & NavigatorTypeBagBase> {
  // The cast turns off type checking here, so `SwitchTypeBag` has to be kept in step with the
  // navigator by hand.
  return createNavigatorFactory(SwitchNavigator)() as never;
}
