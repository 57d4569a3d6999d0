import type { AlertButton } from '../contracts';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * The alerts waiting to be shown by the web build's own modal, oldest first. Like the native
 * dialog, an alert given no buttons gets a single "OK" that only closes it.
 */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[]) {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...queue, { id: nextId++, title, message, buttons: given }]);
  },
  /** Closes the alert, then runs the button's action, as the native dialog does. */
  press(id: number, button: AlertButton) {
    publish(queue.filter((alert) => alert.id !== id));
    button.onPress?.();
  },
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
