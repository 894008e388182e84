import type { AlertButton } from './alerts';

// react-native-web's Alert does nothing, so on the web alerts wait in this queue and the
// app's alert host shows them one at a time, oldest first.

export type QueuedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let queue: readonly QueuedAlert[] = [];
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The alert to show now: the oldest waiting one. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function queueAlert(alert: QueuedAlert): void {
  setQueue([...queue, alert]);
}

/** Closes `alert` if it is still the one shown; false when it was closed already. */
export function closeAlert(alert: QueuedAlert): boolean {
  if (queue[0] !== alert) return false;
  setQueue(queue.slice(1));
  return true;
}
