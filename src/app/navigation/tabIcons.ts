import { createElement, type ComponentType } from 'react';
import { Image, StyleSheet, type ImageRequireSource } from 'react-native';

import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import { NotificationBadgeView } from '@/widgets/NotificationBadgeView';

import type { TabIconName } from './tree';

// The frame dims the unfocused icon itself, so one picture serves both states.
function tabPicture(source: ImageRequireSource): ComponentType<{ focused: boolean }> {
  function TabPicture() {
    return createElement(Image, { source, style: styles.icon, resizeMode: 'contain' });
  }
  return TabPicture;
}

/** The tab bar's icons by name; the notification tab's is the unread badge. */
export const tabIcons: Partial<Record<TabIconName, ComponentType<{ focused: boolean }>>> = {
  tab_home: tabPicture(ImageRegistry.img_NavigationIcons_tab_home),
  tab_user: tabPicture(ImageRegistry.img_NavigationIcons_tab_user),
  tab_bag: tabPicture(ImageRegistry.img_NavigationIcons_tab_bag),
  tab_leaderboard: tabPicture(ImageRegistry.img_NavigationIcons_tab_leaderboard),
  notification_badge: NotificationBadgeView,
};

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
});
