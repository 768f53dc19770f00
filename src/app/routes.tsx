import { lazy, Suspense, type ComponentType } from 'react';

import SplashScreen from '@/app/SplashScreen';

import type { ScreenRouteName } from './navigation/tree';

/**
 * Wraps a screen that is loaded on first use, so each feature arrives in its
 * own web chunk and start-up fetches only the splash.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Screen = lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * The screens each route shows. A route missing here has no screen yet: its
 * stack or tab is left out, and navigating to it keeps the current screen.
 */
export const ROUTE_SCREENS: Partial<Record<ScreenRouteName, ComponentType<any>>> = {
  SplashScreen,
  SingleSignOn: lazyScreen(() => import('@/signin/SingleSignOnScreen')),
  LoginScreen: lazyScreen(() => import('@/signin/LoginScreen')),
  ForgotPasswordScreen: lazyScreen(() => import('@/signin/ForgotPasswordScreen')),
  HomeScreen: lazyScreen(() => import('@/home/HomeScreen')),
  ChatBot: lazyScreen(() => import('@/chat/ChatBotScreen')),
  NotificationScreen: lazyScreen(() => import('@/notifications/NotificationScreen')),
};
