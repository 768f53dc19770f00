import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ANALYTICS_FOR_SCREEN, APP_SCREENS, FONT_GOTHAM, NOTIFICATION_TYPES, sameCode } from '@/analytics';
import { navigateToRoute } from '@/app/navigatorRef';
import { useTimers } from '@/app/useTimers';
import { numberFrom } from '@/services/types';
import { getData, kNotificationCount, kUserIsAgent } from '@/storage';
import { AppHeader } from '@/widgets/AppHeader';
import { badgeViewReference } from '@/widgets/badgeViewReference';
import { Loader } from '@/widgets/Loader';
import { LOADER_SAFETY_MS } from '@/widgets/loaderTiming';
import { PullToRefresh } from '@/widgets/PullToRefresh';

import { NotificationRow } from './NotificationRow';
import { initialPaging, pageAnswered, pageTimedOut, shouldLoadMore, startPage, type Paging } from './paging';
import { idKey, isRead, lowerCount, markedRead, withoutRow } from './rows';
import { deleteNotification, getNotificationList, markAsRead, type NotificationItem } from './services';

/** The pull's spinner shows this long before the list is asked again. */
export const REFRESH_DELAY_MS = 500;

const BLUE = 'rgba(0, 58, 99, 1)';
const GREY = 'rgba(112, 112, 112, 1)';

/**
 * The notification tab: the user's notifications, ten to a page as the list
 * scrolls, keeping the tab badge's unread count in step. Built once per tab
 * bar; the parameters a tab press hands it are ignored, so the list stays
 * until a pull to refresh.
 */
export default function NotificationScreen(_props: { navigation?: unknown; route?: unknown }) {
  const [isLoading, setIsLoading] = useState(true);
  const [arrNotification, setArrNotification] = useState<NotificationItem[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Handlers run from answers and timers; they read and write the list through
  // this copy so each sees the effect of the one before.
  const list = useRef<NotificationItem[]>([]);
  const paging = useRef<Paging>(initialPaging);
  // Ids with a mark-as-read out: a second tap on the row asks nothing more.
  const readsOut = useRef(new Set<string>());
  const alive = useRef(true);
  const timers = useTimers();

  const show = (next: NotificationItem[]) => {
    list.current = next;
    setArrNotification(next);
  };

  const lowerBadge = () => {
    getData(kNotificationCount, (stored) => {
      badgeViewReference.current?.updateNotificationCount(lowerCount(stored));
    });
  };

  const WSCall_GetListOfNoitications = (refresh = false) => {
    const started = startPage(paging.current, refresh);
    if (!started) return;
    paging.current = started.paging;
    const { ticket, page } = started.request;
    // A request that never answers must not keep the loader or the spinner up.
    timers.after(LOADER_SAFETY_MS, () => {
      if (paging.current.latest?.ticket !== ticket) return;
      paging.current = pageTimedOut(paging.current, ticket);
      setIsLoading(false);
      setIsRefreshing(false);
    });
    getNotificationList(page, (answer) => {
      if (!alive.current) return;
      const result = pageAnswered(paging.current, ticket, answer ? answer.data : null);
      paging.current = result.paging;
      const { outcome } = result;
      if (outcome.kind === 'stale') return;
      if (outcome.kind === 'page') {
        show(outcome.replace ? outcome.notifications : list.current.concat(outcome.notifications));
        const count = numberFrom(answer?.data.unread_count);
        if (count !== undefined) badgeViewReference.current?.updateNotificationCount(count);
      }
      setIsLoading(false);
      setIsRefreshing(false);
    });
  };

  useEffect(() => {
    alive.current = true;
    WSCall_GetListOfNoitications();
    getData(kUserIsAgent, (isAgent) => {
      ANALYTICS_FOR_SCREEN(
        isAgent === true ? APP_SCREENS.agent_notifications_screen : APP_SCREENS.manager_notifications_screen,
      );
    });
    return () => {
      alive.current = false;
    };
    // Runs once per screen object; the handlers read what they need when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshList = () => {
    if (isRefreshing) return;
    setIsRefreshing(true);
    timers.after(REFRESH_DELAY_MS, () => WSCall_GetListOfNoitications(true));
  };

  const onEndReached = () => {
    if (shouldLoadMore(paging.current)) WSCall_GetListOfNoitications();
  };

  const WSCall_MarkAsRead = (index: number) => {
    const id = list.current[index]?.id;
    const key = idKey(id);
    if (readsOut.current.has(key)) return;
    readsOut.current.add(key);
    markAsRead(
      id,
      (answer) => {
        readsOut.current.delete(key);
        // Only a confirmed read turns the row white; the list may have moved
        // on since the tap, so the row is found again by its id.
        if (!alive.current || !answer) return;
        const next = markedRead(list.current, id);
        if (!next) return;
        show(next);
        lowerBadge();
      },
      () => readsOut.current.delete(key),
    );
  };

  const WSCall_DeleteNoitications = (id: unknown) => {
    // The row goes whatever the answer; a refresh brings it back if the delete failed.
    deleteNotification({ notification_id: id });
  };

  const onPressNotificationCell = (index: number) => {
    const row = list.current[index];
    if (!row || isRead(row)) return;
    WSCall_MarkAsRead(index);
    if (sameCode(row.type, NOTIFICATION_TYPES.BACKPACK_NEW_CONTENT)) navigateToRoute('Bag');
  };

  const onPressCloseNotification = (index: number) => {
    const row = list.current[index];
    if (!row) return;
    if (!isRead(row)) lowerBadge();
    WSCall_DeleteNoitications(row.id);
    show(withoutRow(list.current, index));
  };

  return (
    <View style={styles.screen}>
      <Loader isLoading={isLoading} />
      <AppHeader />
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          Notifications
        </Text>
      </View>
      <PullToRefresh refreshing={isRefreshing} onRefresh={refreshList}>
        {(pull) => (
          <FlatList
            {...pull}
            testID="notification-list"
            style={styles.list}
            data={arrNotification}
            keyExtractor={(item, index) => `${index}:${idKey(item.id)}`}
            renderItem={({ item, index }) => (
              <NotificationRow
                item={item}
                onPress={() => onPressNotificationCell(index)}
                onPressClose={() => onPressCloseNotification(index)}
              />
            )}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  titleBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  title: { color: BLUE, fontFamily: FONT_GOTHAM.BOLD, fontSize: 18 },
  list: { flex: 1, margin: 0, padding: 0 },
});
