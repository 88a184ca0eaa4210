import type { EventStream } from './types';

// React Native has no EventSource: the screens reload on focus.
export const eventStream: EventStream = {
  abrir: () => null,
};

export type { EventStream, EventStreamHandlers } from './types';
