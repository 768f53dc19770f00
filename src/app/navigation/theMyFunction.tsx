/*
 * Turns the flow data from `tree` into React Navigation components: a switch whose flows are
 * either a stack or a tab bar of stacks. `availableFlows` filters the data, `flowComponent` picks
 * the builder, and the builders return component types rather than elements. Those types are built
 * once and shared by successive containers, while the container gets a new key on each call, so
 * navigation state starts over. `navigatorRef` is attached to the container so that
 * `navigateToRoute` can reach it from outside the tree.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

import { navigateToRoute, navigatorRef } from '@/app/navigatorRef';
import { ROUTE_SCREENS } from '@/app/routes';
import { frameHooks } from '@/app/seams';
import { APP_BRAND_BLUE } from '@/app/brand';

import { createSwitchNavigator } from './SwitchNavigator';
import { tabIcons } from './tabIcons';
import { availableFlows, type FlowSpec, type ScreenRouteName, type TabSpec } from './tree';

const Switch = createSwitchNavigator();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The cast hides a possible undefined, so call this just for names that `availableFlows` has let
 * through.
 */
const screenOf = (name: ScreenRouteName) => ROUTE_SCREENS[name] as ComponentType<any>;
const hasScreen = (name: ScreenRouteName) => ROUTE_SCREENS[name] !== undefined;

/**
 * Call this outside rendering: a new function identity on each render would make React unmount the
 * stack and lose its state.
 */
function StackOf(routes: ScreenRouteName[]) {
  function FlowStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name)} />
        ))}
      </Stack.Navigator>
    );
  }
  return FlowStack;
}

function TabIcon({ tab, focused }: { tab: TabSpec; focused: boolean }) {
  const Icon = tabIcons[tab.icon];
  // An icon name absent from the partial `tabIcons` table leaves an empty view, and the tab still
  // works.
  return <View style={{ opacity: focused ? 1 : 0.5 }}>{Icon ? <Icon focused={focused} /> : null}</View>;
}

function TabBarOf(tabs: TabSpec[]) {
  // Built here rather than inside `TabBar`, so each tab's stack component keeps its identity when
  // the bar renders again.
  const stacks = tabs.map((tab) => ({ tab, Component: StackOf(tab.stack) }));
  function TabBar() {
    return (
      <Tabs.Navigator
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: { backgroundColor: APP_BRAND_BLUE, borderTopWidth: 0 },
          tabBarActiveBackgroundColor: APP_BRAND_BLUE,
          tabBarInactiveBackgroundColor: APP_BRAND_BLUE,
        }}
      >
        {stacks.map(({ tab, Component }) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={Component}
            options={{
              tabBarAccessibilityLabel: tab.name,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarIcon: ({ focused }) => <TabIcon tab={tab} focused={focused} />,
            }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                // Every press goes to the tab's first screen with fresh params,
                // closing whatever was pushed above it.
                event.preventDefault();
                // `stack[0]` exists because tabs with an empty stack were filtered out. A route
                // such as ChatBot sits in both signed-in flows; `navigateToRoute` compares paths
                // with the focused one, so the press stays in the current flow.
                navigateToRoute(tab.stack[0], { shouldUpdate: true }, navigation);
                frameHooks.reportTabPress?.(tab.interaction);
              },
            })}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TabBar;
}

function flowComponent(flow: FlowSpec) {
  return 'stack' in flow ? StackOf(flow.stack) : TabBarOf(flow.tabs);
}

// Built once: the screens that exist are fixed for the life of the bundle.
let flowScreens: { name: string; Component: ComponentType }[] | null = null;
/**
 * `navigateToRoute` filters the tree by the same test on `ROUTE_SCREENS`, so its paths match the
 * flows registered here as long as that table doesn't change after the first call.
 */
function flows() {
  flowScreens ??= availableFlows(hasScreen).map((flow) => ({
    name: flow.name,
    Component: flowComponent(flow),
  }));
  return flowScreens;
}

let containerKey = 0;

/**
 * Returns a new navigation container over the whole tree, starting at the
 * splash. Each call gets a key of its own so that rendering it replaces the
 * previous tree whole instead of React reusing it in place.
 */
export function theMyFunction(_isLoggedInUser?: boolean): ReactElement {
  // The key advances per call, not per mount: the first call gives `tree-1`, the next `tree-2`.
  // Calling this on an ordinary re-render would therefore reset navigation.
  containerKey += 1;
  return (
    <NavigationContainer key={`tree-${containerKey}`} ref={navigatorRef}>
      <Switch.Navigator initialRouteName="SplashFlow">
        {flows().map(({ name, Component }) => (
          <Switch.Screen key={name} name={name} component={Component} />
        ))}
      </Switch.Navigator>
    </NavigationContainer>
  );
}
