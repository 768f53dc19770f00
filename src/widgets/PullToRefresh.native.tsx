import { RefreshControl, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullGesture';

/** Pull-to-refresh for a list: on the phones the list's own refresh control does it all. */
export function PullToRefresh({ refreshing, onRefresh, children, style }: PullToRefreshProps) {
  return (
    <View style={[styles.fill, style]}>
      {children({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
