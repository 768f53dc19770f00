import type { NotificationHubEvent, NotificationHubEvents, NotificationHubHandler } from './types';

/** A small event hub keyed by hub event name; each subscription removes only itself. */
export function createHubEmitter() {
  const handlers = new Map<NotificationHubEvent, Set<(payload: unknown) => void>>();
  return {
    addListener<E extends NotificationHubEvent>(event: E, handler: NotificationHubHandler<E>): () => void {
      // Wrapped so the same function subscribed twice counts (and is removed) twice.
      const entry = (payload: unknown) => handler(payload as NotificationHubEvents[E]);
      const set = handlers.get(event) ?? new Set();
      set.add(entry);
      handlers.set(event, set);
      return () => {
        set.delete(entry);
      };
    },
    emit<E extends NotificationHubEvent>(event: E, payload: NotificationHubEvents[E]): void {
      // A copy: a handler may unsubscribe (or subscribe) while the event is delivered.
      [...(handlers.get(event) ?? [])].forEach((handler) => handler(payload));
    },
    listenerCount(event: NotificationHubEvent): number {
      return handlers.get(event)?.size ?? 0;
    },
    clear(): void {
      handlers.clear();
    },
  };
}
