import type { AlertButton } from './types';

export type QueuedAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

type Listener = () => void;

// One alert shows at a time; later ones wait their turn rather than replacing
// it, so no question the user was asked is lost.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** Adds an alert to the queue; an alert without buttons gets an "OK" so it can be closed. */
export function enqueueAlert(title: string, message: string, buttons: AlertButton[]): void {
  const usable = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: usable }];
  changed();
}

/** The alert on screen, or null. */
export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/** Closes the alert `id` (if it is still the one shown) and then runs the pressed button's handler. */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (queue[0]?.id !== id) return;
  queue = queue.slice(1);
  changed();
  button.onPress?.();
}

/** Calls `listener` whenever the shown alert changes; returns the unsubscribe. */
export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every queued alert without running handlers (tests). */
export function resetAlerts(): void {
  queue = [];
  changed();
}
