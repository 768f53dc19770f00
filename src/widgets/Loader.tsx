import { Modal, StyleSheet, View } from 'react-native';

import { VectorAnimation } from '@/platform/animation';
import busyAnimation from '@/RESOURCES/animations/busy.json';

type Props = {
  /** The loader shows while this is true. */
  isLoading: boolean;
  /** Called on the system back key (Escape on the web); without it back does nothing. */
  dismiss?: () => void;
};

/** The busy animation plays faster than its natural pace, as the app always has. */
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
          <VectorAnimation source={busyAnimation} loop autoPlay speed={BUSY_SPEED} style={styles.animation} />
        </View>
      </View>
    </Modal>
  );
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
  animation: {
    width: 100,
    height: 100,
  },
});
