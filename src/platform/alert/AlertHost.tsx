/*
 * Renders the head of the alert queue as a modal and passes button presses back to that queue. The
 * component keeps no state of its own: a press removes the head, the queue notifies its
 * subscribers, and the next render shows the following alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_COLOR, FONT_GOTHAM } from '@/analytics';

import { currentAlert, pressAlertButton, subscribeAlerts } from './alertQueue';

/**
 * Modal reports back and Escape through onRequestClose; answering with nothing leaves the alert
 * queued, and with it the modal visible.
 */
const ignoreRequestClose = () => undefined;

/**
 * Draws the queued alerts, one at a time. Mount once at the root. The modal
 * opens only while an alert is queued, so it is stacked after (above) any
 * modal already open; back and Escape do nothing, only a button closes it.
 */
export function AlertHost() {
  // The snapshot must keep its identity between changes. currentAlert returns the same head object
  // until that alert is removed, so queuing a second alert notifies the host but gives React
  // nothing new to draw.
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  // Each press carries the id of the alert it was drawn for. If alert 1 is pressed twice and alert
  // 2 is already at the head, the second press still says 1 and is dropped. The index in the key
  // keeps two buttons with the same text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignoreRequestClose}>
      <View style={styles.dim}>
        <View style={styles.box} accessibilityRole="alert" accessibilityViewIsModal>
          {alert.title !== '' ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message !== '' ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(alert.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width left by the 24 padding up to its cap: a 320 wide screen gives 272, a 400
 * wide one would give 352 and is held at 320.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: {
    fontFamily: FONT_GOTHAM.MEDIUM,
    fontSize: 17,
    color: APP_COLOR.DARK_GRAY,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontFamily: FONT_GOTHAM.BOOK,
    fontSize: 14,
    color: APP_COLOR.DARK_GRAY,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: FONT_GOTHAM.MEDIUM, fontSize: 15, color: APP_COLOR.DARK_BLUE },
  cancelText: { fontFamily: FONT_GOTHAM.BOOK },
});
