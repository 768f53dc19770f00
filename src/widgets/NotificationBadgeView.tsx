import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FONT_GOTHAM } from '@/analytics';
import { getNotificationList } from '@/notifications/services';
import { ImageRegistry } from '@/RESOURCES/ImageRegistry';
import { numberFrom } from '@/services/types';
import { getData, kNotificationCount, setData } from '@/storage';

import { badgeViewReference, type NotificationBadgeHandle } from './badgeViewReference';

type Props = {
  /** Handed by the tab bar; the frame already dims an unfocused tab, so it changes nothing here. */
  focused?: boolean;
  /** The icon's own opacity; 1 unless an owner dims it itself. */
  focusedOpacity?: number;
};

// The tab bar draws each icon twice (a focused and an unfocused layer that
// cross-fade), so the badge is one count shown by every view of it: the first
// view to mount does the badge's work, the others show what it shows.
let shownCount = 0;
const viewers = new Set<(count: number) => void>();
let mountedViews = 0;

function show(count: number) {
  shownCount = count;
  viewers.forEach((viewer) => viewer(count));
}

/**
 * The notification tab's icon: the bell with the unread count in a bubble. The
 * count lives in the store; the badge only ever shows what it last read there.
 */
export function NotificationBadgeView({ focusedOpacity = 1 }: Props) {
  const [newNotiCount, setNewNotiCount] = useState(shownCount);
  const alive = useRef(true);

  useEffect(() => {
    viewers.add(setNewNotiCount);
    const leads = mountedViews++ === 0;
    if (!leads) {
      setNewNotiCount(shownCount);
      return () => {
        mountedViews--;
        viewers.delete(setNewNotiCount);
      };
    }
    alive.current = true;
    const getCount = () => {
      getData(kNotificationCount, (stored) => {
        if (alive.current) show(numberFrom(stored) ?? 0);
      });
    };
    const handle: NotificationBadgeHandle = {
      updateNotificationCount(count) {
        setData(kNotificationCount, count);
        // The store runs operations in order, so this read sees the write above.
        getCount();
      },
    };
    const WSCall_GetListOfNoitications = () => {
      getNotificationList(1, (answer) => {
        const count = numberFrom(answer?.data.unread_count);
        if (!alive.current || count === undefined) return;
        setData(kNotificationCount, count);
        getCount();
      });
    };

    show(0);
    badgeViewReference.current = handle;
    WSCall_GetListOfNoitications();
    // What an earlier run stored shows until the fresh count arrives.
    getCount();
    return () => {
      alive.current = false;
      mountedViews--;
      viewers.delete(setNewNotiCount);
      // A newer badge may already have taken the reference.
      if (badgeViewReference.current === handle) badgeViewReference.current = null;
    };
  }, []);

  return (
    <View style={[styles.icon, { opacity: focusedOpacity }]}>
      <Image
        source={ImageRegistry.img_NavigationIcons_tab_notification}
        style={styles.icon}
        resizeMode="contain"
      />
      {newNotiCount !== 0 ? (
        <View style={styles.bubble} accessibilityLabel={`${newNotiCount} unread notifications`}>
          <Text style={styles.count}>{newNotiCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 26, height: 26 },
  bubble: {
    position: 'absolute',
    top: -1,
    right: -1,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(245, 128, 37, 1)',
  },
  count: { color: '#FFFFFF', fontFamily: FONT_GOTHAM.BOLD, fontSize: 12, textAlign: 'center' },
});
