import { useEffect, useRef } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';

import { APP_COLOR } from '@/analytics/constants';

type Props = {
  /** The loader shows while this is true. */
  isLoading: boolean;
  /** Called on the system back key (Escape on the web); without it back does nothing. */
  dismiss?: () => void;
};

/** One turn of the busy drawing at its natural pace. */
export const BUSY_CYCLE_MS = 1200;
/** The busy drawing plays faster than its natural pace, as the app always has. */
export const BUSY_SPEED = 1.5;

/**
 * The modal busy indicator. Being a full-window modal it takes every touch
 * while it shows, the tab bar included.
 */
export function Loader({ isLoading, dismiss }: Props) {
  return (
    <Modal
      transparent
      visible={isLoading}
      animationType="fade"
      statusBarTranslucent
      // Always handled, so the back key never closes the loader on its own.
      onRequestClose={() => dismiss?.()}
    >
      <View style={styles.backdrop}>
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.box}>
          <BusyDrawing />
        </View>
      </View>
    </Modal>
  );
}

// A placeholder for the app's busy animation: a ring that turns for as long
// as the loader shows, starting when it appears.
function BusyDrawing() {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: BUSY_CYCLE_MS / BUSY_SPEED,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(52, 52, 52, 0.5)',
  },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 5,
    borderColor: 'rgba(255,255,255,0.35)',
    borderTopColor: APP_COLOR.LIGHT_BLUE,
  },
});
