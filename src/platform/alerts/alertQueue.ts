import type { AlertButton } from './types';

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

function replace(next: readonly QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

// The alerts waiting to be answered, oldest first; only the first one is on screen.
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[]) {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    replace([...queue, { id: nextId++, title, message, buttons: shown }]);
  },
  // Removes the alert first so that a button opening another alert queues it behind nothing.
  answer(id: number, button: AlertButton) {
    replace(queue.filter((alert) => alert.id !== id));
    button.onPress?.();
  },
  clear() {
    replace([]);
  },
  snapshot(): readonly QueuedAlert[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
